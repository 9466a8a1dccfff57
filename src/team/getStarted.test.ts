/*
 * Tries the step table and its lookups on hand-made getters, without a store. `done` answers each
 * step as finished and a case overrides just what it needs, so the expected key follows from the
 * table's order.
 */
import { describe, expect, it } from 'vitest'
import { manager_get_started as en } from '@/app/locales/en-US/schedule'
import { manager_get_started as zh } from '@/app/locales/zh-CN/schedule'
import { GET_STARTED_ADDONS, GET_STARTED_STEPS, isStepDone, nextOpenStep } from './getStarted'

describe('the first-steps table', () => {
  const done = (over: Record<string, unknown>) => ({
    'team/managerGetStartedTeamLogo': true,
    'team/managerGetStartedTeamMembers': true,
    'team/managerGetStartedAddons': { complete: true },
    'team/managerGetStartedShift': true,
    'team/managerGetStartedMobileApp': true,
    ...over,
  }) as unknown as Parameters<typeof nextOpenStep>[0]

  // With members and shift both open, `invite` wins because it stands earlier. A missing add-ons
  // answer counts as open, and with nothing open the last step comes back.
  it.each([
    [{ 'team/managerGetStartedTeamLogo': false }, 'logo'],
    [{ 'team/managerGetStartedTeamMembers': false, 'team/managerGetStartedShift': false }, 'invite'],
    [{ 'team/managerGetStartedAddons': { complete: false, done: ['scheduling'] } }, 'addons'],
    [{ 'team/managerGetStartedAddons': undefined }, 'addons'],
    [{ 'team/managerGetStartedMobileApp': false }, 'mobile'],
    [{}, 'mobile'],
  ])('with %j the next open step is %s', (over, key) => expect(nextOpenStep(done(over)).key).toBe(key))

  it.each([
    ['en-US', en],
    ['zh-CN', zh],
  ])('every step and add-on text is in the %s catalogue', (_language, catalogue) => {
    const texts = [...GET_STARTED_STEPS.flatMap((s) => [s.title, s.footer]), ...GET_STARTED_ADDONS.map((a) => a.title)]
    // The catalogues' own keys lack the prefix. The key passed as message names the missing text.
    for (const [key] of texts) expect(catalogue[key.replace('manager_get_started.', '')], key).toBeTruthy()
    expect(isStepDone(done({}), GET_STARTED_STEPS[2])).toBe(true)
  })
})

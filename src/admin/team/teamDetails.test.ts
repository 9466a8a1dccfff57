/*
 * Checks the two helpers behind the team details form, then the mounted page itself. The page runs
 * on the app's store with the api mocked, so a save travels from the form through the store to a
 * fake request whose answer each test can choose. The page tests cover saving, a double press, a
 * failed save, logo changes and copying the invite code.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appStore } from '@/test/appStore'
import { mountWithApp } from '@/test/mountWithApp'
import { sanitizeSelectInputValues, teamDetailsPayload } from './teamDetails'

// The factory imports its helpers itself, because the call is hoisted above the file's imports and
// could not use them.
vi.mock('framework7-vue', async () => {
  const { fakeFramework7Vue, plain } = await import('@/test/f7Fake')
  return fakeFramework7Vue({ f7Card: plain('F7Card', 'card'), f7CardContent: plain('F7CardContent', 'card-content'), f7CardFooter: plain('F7CardFooter', 'card-footer') })
})
vi.mock('@/components/nav/ZelvoNavbar.vue', () => ({ default: { name: 'zelvo-navbar', template: '<div />' } }))
vi.mock('@/platform/clipboard', () => ({ copyToClipboard: vi.fn(() => true) }))
/**
 * Created through `vi.hoisted` so that it exists when the hoisted mock factory below reads it; an
 * ordinary constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ updateCurrentTeam: vi.fn() }))
vi.mock('@/core/api', () => ({ api }))

import { copyToClipboard } from '@/platform/clipboard'
import ManagerTeamDetails from './DashboardManagerTeamDetails.vue'

describe('sanitizeSelectInputValues', () => {
  it.each([
    ['a single value', 'Bar', ['Bar']],
    ['an empty list', [], []],
    ['records by their name', [{ name: 'Chef' }, { name: 'Bar' }], ['Chef', 'Bar']],
    ['plain values kept, null and missing dropped', ['Chef', null, undefined, { id: 3 }, 4], ['Chef', 4]],
    ['nothing at all', undefined, []],
  ])('%s', (_label, value, expected) => {
    // A single value is first wrapped in a list, so undefined becomes [undefined] and then []. The
    // record { id: 3 } has no name, reads as undefined and is dropped, while the plain 4 stays.
    expect(sanitizeSelectInputValues(value)).toEqual(expected)
  })

  it('reads another property when asked', () => {
    expect(sanitizeSelectInputValues([{ id: 3, name: 'x' }], 'id')).toEqual([3])
  })
})

describe('the team details payload', () => {
  it('lower-cases the e-mail address and sends four empty lists when the team has none', () => {
    const payload = teamDetailsPayload({ name: 'Café', email: 'Hello@Harbour.TEST', phone: '+61290000000', country_code: 'AU' })
    expect(payload).toMatchObject({ name: 'Café', email: 'hello@harbour.test', phone: '+61290000000', country_code: 'AU' })
    expect([payload.roles_list, payload.locations_list, payload.skills_list, payload.tags_list]).toEqual([[], [], [], []])
  })
})

// `updateTeam` answers for the server the request that the store's `team/updateTeam` sends.
function mountPage(team: Record<string, any>, updateTeam: (fields: unknown) => Promise<unknown> = vi.fn(async (_fields: unknown) => ({}))) {
  // The mock is shared by the page tests, so the calls and the answer of the previous test are
  // cleared before the new answer is set.
  api.updateCurrentTeam.mockReset().mockImplementation(updateTeam)
  // The app's own store: the owner's team account with the team stored.
  const store = appStore({ team: { team } as any }, { roles: ['Team Admin'] })
  const { wrapper, framework } = mountWithApp(ManagerTeamDetails, { store, stubs: { ZelvoNavbar: true, ZelvoPhoneInput: true, ZelvoProfilePhotoInput: true } })
  // The spy is placed on the root instance after mounting, which is early enough because the tests
  // trigger their actions later.
  const toast = vi.fn()
  ;(wrapper.vm.$root as any).toast = toast
  return { wrapper, framework, updateTeam, toast }
}

/**
 * The roles mix a record, a null and a plain name, so a save must turn them into ['Chef', 'Bar'].
 * Tests pass a shallow copy, which still shares this roles list.
 */
const TEAM = { id: 1, slug: 'harbour', name: 'Harbour', email: 'hello@harbour.test', roles_list: [{ name: 'Chef' }, null, 'Bar'] }

describe('the team details page', () => {
  it('fills the form from the team, saves the e-mail lower-cased and stays open with Save disabled', async () => {
    const { wrapper, updateTeam, toast } = mountPage({ ...TEAM })
    await flushPromises()
    const vm = wrapper.vm as any
    expect(vm.model.name).toBe('Harbour')
    expect(vm.enableSave).toBe(false)
    vm.model.email = 'New@Harbour.TEST'
    await flushPromises()
    expect(vm.enableSave).toBe(true)
    await vm.saveForm()
    // The empty tags list is sent although the team has no such field. The `with_photo` flag does
    // not come from `teamDetailsPayload`; it is added on the way to the request.
    expect(updateTeam).toHaveBeenCalledWith(expect.objectContaining({ email: 'new@harbour.test', roles_list: ['Chef', 'Bar'], tags_list: [], with_photo: true }))
    // Only the payload is lower-cased; the form keeps the address as typed.
    expect(vm.model.email).toBe('New@Harbour.TEST')
    expect(toast).toHaveBeenCalledWith('Team details have been saved')
    expect(vm.enableSave).toBe(false)
  })

  it('sends nothing on a second press while a save runs, and keeps the form changed when it fails', async () => {
    let fail: (e: unknown) => void = () => undefined
    // The promise stays pending until the test calls `fail`, which holds the first save open while
    // the second press arrives.
    const updateTeam = vi.fn(() => new Promise((_resolve, reject) => (fail = reject)))
    const { wrapper } = mountPage({ ...TEAM }, updateTeam as any)
    await flushPromises()
    const vm = wrapper.vm as any
    vm.model.name = 'Harbour Two'
    await flushPromises()
    const first = vm.saveForm()
    void vm.saveForm()
    // Checked without waiting in between, so the first press must send its request synchronously
    // and the second must be turned away.
    expect(updateTeam).toHaveBeenCalledTimes(1)
    fail({ status: 422 })
    // This wait would throw if `saveForm` passed the rejection on, so the page has to handle the
    // failure itself.
    await first
    expect(vm.model.name).toBe('Harbour Two')
    expect(vm.enableSave).toBe(true)
  })

  it.each([
    ['a new logo', { signed_id: 'signed-1', icon_url: 'x' }, 'signed-1'],
    ['the logo removed', null, null],
  ])('stores %s at once and enables Save', async (_label, value, sent) => {
    const { wrapper, updateTeam } = mountPage({ ...TEAM })
    await flushPromises()
    const vm = wrapper.vm as any
    vm.onPhoto(value)
    await flushPromises()
    // No `saveForm` is called: the photo change alone sends the request, carrying just the signed
    // id, or null for a removed logo.
    expect(updateTeam).toHaveBeenCalledWith({ photo: sent, with_photo: true })
    expect(vm.enableSave).toBe(true)
  })

  it('copies the invite code without a toast', async () => {
    const { wrapper, toast } = mountPage({ ...TEAM })
    await flushPromises()
    await wrapper.find('.manager-team-details-copy').trigger('click')
    // The invite code is the team's slug.
    expect(copyToClipboard).toHaveBeenCalledWith('harbour')
    expect(toast).not.toHaveBeenCalled()
  })
})

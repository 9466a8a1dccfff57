// The team's zone is the display zone from the moment the store learns it, for what is shown
// next and for what is already on screen, and the device's zone again without a team.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { appStore } from '@/test/appStore'
import { currentTimezone, formatDateTime, formatTime, initTimezone } from '@/core/format'
import { specialDayTimes } from '@/workforce/specialDays/specialDayTimes'
import type { AppStore } from '@/core/store'

/**
 * 01:00 UTC is noon of the same day in Sydney (UTC+11 in December) and 8pm of the day before in
 * New York, so a wrong zone shows in the result.
 */
const AT = '2024-12-24T01:00:00Z'
const device = Intl.DateTimeFormat().resolvedOptions().timeZone
/**
 * Works out the expected text with Intl directly, apart from the code under test. Dropping the
 * space and lowering the case turns "12:00 PM" into "12:00pm".
 */
const inZone = (zone: string) =>
  new Intl.DateTimeFormat('en-US', { timeZone: zone, hour: 'numeric', minute: '2-digit', hour12: true }).format(new Date(AT)).replace(' ', '').toLowerCase()

let store: AppStore
// The display zone is module state that outlives a test, so it is set up anew before each store is
// made.
beforeEach(() => {
  localStorage.clear()
  initTimezone()
  store = appStore()
})
afterAll(() => {
  localStorage.clear()
  initTimezone()
})

describe('display zone from the store', () => {
  it.each([
    ['a team record names it', [['team/setTeam', { id: 1, timezone: 'Australia/Sydney' }]], 'Australia/Sydney'],
    ['an account switch to another team', [['team/setTeam', { id: 1, timezone: 'Australia/Sydney' }], ['team/setTeam', { id: 2, timezone: 'America/New_York' }]], 'America/New_York'],
    ['a personal account has none', [['team/setTeam', { id: 1, timezone: 'Australia/Sydney' }], ['setTimezone', '']], device],
    ['a team without a zone', [['team/setTeam', { id: 1, timezone: 'Asia/Tokyo' }], ['team/setTeam', { id: 2 }]], device],
    ['a name no zone database knows', [['team/setTeam', { id: 1, timezone: 'Mars/Olympus' }]], device],
  ] as Array<[string, Array<[string, unknown]>, string]>)('%s', (_label, commits, zone) => {
    // Commits run in order and the last one decides. Two of the device rows set a team zone first,
    // so they prove a return to the device's zone rather than a start in it.
    for (const [name, payload] of commits) store.commit(name, payload)
    // An imported `let` is a live binding, so this reads the zone as the commits left it.
    expect(currentTimezone).toBe(zone)
    expect(formatTime(AT)).toBe(inZone(zone))
  })

  it('draws what is on screen again in the team zone', async () => {
    // Mounted before the team is known, so the Sydney text can only come from a second render.
    const wrapper = mount(defineComponent({ render: () => h('p', formatDateTime(AT)) }))
    store.commit('team/setTeam', { id: 1, timezone: 'Australia/Sydney' })
    // Vue batches renders, so the new text is in the DOM only after the tick.
    await nextTick()
    expect(wrapper.text()).toBe('24 Dec, 2024 12:00pm')
    wrapper.unmount()
  })

  it('sends a day picked after sign-in as the team midnight', () => {
    store.commit('team/setTeam', { id: 1, timezone: 'Australia/Sydney' })
    const { start_at } = specialDayTimes({ date: '2024-12-25', startTime: null, endTime: null }, 'full_day')
    // Midnight of 25 December in Sydney is 13:00 UTC on the 24th, eleven hours earlier.
    expect(start_at?.toISOString()).toBe('2024-12-24T13:00:00.000Z')
  })
})

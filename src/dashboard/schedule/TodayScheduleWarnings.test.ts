/*
 * Mounts the warnings dot with a shift but no attendance in the store, then commits the clock-in
 * and expects the dot to appear. The order matters: committing before the mount would pass even if
 * the component read the store only once.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { makeStore } from '@/test/workforceStore'
import { mountWithApp } from '@/test/mountWithApp'
import TodayScheduleWarnings from './TodayScheduleWarnings.vue'

// A night shift whose clock-in came four minutes late.
const shift = { id: 1801, user_id: 3, status: 'published', start_at: '2026-12-27T11:00:00.000Z', end_at: '2026-12-27T19:00:00.000Z' }
const clockIn = { id: 1851, user_id: 3, shift_id: 1801, status: 'start', timestamp: '2026-12-27T11:04:00.000Z', updated_at: '2026-12-28T03:00:00.000Z' }

describe('the warnings dot of a person', () => {
  it('shows a warning whose clock-in arrives after the dot was made', async () => {
    const { store } = makeStore({ isTeamAdmin: true })
    const { wrapper } = mountWithApp(TodayScheduleWarnings, { props: { shifts: [shift] }, store, stubs: { Popover: { template: '<div><slot /></div>' }, f7List: { template: '<ul><slot /></ul>' }, f7ListItem: { props: ['title'], template: '<li>{{ title }}</li>' }, FaIcon: true } })
    expect(wrapper.find('.today-schedule-warnings').exists()).toBe(false)
    // 11:04 against a start of 11:00 gives the 4 minutes in the text.
    store.commit('workforce/addAttendance', clockIn)
    // Vue batches its redraws, so the DOM shows the commit only after a tick.
    await nextTick()
    expect(wrapper.find('.today-schedule-warnings').exists()).toBe(true)
    expect(wrapper.text()).toContain('Clocked in 4m late')
  })
})

// The scheduling and time-clock pages: each a named route over the one page of switches.
import { defineComponent, h } from 'vue'
import SettingSwitchesPage from './SettingSwitchesPage.vue'
import { SCHEDULING_SWITCHES, TIME_CLOCK_SWITCHES, type SettingSwitch } from './switchSettings'

const page = (name: string, screen: string, pageClass: string, title: readonly [string, string], switches: readonly SettingSwitch[]) =>
  defineComponent({
    name,
    setup: () => () => h(SettingSwitchesPage, { screen, pageClass, titleKey: title, switches }),
  })

// The team's open-shift rules.
export const Scheduling = page('scheduling', 'Scheduling', 'scheduling', ['dashboard.scheduling.page_title', 'Scheduling'], SCHEDULING_SWITCHES)
// The team's time-clock rules.
export const TimeClock = page('time-clock', 'TimeClock', 'time-clock', ['dashboard.time_clock.page_title', 'Time Clock'], TIME_CLOCK_SWITCHES)

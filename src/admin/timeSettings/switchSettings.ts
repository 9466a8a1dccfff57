// The switches of the scheduling, time-clock and features pages: where each is stored and what
// it reads while nothing is stored.
export type SwitchSource = 'team' | 'profile' | 'feature'

export interface SettingSwitch {
  /** The stored name: a team setting's name, a workforce profile field or a feature's name. */
  name: string
  source: SwitchSource
  /** Catalogue key and English text of the title and of the footer. */
  title: readonly [string, string]
  footer: readonly [string, string]
  /** The reading of a team setting that is absent, or whose data is. */
  absent?: boolean
}

const timeClock = (key: string, name: string, source: SwitchSource, title: string, footer: string, absent = false): SettingSwitch => ({
  name,
  source,
  title: [`dashboard.time_clock.panels.form.${key}`, title],
  footer: [`dashboard.time_clock.panels.form.${key}_desc`, footer],
  absent,
})

export const SCHEDULING_SWITCHES: readonly SettingSwitch[] = [
  {
    name: 'scheduling_open_shift_location',
    source: 'team',
    title: ['dashboard.scheduling.panels.form.scheduling_open_shift_location', 'Open Shift Location'],
    footer: ['dashboard.scheduling.panels.form.scheduling_open_shift_location_desc', 'Team Member must have shift location to see/request Open Shift?'],
    absent: true,
  },
  {
    name: 'scheduling_open_shift_role',
    source: 'team',
    title: ['dashboard.scheduling.panels.form.scheduling_open_shift_role', 'Open Shift Role'],
    footer: ['dashboard.scheduling.panels.form.scheduling_open_shift_role_desc', 'Team Member must have shift role to see/request Open Shift?'],
    absent: true,
  },
]

export const TIME_CLOCK_SWITCHES: readonly SettingSwitch[] = [
  timeClock('auto_clockout', 'auto_clock_out', 'team', 'Auto clockout', 'Automatically clock team members out when a shift ends.'),
  timeClock('timeclock_require_gps', 'timeclock_require_gps', 'profile', 'Require GPS verification', 'Require team members to be at the location when clocking in and out.'),
  timeClock('timeclock_require_photo', 'timeclock_require_photo', 'profile', 'Require photo verification', 'Require team members to take a photo when clocking in and out.'),
  timeClock('timeclock_enable_mobile', 'timeclock_enable_mobile', 'profile', 'Allow mobile devices', 'Enable team members to clock in and out from their mobile device.'),
  timeClock('timeclock_enable_web', 'timeclock_enable_web', 'profile', 'Allow web-browser', 'Enable team members to clock in and out from any web-browser, this is not recommended as GPS and Photo is not reliable.'),
  timeClock('timeclock_enable_kiosk', 'timeclock_enable_kiosk', 'profile', 'Enable Zelvo Kiosk', 'Lock a device into Zelvo Kiosk mode for time clocking from a specific device.'),
]

/**
 * A switch's value: a team setting's data as a truth value, its default when absent; a profile
 * field's truth; a feature's truth as the team's features read it (their defaults included).
 */
export function switchValue(entry: SettingSwitch, teamSettingData: unknown, profile: Record<string, unknown> | null | undefined): boolean {
  if (entry.source === 'profile') return !!profile?.[entry.name]
  if (entry.source === 'feature') return !!teamSettingData
  if (teamSettingData === undefined || teamSettingData === null) return !!entry.absent
  return !!teamSettingData
}

/** What a flip to `value` sends: the action and its payload. */
export function switchWrite(entry: SettingSwitch, value: boolean): { action: string; payload: Record<string, unknown> } {
  if (entry.source === 'profile') return { action: 'workforce/updateWorkforce', payload: { [entry.name]: value } }
  // The features are one setting, written whole with this one changed.
  if (entry.source === 'feature') return { action: 'team/saveFeature', payload: { name: entry.name, value } }
  return { action: 'team/saveTeamSetting', payload: { name: entry.name, data: value, _format: 'boolean', context: 'team_settings' } }
}

// The owner's first steps with a new team, as one table that both checklist cards draw: the
// dashboard's card lists every step, the sidebar's shows the next open one.
import type { AppGetters } from '@/core/store'

type Text = readonly [string, string]

type StepGetter =
  | 'team/managerGetStartedTeamLogo'
  | 'team/managerGetStartedTeamMembers'
  | 'team/managerGetStartedAddons'
  | 'team/managerGetStartedShift'
  | 'team/managerGetStartedMobileApp'

export interface GetStartedStep {
  key: 'logo' | 'invite' | 'addons' | 'shift' | 'mobile'
  /** Where the step is done; the add-on and app steps link from their footer instead. */
  link?: string
  /** Team details open over the current page; the other steps replace the view's history. */
  stacks?: boolean
  /** The team getter that tells the step done. */
  getter: StepGetter
  title: Text
  footer: Text
}

export const GET_STARTED_STEPS: readonly GetStartedStep[] = [
  {
    key: 'logo',
    link: '/settings/manager/team-details/',
    stacks: true,
    getter: 'team/managerGetStartedTeamLogo',
    title: ['manager_get_started.add_team_logo', 'Add team logo'],
    footer: ['manager_get_started.customise', 'Customise the experience with your own brand'],
  },
  {
    key: 'invite',
    link: '/team/members/invite/',
    getter: 'team/managerGetStartedTeamMembers',
    title: ['manager_get_started.invite_team_members', 'Invite team members'],
    footer: ['manager_get_started.invite_team_members_footer', 'Get your team on Zelvo'],
  },
  {
    key: 'addons',
    getter: 'team/managerGetStartedAddons',
    title: ['manager_get_started.activate_mini_programs', 'Activate mini programs'],
    footer: ['manager_get_started.activate', 'Activate'],
  },
  {
    key: 'shift',
    link: '/scheduling/shifts/new/',
    getter: 'team/managerGetStartedShift',
    title: ['manager_get_started.create_shift', 'Create a shift'],
    footer: ['manager_get_started.schedule_and_assign', 'Schedule and assign the first shift to a team member'],
  },
  {
    key: 'mobile',
    getter: 'team/managerGetStartedMobileApp',
    title: ['manager_get_started.install', 'Install the mobile app'],
    footer: ['manager_get_started.install_footer', 'Zelvo is mobile first technology, download the app for'],
  },
]

export interface GetStartedAddon {
  pkg: string
  /** The team feature without which the dashboard card leaves the add-on out. */
  feature?: string
  link: string
  title: Text
}

export const GET_STARTED_ADDONS: readonly GetStartedAddon[] = [
  { pkg: 'time_clock', feature: 'timeclock', link: '/time-clock/', title: ['manager_get_started.timeclock', 'Time Clock'] },
  { pkg: 'scheduling', link: '/scheduling/', title: ['manager_get_started.scheduling', 'Scheduling'] },
  { pkg: 'timesheets', feature: 'timesheets', link: '/timesheets/', title: ['manager_get_started.timesheets', 'Timesheets'] },
]

type Getters = Partial<Pick<AppGetters, StepGetter>>

/** The add-on step answers an object; it is done when complete. */
export function isStepDone(getters: Getters, step: GetStartedStep): boolean {
  const value = getters[step.getter]
  return step.key === 'addons' ? !!(value as { complete?: boolean } | undefined)?.complete : !!value
}

/** The first step not done yet; the last when all are. */
export function nextOpenStep(getters: Getters): GetStartedStep {
  return GET_STARTED_STEPS.find((step) => !isStepDone(getters, step)) ?? GET_STARTED_STEPS[GET_STARTED_STEPS.length - 1]
}

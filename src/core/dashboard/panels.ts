// The dashboard panels with their defaults, and the completion of a saved layout from them.
// The component names are the keys of the dashboard page's panel registry.
import type { Id, TeamTag } from '@/core/types'

export type PanelPosition = 'top' | 'left' | 'right'

export interface PanelDef {
  title: string
  component: string
  defaultRoles: string[]
  position: PanelPosition
}

export interface DashboardLayoutEntry {
  name: string
  position?: PanelPosition | string
  roles?: Id[]
  [key: string]: any
}

export const panelDefs: Record<string, PanelDef> = {
  'editable-text': { title: 'Text', component: 'EditableText', defaultRoles: ['Team Admin'], position: 'top' },
  'week-schedule': { title: 'Week Schedule', component: 'WeekSchedule', defaultRoles: ['Team Member'], position: 'top' },
  'today-schedule': { title: 'Today Schedule', component: 'TodaySchedule', defaultRoles: ['Team Admin'], position: 'top' },
  'live-insights': { title: 'Live Insights', component: 'LiveInsights', defaultRoles: ['Team Admin'], position: 'top' },
  'my-progress': { title: 'My Progress', component: 'MyProgress', defaultRoles: ['Team Admin', 'Team Member'], position: 'right' },
  'open-shifts': { title: 'Open Shifts', component: 'OpenShifts', defaultRoles: ['Team Admin', 'Team Member'], position: 'left' },
  timesheets: { title: 'Timesheets', component: 'Timesheets', defaultRoles: ['Team Admin'], position: 'left' },
  'clocked-in': { title: 'Clocked In', component: 'ClockedIn', defaultRoles: ['Team Admin'], position: 'left' },
  'recent-activity': { title: 'Recent Activity', component: 'RecentActivity', defaultRoles: ['Team Admin'], position: 'right' },
  'scheduled-hours': { title: 'Scheduled Hours', component: 'ScheduledHours', defaultRoles: ['Team Admin', 'Team Member'], position: 'right' },
  documents: { title: 'Documents', component: 'Documents', defaultRoles: ['Team Admin'], position: 'right' },
  'leave-requests': { title: 'Leave Requests', component: 'LeaveRequests', defaultRoles: ['Team Admin'], position: 'right' },
  'week-leave': { title: "Who's Away This Week?", component: 'WeekLeave', defaultRoles: ['Team Admin'], position: 'right' },
}

export const payrollIntervalOptions = [
  { value: 'weekly', label: 'Weekly' },
  { value: 'fortnightly', label: 'Fortnightly' },
  { value: 'monthly', label: 'Monthly' },
] as const
export type PayrollInterval = (typeof payrollIntervalOptions)[number]['value']
export const defaultPayrollInterval: PayrollInterval = payrollIntervalOptions[0].value

/**
 * Completes a saved layout: every panel gets one entry, with its saved column and roles where
 * it has them and its defaults otherwise. A list is completed in place; entries of panels
 * that no longer exist are kept as they are.
 */
export function initDashboardLayoutSettings(layout: unknown, tags: TeamTag[] = []): DashboardLayoutEntry[] {
  const list: DashboardLayoutEntry[] = Array.isArray(layout) ? layout : []
  const allTags = Array.isArray(tags) ? tags : []
  for (const [name, def] of Object.entries(panelDefs)) {
    const index = list.findIndex((entry) => entry?.name === name)
    const saved = index >= 0 ? list[index] : undefined
    const entry: DashboardLayoutEntry = {
      name,
      position: saved?.position || def.position,
      roles: Array.isArray(saved?.roles) ? saved.roles : allTags.filter((t) => def.defaultRoles.includes(t.name)).map((t) => t.id),
    }
    if (index >= 0) list[index] = entry
    else list.push(entry)
  }
  return list
}

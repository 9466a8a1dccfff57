// The dashboard panels with their defaults, and the completion of a saved layout from them.
// The view names are those of the dashboard page's panel registry.
import type { Id, TeamTag } from '@/core/types'

export type PanelPosition = 'top' | 'left' | 'right'

export interface PanelDef {
  title: string
  view: string
  roles: string[]
  position: PanelPosition
}

export interface LayoutEntry {
  name: string
  position?: PanelPosition | string
  roles?: Id[]
  [key: string]: any
}

export const panelDefs: Record<string, PanelDef> = {
  'editable-text': { title: 'Text', view: 'EditableText', roles: ['Team Admin'], position: 'top' },
  'week-schedule': { title: 'Week Schedule', view: 'WeekSchedule', roles: ['Team Member'], position: 'top' },
  'today-schedule': { title: 'Today Schedule', view: 'TodaySchedule', roles: ['Team Admin'], position: 'top' },
  'live-insights': { title: 'Live Insights', view: 'LiveInsights', roles: ['Team Admin'], position: 'top' },
  'my-progress': { title: 'My Progress', view: 'MyProgress', roles: ['Team Admin', 'Team Member'], position: 'right' },
  'open-shifts': { title: 'Open Shifts', view: 'OpenShifts', roles: ['Team Admin', 'Team Member'], position: 'left' },
  timesheets: { title: 'Timesheets', view: 'Timesheets', roles: ['Team Admin'], position: 'left' },
  'clocked-in': { title: 'Clocked In', view: 'ClockedIn', roles: ['Team Admin'], position: 'left' },
  'recent-activity': { title: 'Recent Activity', view: 'RecentActivity', roles: ['Team Admin'], position: 'right' },
  'scheduled-hours': { title: 'Scheduled Hours', view: 'ScheduledHours', roles: ['Team Admin', 'Team Member'], position: 'right' },
  documents: { title: 'Documents', view: 'Documents', roles: ['Team Admin'], position: 'right' },
  'leave-requests': { title: 'Leave Requests', view: 'LeaveRequests', roles: ['Team Admin'], position: 'right' },
  'week-leave': { title: "Who's Away This Week?", view: 'WeekLeave', roles: ['Team Admin'], position: 'right' },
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
export function initDashboardLayoutSettings(layout: unknown, tags: TeamTag[] = []): LayoutEntry[] {
  const list: LayoutEntry[] = Array.isArray(layout) ? layout : []
  const allTags = Array.isArray(tags) ? tags : []
  for (const [name, def] of Object.entries(panelDefs)) {
    const index = list.findIndex((entry) => entry?.name === name)
    const saved = index >= 0 ? list[index] : undefined
    const entry: LayoutEntry = {
      name,
      position: saved?.position || def.position,
      roles: Array.isArray(saved?.roles) ? saved.roles : allTags.filter((t) => def.roles.includes(t.name)).map((t) => t.id),
    }
    if (index >= 0) list[index] = entry
    else list.push(entry)
  }
  return list
}

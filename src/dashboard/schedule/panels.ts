// The schedule panels of the dashboard, each loaded with its own chunk when the dashboard
// first draws it, so the calendar library and the grids never weigh on the first screen.
// The page knows a panel by its component name, which the wrapper carries.
import { defineAsyncComponent, type Component } from 'vue'

function lazyPanel(name: string, loader: () => Promise<{ default: Component }>): Component {
  return { ...defineAsyncComponent(loader), name } as Component
}

export const schedulePanels: Record<string, Component> = {
  TodaySchedule: lazyPanel('today-schedule-panel', () => import('./TodaySchedulePanel.vue')),
  WeekSchedule: lazyPanel('week-schedule-panel', () => import('./WeekSchedulePanel.vue')),
  OpenShifts: lazyPanel('open-shifts-panel', () => import('./OpenShiftsPanel.vue')),
  Timesheets: lazyPanel('timesheets-panel', () => import('./TimesheetsPanel.vue')),
  ClockedIn: lazyPanel('clocked-in-panel', () => import('./ClockedInPanel.vue')),
}

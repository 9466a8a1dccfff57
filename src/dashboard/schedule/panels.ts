// The schedule panels by registry name, each in its own chunk with the calendar library and
// the grids it needs (see lazyPanel).
import type { Component } from 'vue'
import { lazyPanel } from '../lazyPanel'

export const schedulePanels: Record<string, Component> = {
  TodaySchedule: lazyPanel('today-schedule', () => import('./TodaySchedulePanel.vue')),
  WeekSchedule: lazyPanel('week-schedule', () => import('./WeekSchedulePanel.vue')),
  OpenShifts: lazyPanel('open-shifts', () => import('./OpenShiftsPanel.vue')),
  Timesheets: lazyPanel('timesheets', () => import('./TimesheetsPanel.vue')),
  ClockedIn: lazyPanel('clocked-in', () => import('./ClockedInPanel.vue')),
}

// The summary panels by registry name, each in its own chunk (see lazyPanel).
import type { Component } from 'vue'
import { lazyPanel } from '../lazyPanel'

export const summaryPanels: Record<string, Component> = {
  EditableText: lazyPanel('editable-text', () => import('./EditableText.vue')),
  LiveInsights: lazyPanel('live-insights', () => import('./LiveInsights.vue')),
  MyProgress: lazyPanel('my-progress', () => import('./MyProgress.vue')),
  RecentActivity: lazyPanel('recent-activity', () => import('./RecentActivity.vue')),
  ScheduledHours: lazyPanel('scheduled-hours', () => import('./ScheduledHours.vue')),
  Documents: lazyPanel('documents', () => import('./Documents.vue')),
  LeaveRequests: lazyPanel('leave-requests', () => import('./LeaveRequests.vue')),
  WeekLeave: lazyPanel('week-leave', () => import('./WeekLeave.vue')),
}

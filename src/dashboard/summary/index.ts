// The summary panels by registry name, each in its own chunk (see lazyPanel).
import type { Component } from 'vue'
import { lazyPanel } from '../lazyPanel'

/**
 * Each import() sits inside a function, so reading this table loads no panel; the code is fetched
 * when that function is called. The paths stay literal texts because the bundler needs them to
 * split off the chunks.
 */
export const summaryPanels: Record<string, Component> = {
  EditableText: lazyPanel('editable-text', () => import('./EditableTextPanel.vue')),
  LiveInsights: lazyPanel('live-insights', () => import('./LiveInsightsPanel.vue')),
  MyProgress: lazyPanel('my-progress', () => import('./MyProgressPanel.vue')),
  RecentActivity: lazyPanel('recent-activity', () => import('./RecentActivityPanel.vue')),
  ScheduledHours: lazyPanel('scheduled-hours', () => import('./ScheduledHoursPanel.vue')),
  Documents: lazyPanel('documents', () => import('./DocumentsPanel.vue')),
  LeaveRequests: lazyPanel('leave-requests', () => import('./LeaveRequestsPanel.vue')),
  WeekLeave: lazyPanel('week-leave', () => import('./WeekLeavePanel.vue')),
}

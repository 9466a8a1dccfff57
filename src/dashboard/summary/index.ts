// The summary panels by registry name. Each arrives in its own chunk when the dashboard first
// draws it, so the charts and the rich-text editor stay off the first screen; the wrapper keeps
// the panel's component name, which the layout checks. On a start that lands on the dashboard
// the panels load once it shows, so that the page itself comes first.
import { defineAsyncComponent, type Component } from 'vue'
import { afterFirstScreen } from '@/app/app'

type Loader = () => Promise<{ default: Component }>

const firstScreenUp = () => new Promise<void>((resolve) => afterFirstScreen(resolve))

function lazyPanel(key: string, loader: Loader): Component {
  return Object.assign(defineAsyncComponent(() => firstScreenUp().then(loader)), { name: `${key}-panel` })
}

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

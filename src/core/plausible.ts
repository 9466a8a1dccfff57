// The page-view tracker: one page view for every page that opens in the main view.
import { createBrowserAnalytics, getAnalytics, setDefaultAnalytics, silentAnalytics } from '@/platform/analytics'
import type { PageView, PageViewOptions } from '@/platform/analytics'
import { isProductionBuild } from './config'

const env = (import.meta.env ?? {}) as Record<string, string | undefined>

setDefaultAnalytics(() =>
  isProductionBuild
    ? createBrowserAnalytics({
        domain: env.VITE_ANALYTICS_DOMAIN || 'zelvo.example',
        apiHost: env.VITE_ANALYTICS_HOST || 'https://analytics.zelvo.example',
      })
    : silentAnalytics,
)

export const plausible = {
  trackPageview(view: PageView, options?: PageViewOptions): void {
    getAnalytics().trackPageview(view, options)
  },
}

export default plausible

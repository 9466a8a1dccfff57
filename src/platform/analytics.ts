// Page views for the analytics service. Only a shipped production build reports; every other
// build is silent, and tests swap in a fake through `setAnalytics`.

export interface PageView {
  url: string
  referrer?: string | null
}

export interface PageViewOptions {
  props?: Record<string, unknown>
}

export interface Analytics {
  trackPageview(view: PageView, options?: PageViewOptions): void
}

export interface AnalyticsSettings {
  /** The domain under which the service records the page views. */
  domain: string
  /** The service's origin; the event goes to its "/api/event". */
  apiHost: string
}

export const silentAnalytics: Analytics = {
  trackPageview() {},
}

/**
 * Posts one "pageview" event per call. Page views are recorded also from a local host, as
 * the phone's web view serves the app from one. A failed post is dropped: page views are
 * not worth a retry or a message.
 */
export function createBrowserAnalytics(settings: AnalyticsSettings): Analytics {
  return {
    trackPageview(view, options = {}) {
      const event: Record<string, unknown> = { n: 'pageview', u: view.url, d: settings.domain, r: view.referrer || null }
      if (options.props) event.p = JSON.stringify(options.props)
      try {
        // A text body keeps this a simple request: no preflight for a fire-and-forget post.
        void fetch(`${settings.apiHost.replace(/\/+$/, '')}/api/event`, {
          method: 'POST',
          body: JSON.stringify(event),
          keepalive: true,
        }).catch(() => {})
      } catch {
        // fetch itself missing or refusing: nothing to report
      }
    },
  }
}

let current: Analytics | null = null
let chooseDefault: () => Analytics = () => silentAnalytics

/** Chosen at boot; unused until the first page view. */
export function setDefaultAnalytics(factory: () => Analytics): void {
  chooseDefault = factory
}

export function getAnalytics(): Analytics {
  return (current ||= chooseDefault())
}

/** Tests (and the boot code) put their own implementation here; null goes back to the default. */
export function setAnalytics(impl: Analytics | null): void {
  current = impl
}

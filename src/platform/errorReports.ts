// Error reports to the reporting service, through the service's own client (`rollbar`). The
// reporter sends nothing until both hold: a token is configured for the build (or set by a
// browser test in a test build) and the person has not switched reporting off. The client is
// a chunk of its own, loaded once reporting is on, with the scrubber every report passes
// (errorScrub.ts); what fails before it is up is kept and sent when it is.
import type Rollbar from 'rollbar'
import { loadOnce } from '@/core/loadOnce'
import { createSlot } from './slot'

export const DEFAULT_ENDPOINT = 'https://api.rollbar.com/api/1/item/'

export interface ErrorReporterSettings {
  accessToken: string
  /** The service's item endpoint; a setting, so tests point it at the sandbox. */
  endpoint?: string
  captureUncaught: boolean
  captureUnhandledRejections: boolean
  payload: { environment: string; appVersion: string; appBuild: string }
}

export interface ErrorReporter {
  readonly enabled: boolean
  readonly settings: ErrorReporterSettings
  configure(change: { enabled: boolean }): void
  /** Resolves once the client is up (at once when reporting is off). */
  ready(): Promise<void>
}

type Pending = { kind: 'error'; error: unknown } | { kind: 'rejection'; reason: unknown }

export function createErrorReporter(settings: ErrorReporterSettings, win: Window | undefined = typeof window === 'undefined' ? undefined : window): ErrorReporter {
  let enabled = false
  let client: Rollbar | undefined
  const pending: Pending[] = []
  const configured = !!settings.accessToken

  // Until the client is up, failures wait here (a few, the first ones matter most).
  const onError = (e: ErrorEvent) => {
    if (settings.captureUncaught && pending.length < 20) pending.push({ kind: 'error', error: e.error ?? e.message })
  }
  const onRejection = (e: PromiseRejectionEvent) => {
    if (settings.captureUnhandledRejections && pending.length < 20) pending.push({ kind: 'rejection', reason: e.reason })
  }
  const listen = (on: boolean) => {
    if (!win) return
    if (on) {
      win.addEventListener('error', onError)
      win.addEventListener('unhandledrejection', onRejection)
    } else {
      win.removeEventListener('error', onError)
      win.removeEventListener('unhandledrejection', onRejection)
    }
  }
  if (configured) listen(true)

  const start = loadOnce(
    () =>
      Promise.all([import('rollbar'), import('./errorScrub')]).then(([{ default: RollbarClient }, { SECRET_WORDS, scrub, scrubError }]) => {
        client = new RollbarClient({
          accessToken: settings.accessToken,
          endpoint: settings.endpoint || DEFAULT_ENDPOINT,
          captureUncaught: settings.captureUncaught,
          captureUnhandledRejections: settings.captureUnhandledRejections,
          enabled,
          scrubFields: SECRET_WORDS,
          scrubTelemetryInputs: true,
          payload: {
            environment: settings.payload.environment,
            client: { javascript: { code_version: settings.payload.appVersion, source_map_enabled: true } },
            appBuild: settings.payload.appBuild,
          },
          transform: (payload: Record<string, unknown>, item?: { err?: unknown }) => {
            const clean = scrub(payload) as Record<string, unknown>
            for (const key of Object.keys(payload)) delete payload[key]
            Object.assign(payload, clean)
            // The client copies the raw error into its diagnostics after this step.
            scrubError(item?.err)
          },
        })
        listen(false)
        for (const item of pending.splice(0)) {
          if (!enabled) break
          if (item.kind === 'error') client.error(item.error as Error)
          else client.error(item.reason instanceof Error ? item.reason : String(item.reason))
        }
      }),
    { quietly: 'errorReports: the reporting client did not load' },
  )

  return {
    get enabled() {
      return enabled
    },
    settings,
    configure(change) {
      enabled = !!change.enabled && configured
      if (!enabled) pending.length = 0
      client?.configure({ enabled })
      if (enabled && !client) void start()
    },
    ready: () => (enabled ? start() : Promise.resolve()),
  }
}

export const errorReports = createSlot<(settings: ErrorReporterSettings) => ErrorReporter>('errorReports', () => (settings) => createErrorReporter(settings))

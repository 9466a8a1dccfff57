// Error reports to the reporting service. The reporter is created disabled and switched on
// only in a shipped production build with the person's consent; until the service's client
// is supplied with the build it only records its settings.
import { createSlot } from './slot'

export interface ErrorReporterSettings {
  accessToken: string
  captureUncaught: boolean
  captureUnhandledRejections: boolean
  payload: { environment: string; appVersion: string; appBuild: string }
}

export interface ErrorReporter {
  readonly enabled: boolean
  readonly settings: ErrorReporterSettings
  configure(change: { enabled: boolean }): void
}

export function createErrorReporter(settings: ErrorReporterSettings): ErrorReporter {
  let enabled = false
  return {
    get enabled() {
      return enabled
    },
    settings,
    configure(change) {
      enabled = !!change.enabled
    },
  }
}

export const errorReports = createSlot<(settings: ErrorReporterSettings) => ErrorReporter>('errorReports', () => createErrorReporter)

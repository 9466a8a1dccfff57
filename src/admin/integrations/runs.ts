// The runs a service's page starts: one store action each, the run's answer heading the
// history at once, a notice with its counts, and the page's running flag around it.
import { notify } from '@/components/overlays'
import type { Sync } from '@/core/store/modules/integrations'
import { runCountsTail } from './integrations'

export interface RunHost {
  $store: { dispatch(type: string, payload?: unknown): Promise<any> }
  $t(key: string, english: string): string
  running: Record<string, boolean>
}

/**
 * Runs one action of the named service and tells how it went; a failure's message is the app's
 * error notice, so nothing more is said here. Answers the run, or nothing when it failed.
 */
export async function startRun(
  host: RunHost,
  kind: string,
  request: { name: string; action: string; data?: Record<string, unknown> },
  notice: [string, string],
  withCounts = true,
): Promise<Sync | undefined> {
  if (host.running[kind]) return undefined
  host.running[kind] = true
  try {
    const sync: Sync = await host.$store.dispatch('integrations/runIntegration', request)
    notify(host, `${host.$t(notice[0], notice[1])}${withCounts ? runCountsTail(sync) : ''}`)
    return sync
  } catch {
    return undefined
  } finally {
    host.running[kind] = false
  }
}

// The error-report service's item endpoint, in test mode only: a test build's reporter is
// pointed here, and a browser test reads back each report exactly as it arrived (the request
// log redacts bodies; this does not, so a test can see that the app scrubbed its own).
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'

export interface ErrorReport {
  accessToken: string | undefined
  body: unknown
  at: string
}

const MAX_REPORTS = 100

const routes: FastifyPluginAsync<Deps> = async (app, { test }) => {
  if (!test) return
  const reports: ErrorReport[] = []
  app.post('/api/1/item/', async (req) => {
    if (reports.length >= MAX_REPORTS) reports.shift()
    const token = req.headers['x-rollbar-access-token']
    reports.push({ accessToken: Array.isArray(token) ? token[0] : token, body: req.body, at: new Date().toISOString() })
    return { err: 0, result: { id: null, uuid: `sandbox-${reports.length}` } }
  })
  app.get('/__error-reports', async () => reports)
  app.delete('/__error-reports', async () => {
    reports.length = 0
    return { ok: true }
  })
}

export default routes

// Every API domain is one file here, one Fastify plugin each, registered under /v1.
//
// To add a domain: create `routes/<domain>.ts` with
//
//   import type { FastifyPluginAsync } from 'fastify'
//   import type { Deps } from '../server'
//   import { ctxOf, teamOf, managerOf, sendPage } from '../context'
//   const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
//     app.get('/things', async (req, reply) => sendPage(reply, db.all('things', { team_id: teamOf(req).team.id }), req.query as any))
//   }
//   export default routes
//
// and add it to the list below. The token is checked before any handler runs (see server.ts);
// `teamOf` asks for a team account, `managerOf` for its managers (403 otherwise). Throw
// `HttpError(status, message)` for an error answer; it goes out as {message}.
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import sessions from './sessions'
import me from './me'
import appData from './app'
import team from './team'
import tags from './tags'
import locations from './locations'
import contacts from './contacts'
import devices from './devices'
import partner from './partner'
import permissions from './permissions'
import attachments from './attachments'
import addons from './addons'
import chats from './chats'
import clients from './clients'
import dataExports from './exports'
import auditLogs from './auditLogs'
import workforce from './workforce'
import workforceSettings from './workforceSettings'
import errorReports from './errorReports'
import profile, { informationPages } from './profile'
import joinRequests from './joinRequests'
import dashboard from './dashboard'
import integrations from './integrations'
import imports from './imports'
import payTemplates from './payTemplates'
import documents from './documents'
import products from './products'
import orders from './orders'

const domains: FastifyPluginAsync<Deps>[] = [
  sessions,
  me,
  appData,
  team,
  tags,
  locations,
  contacts,
  devices,
  partner,
  permissions,
  addons,
  chats,
  clients,
  dataExports,
  auditLogs,
  workforce,
  workforceSettings,
  profile,
  joinRequests,
  dashboard,
  integrations,
  imports,
  payTemplates,
  documents,
  products,
  orders,
]

export const registerRoutes: FastifyPluginAsync<Deps> = async (app, deps) => {
  for (const domain of domains) await app.register(domain, { ...deps, prefix: '/v1' })
  // The storage half of direct upload lives outside /v1, as a storage host would.
  await app.register(attachments, deps)
  await app.register(informationPages, deps)
  // So does the error-report service (test mode only).
  await app.register(errorReports, deps)
}

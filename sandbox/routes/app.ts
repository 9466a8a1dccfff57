// GET app: the start-up bundle of the current account, split by the app into its store.
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { accountsOf, ctxOf, publicUser } from '../context'
import { installRecord, installsOf, teamRecord, unauthorizedFor } from '../records'
import { presentIntegration } from './integrations'

const routes: FastifyPluginAsync<Deps> = async (app, { db, originOf }) => {
  app.get('/app', async (req) => {
    const { user, account, team } = ctxOf(req)
    const origin = originOf(req)
    const bundle: Record<string, any> = {
      user: publicUser(db, user, true),
      accounts: accountsOf(db, user),
    }
    // With no current team, the keys set in this branch are left out of the answer altogether, not
    // sent as null or empty lists, so whoever reads the bundle must allow for their absence.
    if (team) {
      bundle.team = teamRecord(db, team, { workforce: true, partner: true, settings: true, tags: true })
      bundle.locations = db.all('locations', { team_id: team.id })
      bundle.integrations = db.all('integrations', { team_id: team.id }).map((i) => presentIntegration(db, i))
      bundle.unauthorized_permissions = unauthorizedFor(db, team.id, account)
    }
    // Outside the team branch because installs are looked up by user as well as team. The same two
    // calls build the answer of /addons/installed, so a change to one belongs in both.
    bundle.addon_installs = installsOf(db, { team, user }).map((i) => installRecord(i, origin))
    return bundle
  })
}

export default routes

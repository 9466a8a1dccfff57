// Requests to join a team by its invite code (its slug): the asker files one,
// the team's managers answer it through the invitation routes.
import { randomBytes } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { HttpError } from '../db'
import { bodyOf, ctxOf, MANAGER_ROLES, roleNames } from '../context'
import { pushEvent } from '../chat'
import { teamByCode } from './team'

/**
 * Longer messages are cut to this length rather than refused: one of 600 characters is stored as
 * its first 500.
 */
const MESSAGE_MAX = 500

const routes: FastifyPluginAsync<Deps> = async (app, { db, io }) => {
  app.post('/invitations', async (req, reply) => {
    const { user } = ctxOf(req)
    const body = bodyOf(req.body, 'invitation')
    const code = typeof body.team_code === 'string' ? body.team_code.trim() : ''
    if (!code) throw new HttpError(422, 'Team code is required')
    const team = teamByCode(db, reply, user.id, code)
    if (!team) throw new HttpError(404, "Couldn't find Team")
    if (db.all('team_members', { team_id: team.id, user_id: user.id }).length) throw new HttpError(422, 'Already a member of this team')
    const message = typeof body.message === 'string' ? body.message.slice(0, MESSAGE_MAX) : ''
    // Asking again while a request is still unanswered finds that row, so no second one is
    // inserted. The stored row comes back unchanged, without the new message, and the status is
    // 200 instead of 201.
    const open = db.table('invitations').find((i) => i.friend_team_id === team.id && i.user_id === user.id && ['requested', 'pending'].includes(i.status))
    const invitation =
      open ??
      db.insert('invitations', { token: randomBytes(12).toString('hex'), status: 'requested', team_id: null, user_id: user.id, friend_id: null, friend_team_id: team.id, message })
    // The member whose user_id is the team's own user_id is told whatever tags they hold; others
    // need a tag that gives one of MANAGER_ROLES. The event goes out for a repeated request too.
    const managers = db
      .all('team_members', { team_id: team.id })
      .filter((m) => m.user_id === team.user_id || roleNames(db, team.id, m.tag_ids).some((r) => MANAGER_ROLES.includes(r)))
      .map((m) => m.user_id)
    pushEvent(io, managers, 'zelvo.invitation_created', { user_id: user.id, friend_team_id: team.id })
    reply.code(open ? 200 : 201)
    return invitation
  })
}

export default routes

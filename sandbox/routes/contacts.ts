// The user's contacts (keyed by `friend_id`, the other person's user id) and invitations.
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { HttpError, type Db, type Row, updatedSince } from '../db'
import { ctxOf, isYes, pick, sendPage } from '../context'

function contactRecord(db: Db, c: Row) {
  const friend = db.find('users', c.friend_id)
  return {
    ...c,
    first_name: friend?.first_name ?? '',
    last_name: friend?.last_name ?? '',
    email: friend?.email ?? null,
    mobile: friend?.mobile ?? null,
    icon_url: friend?.icon_url ?? null,
  }
}

function befriend(db: Db, a: number, b: number) {
  for (const [user_id, friend_id] of [[a, b], [b, a]]) {
    const existing = db.all('contacts', { user_id, friend_id })[0]
    if (existing) db.update(existing, { status: 'accepted' })
    else db.insert('contacts', { user_id, friend_id, status: 'accepted', favorite: false, member: true, mute: false, archived: false })
  }
}

const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  app.get('/contacts', async (req, reply) => {
    const { user } = ctxOf(req)
    const q = req.query as Record<string, any>
    // Address-book people who are not members yet: the sandbox has no address book.
    if (isYes(q.non_members)) return sendPage(reply, [], q)
    let list = updatedSince(db.all('contacts', { user_id: user.id }), q.last_updated_at)
    if (isYes(q.members)) list = list.filter((c) => c.member)
    if (q.status) list = list.filter((c) => c.status === q.status)
    list = [...list].sort((a, b) => a.id - b.id)
    return sendPage(reply, list, q).map((c) => contactRecord(db, c))
  })

  app.get<{ Params: { id: string } }>('/contacts/:id', async (req) => {
    const { user } = ctxOf(req)
    return contactRecord(db, db.get('contacts', req.params.id, { user_id: user.id }, 'Contact'))
  })

  app.put<{ Params: { id: string } }>('/contacts/:id', async (req) => {
    const { user } = ctxOf(req)
    const c = db.get('contacts', req.params.id, { user_id: user.id }, 'Contact')
    const body = (req.body || {}) as Record<string, any>
    db.update(c, pick(body.contact && typeof body.contact === 'object' ? body.contact : body, ['favorite', 'mute', 'archived']))
    return contactRecord(db, c)
  })

  app.delete<{ Params: { id: string } }>('/contacts/:id', async (req) => {
    const { user } = ctxOf(req)
    const c = db.get('contacts', req.params.id, { user_id: user.id }, 'Contact')
    db.remove('contacts', c)
    return contactRecord(db, c)
  })

  // A contact request: the sender's row "requested", the other person's row "pending" until
  // they accept it.
  app.post<{ Params: { id: string } }>('/contacts/:id/add', async (req) => {
    const { user } = ctxOf(req)
    const friend = db.get('users', req.params.id, {}, 'User')
    if (friend.id === user.id) throw new HttpError(422, "You can't add yourself as a contact")
    const own = db.all('contacts', { user_id: user.id, friend_id: friend.id })[0]
    if (own?.status === 'accepted') return contactRecord(db, own)
    const base = { favorite: false, member: true, mute: false, archived: false }
    const sent = own ? db.update(own, { status: 'requested' }) : db.insert('contacts', { user_id: user.id, friend_id: friend.id, status: 'requested', ...base })
    if (!db.all('contacts', { user_id: friend.id, friend_id: user.id }).length) {
      db.insert('contacts', { user_id: friend.id, friend_id: user.id, status: 'pending', ...base })
    }
    return contactRecord(db, sent)
  })

  app.post<{ Params: { id: string } }>('/contacts/:id/accept', async (req) => {
    const { user } = ctxOf(req)
    const request = db.all('contacts', { user_id: user.id, friend_id: Number(req.params.id) })[0]
    if (!request || (request.status !== 'pending' && request.status !== 'accepted')) throw new HttpError(404, "Couldn't find Contact")
    befriend(db, user.id, request.friend_id)
    return contactRecord(db, request)
  })

  const mine = (req: Parameters<typeof ctxOf>[0]) => {
    const { user, team } = ctxOf(req)
    return db.table('invitations').filter(
      (i) => i.friend_id === user.id || i.user_id === user.id || (team && (i.team_id === team.id || i.friend_team_id === team.id)),
    )
  }

  app.get('/invitations', async (req, reply) => {
    const q = req.query as Record<string, any>
    const list = updatedSince(mine(req), q.last_updated_at).sort((a, b) => a.id - b.id)
    return sendPage(reply, list, q)
  })

  for (const action of ['accept', 'decline', 'archive'] as const) {
    app.get<{ Params: { token: string } }>(`/invitations/:token/${action}`, async (req) => {
      const { user } = ctxOf(req)
      const inv = mine(req).find((i) => i.token === req.params.token)
      if (!inv) throw new HttpError(404, "Couldn't find Invitation")
      if (action === 'accept') {
        if (inv.friend_id !== user.id) throw new HttpError(403, 'Not authorized')
        if (inv.team_id) {
          if (!db.all('team_members', { team_id: inv.team_id, user_id: user.id }).length) {
            const role = db.all('tags', { team_id: inv.team_id, context: 'roles', name: 'Team Member' })[0]
            db.insert('team_members', { team_id: inv.team_id, user_id: user.id, first_name: user.first_name, last_name: user.last_name, email: user.email, mobile: user.mobile, status: 'active', archived: false, icon_url: null, tag_ids: role ? [role.id] : [] })
          }
        } else befriend(db, inv.user_id, user.id)
      }
      return db.update(inv, { status: action === 'accept' ? 'accepted' : action === 'decline' ? 'declined' : 'archived' })
    })
  }
}

export default routes

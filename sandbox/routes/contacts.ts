// The user's contacts (keyed by `friend_id`, the other person's user id) and invitations.
// Contact requests and answers are pushed to both people as chat server events.
import { randomBytes } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { HttpError, type Db, type Row, updatedSince } from '../db'
import { ctxOf, isManager, isYes, pick, sendPage } from '../context'
import { pushEvent } from '../chat'
import { checkedFields } from '../crud'
import { isOpen } from './team'
import { bindClientPerson } from './clients'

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

// The sender and receiver as the invitation dialog and list show them.
function person(db: Db, userId: unknown) {
  const u = db.find('users', userId)
  const name = [u?.first_name, u?.last_name].filter(Boolean).join(' ')
  return { id: u?.id ?? null, user_id: u?.id ?? null, name, contact_name: name, first_name: u?.first_name ?? '', last_name: u?.last_name ?? '', icon_url: u?.icon_url ?? null, type: 'User', kind: 'personal' }
}

function invitationRecord(db: Db, inv: Row) {
  return { ...inv, inviter: { ...person(db, inv.user_id), ...(inv.inviter || {}) }, invitee: { ...person(db, inv.friend_id), ...(inv.invitee || {}) } }
}

// A search answer: the person's personal account, with the state of a contact request if any.
function accountOf(db: Db, myId: number, u: Row) {
  const own = db.all('contacts', { user_id: myId, friend_id: u.id })[0]
  const name = [u.first_name, u.last_name].filter(Boolean).join(' ')
  return { id: u.id, user_id: u.id, name, kind: 'Personal', type: 'User', status: u.status === 'active' ? 'verified' : 'unverified', contact_status: own?.status ?? null, icon_url: u.icon_url ?? null }
}

// The uploaded entries: a member (an account with one of the entry's addresses or numbers)
// is "pending" until a request goes out, then "requested"; others can only be invited.
function phoneContactsOf(db: Db, userId: number) {
  return db.all('phone_contacts', { user_id: userId }).map((p) => {
    const methods: Array<{ kind: string; value: string }> = Array.isArray(p.contact_methods) ? p.contact_methods : []
    const account = db.table('users').find(
      (u) => u.id !== userId && methods.some((m) => (m.kind === 'email' ? String(u.email ?? '').toLowerCase() === m.value.toLowerCase() : String(u.mobile ?? '') === m.value)),
    )
    const own = account ? db.all('contacts', { user_id: userId, friend_id: account.id })[0] : undefined
    return {
      id: p.id,
      friend_id: account?.id ?? null,
      member: !!account,
      status: own ? own.status : account ? 'pending' : null,
      first_name: p.first_name,
      last_name: p.last_name,
      contact_methods: methods,
    }
  })
}

/** Makes the person a member of the team, or an invited or pending membership of theirs active. */
function joinTeam(db: Db, teamId: number, user: Row): void {
  const existing = db.all('team_members', { team_id: teamId, user_id: user.id })[0]
  if (existing) {
    if (['invited', 'pending'].includes(existing.status)) db.update(existing, { status: 'active' })
    return
  }
  const role = db.all('tags', { team_id: teamId, context: 'roles', name: 'Team Member' })[0]
  db.insert('team_members', { team_id: teamId, user_id: user.id, first_name: user.first_name, last_name: user.last_name, email: user.email, mobile: user.mobile, status: 'active', archived: false, icon_url: null, tag_ids: role ? [role.id] : [] })
}

function befriend(db: Db, a: number, b: number) {
  for (const [user_id, friend_id] of [[a, b], [b, a]]) {
    const existing = db.all('contacts', { user_id, friend_id })[0]
    if (existing) db.update(existing, { status: 'accepted', member: true })
    else db.insert('contacts', { user_id, friend_id, status: 'accepted', favorite: false, member: true, mute: false, archived: false })
  }
}

const routes: FastifyPluginAsync<Deps> = async (app, { db, io }) => {
  // The app names a contact by the other person's user id.
  const contactOf = (userId: number, friendId: string): Row => {
    const c = db.all('contacts', { user_id: userId, friend_id: Number(friendId) })[0]
    if (!/^\d+$/.test(friendId) || !c) throw new HttpError(404, "Couldn't find Contact")
    return c
  }

  app.get('/contacts', async (req, reply) => {
    const { user } = ctxOf(req)
    const q = req.query as Record<string, any>
    // Address-book people who are not members yet: what the person uploaded, matched with accounts.
    if (isYes(q.non_members)) return sendPage(reply, phoneContactsOf(db, user.id), q)
    let list = updatedSince(db.all('contacts', { user_id: user.id }), q.last_updated_at)
    if (isYes(q.members)) list = list.filter((c) => c.member)
    if (q.status) list = list.filter((c) => c.status === q.status)
    list = [...list].sort((a, b) => a.id - b.id)
    return sendPage(reply, list, q).map((c) => contactRecord(db, c))
  })

  // The address book's upload: one row per entry, replacing the person's earlier upload.
  app.post('/contacts/import', async (req) => {
    const { user } = ctxOf(req)
    const list = (req.body as any)?.contacts
    if (!Array.isArray(list)) throw new HttpError(422, 'contacts must be a list')
    for (const old of db.all('phone_contacts', { user_id: user.id })) db.remove('phone_contacts', old)
    let count = 0
    for (const entry of list.slice(0, 5000)) {
      if (!entry || typeof entry !== 'object') continue
      const methods = (Array.isArray(entry.contact_methods_attributes) ? entry.contact_methods_attributes : [])
        .filter((m: any) => m && (m.kind === 'email' || m.kind === 'phone') && typeof m.value === 'string' && m.value)
        .map((m: any) => ({ kind: m.kind, value: String(m.value).slice(0, 200) }))
      if (!methods.length) continue
      db.insert('phone_contacts', { user_id: user.id, first_name: String(entry.first_name ?? '').slice(0, 200), last_name: String(entry.last_name ?? '').slice(0, 200), contact_methods: methods })
      count += 1
    }
    return { imported: count }
  })

  // Accounts by name, e-mail address or mobile number (blanks in a number do not count).
  app.get<{ Params: { text: string } }>('/accounts/search/:text', async (req) => {
    const { user } = ctxOf(req)
    const text = String(req.params.text ?? '').trim().toLowerCase()
    if (text.length < 3) return []
    const digits = text.replace(/\s+/g, '')
    return db
      .table('users')
      .filter((u) => {
        const name = `${u.first_name ?? ''} ${u.last_name ?? ''}`.toLowerCase()
        const mobile = String(u.mobile ?? '').replace(/\s+/g, '')
        return name.includes(text) || String(u.email ?? '').toLowerCase() === text || (!!mobile && mobile === digits)
      })
      .slice(0, 50)
      .map((u) => accountOf(db, user.id, u))
  })

  // A person as others may see them: for the QR code's contact request.
  app.get<{ Params: { id: string } }>('/users/:id', async (req) => {
    ctxOf(req)
    if (!/^\d+$/.test(req.params.id)) throw new HttpError(404, "Couldn't find User")
    const u = db.get('users', req.params.id, {}, 'User')
    return { id: u.id, first_name: u.first_name ?? '', last_name: u.last_name ?? '', icon_url: u.icon_url ?? null, slug: u.slug ?? null }
  })

  app.get<{ Params: { id: string } }>('/contacts/:id', async (req) => {
    const { user } = ctxOf(req)
    return contactRecord(db, contactOf(user.id, req.params.id))
  })

  app.put<{ Params: { id: string } }>('/contacts/:id', async (req) => {
    const { user } = ctxOf(req)
    const c = contactOf(user.id, req.params.id)
    const body = (req.body || {}) as Record<string, any>
    db.update(c, checkedFields(pick(body.contact && typeof body.contact === 'object' ? body.contact : body, ['favorite', 'mute', 'archived'])))
    return contactRecord(db, c)
  })

  app.delete<{ Params: { id: string } }>('/contacts/:id', async (req) => {
    const { user } = ctxOf(req)
    const c = contactOf(user.id, req.params.id)
    db.remove('contacts', c)
    return contactRecord(db, c)
  })

  // A contact request: the sender's row "requested", the other person's row "pending" until
  // they accept it, and an invitation that the chat server announces to both.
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
    const message = typeof (req.body as any)?.message === 'string' ? (req.body as any).message : ''
    const open = db.table('invitations').find((i) => i.user_id === user.id && i.friend_id === friend.id && !i.team_id && !i.friend_team_id && ['requested', 'pending'].includes(i.status))
    if (open) db.update(open, { message: message || open.message })
    else db.insert('invitations', { token: randomBytes(12).toString('hex'), status: 'requested', team_id: null, user_id: user.id, friend_id: friend.id, friend_team_id: null, message })
    pushEvent(io, [user.id, friend.id], 'zelvo.invitation_created', { user_id: user.id, friend_id: friend.id })
    return contactRecord(db, sent)
  })

  app.post<{ Params: { id: string } }>('/contacts/:id/accept', async (req) => {
    const { user } = ctxOf(req)
    const request = db.all('contacts', { user_id: user.id, friend_id: Number(req.params.id) })[0]
    if (!request || (request.status !== 'pending' && request.status !== 'accepted')) throw new HttpError(404, "Couldn't find Contact")
    befriend(db, user.id, request.friend_id)
    for (const i of db.table('invitations').filter((i) => i.user_id === request.friend_id && i.friend_id === user.id && !i.team_id && ['requested', 'pending'].includes(i.status))) {
      db.update(i, { status: 'accepted' })
    }
    pushEvent(io, [request.friend_id, user.id], 'zelvo.contact_accepted', { user_id: request.friend_id, friend_id: user.id })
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
    return sendPage(reply, list, q).map((i) => invitationRecord(db, i))
  })

  app.post<{ Params: { token: string } }>('/invitations/:token/resend', async (req) => {
    const { user, account, team } = ctxOf(req)
    const inv = mine(req).find((i) => i.token === req.params.token)
    if (!inv) throw new HttpError(404, "Couldn't find Invitation")
    // The sender resends; a team's invitation also any of the team's managers.
    const forTeam = !!inv.team_id && !!team && team.id === inv.team_id && isManager(account)
    if (inv.user_id !== user.id && !forTeam) throw new HttpError(403, 'Not authorized')
    pushEvent(io, [inv.friend_id], 'zelvo.invitation_created', { user_id: inv.user_id, friend_id: inv.friend_id })
    return invitationRecord(db, db.update(inv, {}))
  })

  for (const action of ['accept', 'decline', 'archive'] as const) {
    app.get<{ Params: { token: string } }>(`/invitations/:token/${action}`, async (req) => {
      const { user, account, team } = ctxOf(req)
      const inv = mine(req).find((i) => i.token === req.params.token)
      if (!inv) throw new HttpError(404, "Couldn't find Invitation")
      // An answered invitation stays answered: accepting it again would undo what came after.
      if (action !== 'archive' && !isOpen(inv)) throw new HttpError(422, 'The invitation has already been answered')
      const joinRequest = !!inv.friend_team_id && inv.friend_id == null
      const answersForTeam = !!team && team.id === inv.friend_team_id && isManager(account)
      // Only the asker or the team's managers may set a join request aside.
      if (joinRequest && action !== 'accept' && inv.user_id !== user.id && !answersForTeam) throw new HttpError(403, 'Not authorized')
      // A team's invitation is set aside by its sender, its invitee or the team's managers.
      const managesInvite = !!inv.team_id && !!team && team.id === inv.team_id && isManager(account)
      if (action === 'archive' && inv.team_id && inv.user_id !== user.id && inv.friend_id !== user.id && !managesInvite) throw new HttpError(403, 'Not authorized')
      if (action === 'accept' && joinRequest) {
        // A request to join a team: its managers answer it, and the requester becomes a member.
        if (!answersForTeam) throw new HttpError(403, 'Not authorized')
        const asker = db.find('users', inv.user_id)
        if (asker) joinTeam(db, inv.friend_team_id as number, asker)
      } else if (action === 'accept') {
        if (inv.friend_id !== user.id) throw new HttpError(403, 'Not authorized')
        // A client's invitation makes its invitee the client's person, not a member. It carries no
        // team, so the app answers it as a contact request and opens a chat with the inviter: the
        // two become contacts as well.
        if (inv.client_id) bindClientPerson(db, inv.client_id, user)
        if (inv.team_id && !inv.client_id) joinTeam(db, inv.team_id, user)
        else if (!inv.team_id) befriend(db, inv.user_id, user.id)
      }
      const answer = db.update(inv, { status: action === 'accept' ? 'accepted' : action === 'decline' ? 'declined' : 'archived' })
      const contact = action === 'accept' && !inv.team_id && !inv.friend_team_id
      pushEvent(io, [inv.user_id, inv.friend_id], contact ? 'zelvo.contact_accepted' : 'zelvo.invitation_updated', { user_id: inv.user_id, friend_id: inv.friend_id })
      return invitationRecord(db, answer)
    })
  }
}

export default routes

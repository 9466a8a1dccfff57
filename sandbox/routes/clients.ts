// The team's clients, the notes written about them, and the team's calendar events.
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { HttpError, idOf, type Db, type Row } from '../db'
import { bodyOf, isManager, isTeamOwn, managerOf, pick, teamOf } from '../context'
import { checkedFields, teamCrud } from '../crud'
import { audit, changes } from '../audit'
import { inDateRange, matching } from '../filters'
import { chatRecord, chatUserIds } from './chats'
import { findByLogin } from './sessions'
import { isOpen } from './team'
import { pushEvent } from '../chat'
import { randomBytes } from 'node:crypto'

// Whether the client joined the app (`friend_id`) and was invited (`status`) is the server's to
// record, never a manager's to write.
const CLIENT_FIELDS = ['first_name', 'last_name', 'name', 'company', 'email', 'mobile', 'tag_ids', 'address', 'details', 'icon_url']
const METHOD_KINDS = ['email', 'phone']

const presentClient = (c: Row) => ({ ...c, user_id: c.friend_id ?? null })

/**
 * A client's contact methods after a write of `contact_methods_attributes`: rows with an id
 * change or (with `_destroy`) leave, rows without one join; a destroyed row that was never
 * saved is dropped. Every row is checked before anything is written.
 */
export function writeContactMethods(before: unknown, attributes: unknown, nextId: () => number): Row[] {
  if (!Array.isArray(attributes)) throw new HttpError(422, 'contact_methods_attributes must be a list')
  const list: Row[] = Array.isArray(before) ? before.map((m) => ({ ...m })) : []
  for (const entry of attributes) {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) throw new HttpError(422, 'contact_methods_attributes must be a list of records')
    const destroy = entry._destroy === true || entry._destroy === 'true' || entry._destroy === 1
    const id = entry.id === undefined || entry.id === null || entry.id === '' ? undefined : idOf(entry.id)
    if (entry.id !== undefined && entry.id !== null && entry.id !== '' && id === undefined) throw new HttpError(422, 'contact method id must be an id')
    const at = id === undefined ? -1 : list.findIndex((m) => m.id === id)
    if (id !== undefined && at < 0) throw new HttpError(422, `Couldn't find contact method ${id}`)
    if (destroy) {
      if (at >= 0) list.splice(at, 1)
      continue
    }
    if (!METHOD_KINDS.includes(entry.kind)) throw new HttpError(422, 'Contact method kind must be email or phone')
    if (entry.value !== null && entry.value !== undefined && typeof entry.value !== 'string') throw new HttpError(422, 'Contact method value must be text')
    const value = typeof entry.value === 'string' ? entry.value.trim() : ''
    if (!value) throw new HttpError(422, "Contact method value can't be blank")
    if (at >= 0) list[at] = { ...list[at], kind: entry.kind, value }
    else list.push({ id: nextId(), kind: entry.kind, value })
  }
  return list
}

/** The checked fields of a client write; a create needs a first name that is not blank. */
function clientWrite(db: Db, teamId: number, body: unknown, before?: Row): Record<string, any> {
  const raw = bodyOf(body, 'client')
  const fields = checkedFields(pick(raw, CLIENT_FIELDS))
  if ((!before || 'first_name' in fields) && !(typeof fields.first_name === 'string' && fields.first_name.trim())) {
    throw new HttpError(422, "First name can't be blank")
  }
  const methods = raw.contact_methods_attributes ?? raw.contact_methods
  if (methods !== undefined && methods !== null) {
    const nextId = () => Math.max(1000, ...db.all('clients').flatMap((c) => (Array.isArray(c.contact_methods) ? c.contact_methods.map((m: Row) => Number(m.id) || 0) : []))) + 1
    let added = 0
    fields.contact_methods = writeContactMethods(before?.contact_methods, methods, () => nextId() + added++)
  }
  const permission = raw.manager_permission_attributes ?? raw.manager_permission
  if (permission !== undefined && permission !== null) {
    if (typeof permission !== 'object' || Array.isArray(permission)) throw new HttpError(422, 'manager_permission_attributes must be a record')
    const { permission_tag_ids } = checkedFields({ permission_tag_ids: permission.permission_tag_ids ?? [] })
    if (!isTeamOwn(db, 'tags', teamId, permission_tag_ids)) throw new HttpError(422, 'permission_tag_ids must be tags of this team')
    fields.manager_permission = { permission_tag_ids }
  }
  return fields
}

/**
 * The invitation of a client's person: the one whose number the client was invited at, once
 * they have an account. Accepting it makes them the client's person (`bindClientPerson`).
 */
function inviteClientPerson(db: Db, io: Deps['io'], inviterId: number, client: Row): void {
  const person = findByLogin(db, client.mobile)
  if (!person || client.friend_id) return
  if (db.table('invitations').some((i) => isOpen(i) && i.client_id === client.id && i.friend_id === person.id)) return
  const message = typeof client.invitation_message === 'string' ? client.invitation_message : ''
  // No team: accepting it makes no membership, so no account to switch to.
  db.insert('invitations', { token: randomBytes(12).toString('hex'), status: 'requested', team_id: null, user_id: inviterId, friend_id: person.id, friend_team_id: null, client_id: client.id, message })
  pushEvent(io, [person.id], 'zelvo.invitation_created', { user_id: inviterId, friend_id: person.id })
}

/**
 * The client invitations that waited for someone to hold their number, now that this person has
 * shown it is theirs (by a code sent to it, or by confirming it). A person who has already
 * answered one for the client is not asked again; a manager's new invitation still asks.
 */
export function offerWaitingClientInvitations(db: Db, io: Deps['io'], user: Row): void {
  for (const client of db.table('clients').filter((c) => c.status === 'invited' && !c.friend_id && findByLogin(db, c.mobile)?.id === user.id)) {
    if (db.table('invitations').some((i) => i.client_id === client.id && i.friend_id === user.id)) continue
    const inviterId = client.invited_by_id ?? db.find('teams', client.team_id)?.user_id
    inviteClientPerson(db, io, inviterId, client)
  }
}

/** The person who accepted a client invitation becomes the client's person, and joins its chat. */
export function bindClientPerson(db: Db, clientId: number, user: Row): void {
  const client = db.find('clients', clientId)
  if (!client) return
  db.update(client, { friend_id: user.id, status: 'active' })
  for (const chat of db.all('chats', { team_id: client.team_id, client_id: client.id })) {
    if (!chatUserIds(chat).includes(user.id)) db.update(chat, { user_ids: [...chatUserIds(chat), user.id] })
  }
}

const routes: FastifyPluginAsync<Deps> = async (app, { db, io }) => {
  teamCrud(app, db, {
    path: '/team/clients',
    table: 'clients',
    what: 'Client',
    wrap: 'client',
    fields: CLIENT_FIELDS,
    filter: (list, q) => matching(list, q, ['status', 'friend_id']),
    present: presentClient,
    audit: 'Client',
    // Creates and updates carry nested rows: they are written below.
    only: ['list', 'get', 'delete'],
  })

  app.post('/team/clients', async (req, reply) => {
    const ctx = managerOf(req)
    const fields = clientWrite(db, ctx.team.id, req.body)
    const row = db.insert('clients', { tag_ids: [], contact_methods: [], friend_id: null, status: 'active', manager_permission: { permission_tag_ids: [] }, ...fields, team_id: ctx.team.id })
    audit(db, ctx, 'Client', row, 'create', { ...row })
    reply.code(201)
    return presentClient(row)
  })

  app.put<{ Params: { id: string } }>('/team/clients/:id', async (req) => {
    const ctx = managerOf(req)
    const row = db.get('clients', req.params.id, { team_id: ctx.team.id }, 'Client')
    const fields = clientWrite(db, ctx.team.id, req.body, row)
    const before = { ...row }
    db.update(row, fields)
    audit(db, ctx, 'Client', row, 'update', changes(before, row))
    return presentClient(row)
  })

  app.post<{ Params: { id: string } }>('/team/clients/:id/invite', async (req) => {
    const ctx = managerOf(req)
    const { team } = ctx
    const client = db.get('clients', req.params.id, { team_id: team.id }, 'Client')
    const body = bodyOf(req.body, 'client')
    for (const f of ['mobile', 'message']) if (body[f] !== undefined && body[f] !== null && typeof body[f] !== 'string') throw new HttpError(422, `${f} must be text`)
    const firstPhone = Array.isArray(client.contact_methods) ? client.contact_methods.find((m: Row) => m?.kind === 'phone')?.value : undefined
    const mobile = String((typeof body.mobile === 'string' && body.mobile.trim()) || client.mobile || firstPhone || '')
    if (!mobile) throw new HttpError(422, 'Mobile is required')
    if (!/^\+?[\d\s()-]{6,20}$/.test(mobile)) throw new HttpError(422, 'Mobile is invalid')
    db.update(client, { mobile, status: 'invited', invited_at: new Date().toISOString(), invited_by_id: ctx.user.id, invitation_message: body.message ?? null })
    inviteClientPerson(db, io, ctx.user.id, client)
    return presentClient(client)
  })

  // The team's one chat with the client; the asking member joins it when they manage the
  // client: the team's managers and the members the client's manager tags name.
  app.get<{ Params: { id: string } }>('/team/clients/:id/chat', async (req) => {
    const ctx = teamOf(req)
    const client = db.get('clients', req.params.id, { team_id: ctx.team.id }, 'Client')
    let chat = db.all('chats', { team_id: ctx.team.id, client_id: client.id })[0]
    const managerTags: unknown[] = Array.isArray(client.manager_permission?.permission_tag_ids) ? client.manager_permission.permission_tag_ids : []
    const managesClient = isManager(ctx.account) || ctx.account.tag_ids.some((id) => managerTags.includes(id))
    if (!managesClient && !(chat && chatUserIds(chat).includes(ctx.user.id))) throw new HttpError(403, 'Not authorized')
    const title = client.company || `${client.first_name ?? ''} ${client.last_name ?? ''}`.trim()
    if (!chat) {
      const ids = [ctx.user.id, ...(client.friend_id ? [Number(client.friend_id)] : [])]
      chat = db.insert('chats', { team_id: ctx.team.id, user_id: ctx.user.id, title, group: true, global: false, client_id: client.id, pinned_message_id: null, photo: null, user_ids: ids })
    } else if (!chatUserIds(chat).includes(ctx.user.id)) {
      db.update(chat, { user_ids: [...chatUserIds(chat), ctx.user.id] })
    }
    return chatRecord(db, chat, ctx.user.id)
  })

  teamCrud(app, db, {
    path: '/notes',
    table: 'notes',
    what: 'Note',
    wrap: 'note',
    fields: ['client_id', 'title', 'body', 'text', 'tag_ids'],
    lists: { text: 'text' },
    writer: teamOf,
    // Any member writes notes; only their author or a manager changes one. What a note names is the team's own.
    mayWrite: (ctx, note, fields) => {
      if (!isTeamOwn(db, 'clients', ctx.team.id, fields.client_id)) throw new HttpError(422, 'client_id must be a client of this team')
      if (!isTeamOwn(db, 'tags', ctx.team.id, fields.tag_ids)) throw new HttpError(422, 'tag_ids must be tags of this team')
      return !note || note.user_id === ctx.user.id || isManager(ctx.account)
    },
    defaults: (ctx) => ({ user_id: ctx.user.id }),
    filter: (list, q) => matching(list, q, ['client_id', 'user_id']),
  })

  teamCrud(app, db, {
    path: '/events',
    table: 'events',
    what: 'Event',
    wrap: 'event',
    fields: ['title', 'details', 'start_at', 'end_at', 'user_id', 'location_id', 'all_day', 'color', 'kind'],
    required: ['start_at'],
    // The person and the place of an event are the team's own.
    mayWrite: (ctx, _row, fields) => {
      if (fields.user_id !== undefined && fields.user_id !== null && !db.all('team_members', { team_id: ctx.team.id, user_id: fields.user_id }).length) throw new HttpError(422, 'user_id must be a member of this team')
      if (!isTeamOwn(db, 'locations', ctx.team.id, fields.location_id)) throw new HttpError(422, 'location_id must be a location of this team')
      return true
    },
    filter: (list, q) => matching(inDateRange(list, q, 'start_at'), q, ['user_id', 'location_id']),
    audit: 'Event',
  })

  app.get<{ Params: { id: string } }>('/events/:id/attendances', async (req) => {
    const { team } = teamOf(req)
    const event = db.get('events', req.params.id, { team_id: team.id }, 'Event')
    const shiftIds = db.all('shifts', { team_id: team.id, event_id: event.id }).map((s) => s.id)
    return db.all('attendances', { team_id: team.id }).filter((a) => shiftIds.includes(a.shift_id))
  })
}

export default routes

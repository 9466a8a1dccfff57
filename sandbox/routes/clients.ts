// The team's clients, the notes written about them, and the team's calendar events.
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { HttpError } from '../db'
import { bodyOf, isManager, managerOf, teamOf } from '../context'
import { teamCrud } from '../crud'
import { inDateRange, matching } from '../filters'
import { chatRecord, chatUserIds } from './chats'

const CLIENT_FIELDS = ['first_name', 'last_name', 'company', 'email', 'mobile', 'tag_ids', 'contact_methods', 'friend_id', 'address', 'details', 'icon_url', 'status']

const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  teamCrud(app, db, {
    path: '/team/clients',
    table: 'clients',
    what: 'Client',
    wrap: 'client',
    fields: CLIENT_FIELDS,
    defaults: () => ({ tag_ids: [], contact_methods: [], friend_id: null, status: 'active' }),
    filter: (list, q) => matching(list, q, ['status', 'friend_id']),
    present: (c) => ({ ...c, user_id: c.friend_id ?? null }),
    audit: 'Client',
  })

  app.post<{ Params: { id: string } }>('/team/clients/:id/invite', async (req) => {
    const { team } = managerOf(req)
    const client = db.get('clients', req.params.id, { team_id: team.id }, 'Client')
    const body = bodyOf(req.body, 'client')
    const mobile = typeof body.mobile === 'string' && body.mobile ? body.mobile : client.mobile
    if (!mobile) throw new HttpError(422, 'Mobile is required')
    db.update(client, { mobile, status: 'invited', invited_at: new Date().toISOString() })
    return { ...client, user_id: client.friend_id ?? null }
  })

  // The team's one chat with the client; the asking member joins it.
  app.get<{ Params: { id: string } }>('/team/clients/:id/chat', async (req) => {
    const ctx = teamOf(req)
    const client = db.get('clients', req.params.id, { team_id: ctx.team.id }, 'Client')
    let chat = db.all('chats', { team_id: ctx.team.id, client_id: client.id })[0]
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
    fields: ['client_id', 'title', 'body', 'tag_ids'],
    writer: teamOf,
    // Any member writes notes; only their author or a manager changes one.
    mayWrite: (ctx, note) => !note || note.user_id === ctx.user.id || isManager(ctx.account),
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

// Chats and their messages. A chat belongs to a team (or to nobody, for personal chats) and
// lists its users; what each user has read, favoured and muted is kept per user in
// `chat_states`. Every message write is also pushed to the chat's people on the chat server,
// after the HTTP write, so other devices learn of it; chat changes are pushed as events.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { Deps } from '../server'
import { HttpError, type Db, type Row, idOf, nowIso, updatedSince } from '../db'
import { bodyOf, ctxOf, isManager, isYes, pick, sendPage, type Ctx } from '../context'
import { pushEvent, pushMessage } from '../chat'
import { mayReach } from '../reach'
import { checkedFields } from '../crud'
import { imageSize } from '../imageSize'

const CHAT_FIELDS = ['title', 'photo', 'group', 'tag_ids', 'pinned_message_id']
const STATE_FIELDS = ['favorite', 'mute']
const MESSAGE_FIELDS = ['body', 'flags', 'send_at', 'attachments']
const MESSAGE_KINDS = { snoozed: 'ids' } as const

/** A pinned message is one of the chat's own, or none. */
function checkPinned(db: Db, chatId: number | undefined, fields: Record<string, any>): void {
  const id = fields.pinned_message_id
  if (id === undefined || id === null) return
  if (chatId === undefined || !db.find('chat_messages', id, { chat_id: chatId })) throw new HttpError(422, 'pinned_message_id must be a message of this chat')
}

const MESSAGE_KEY_MAX = 100

/** The client's key of a message: text of at most 100 characters, or none. */
function messageKey(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value !== 'string' || value.length > MESSAGE_KEY_MAX) throw new HttpError(422, '_temp_id must be a text of at most 100 characters')
  return value
}

/** The chat's users; a seeded chat may list none. */
export function chatUserIds(chat: Row): number[] {
  return Array.isArray(chat.user_ids) ? chat.user_ids : []
}

/**
 * A team chat holds only people of the team: its members and its owner. A personal chat holds
 * only people the asker may reach, as the chat server's relay does.
 */
function checkInTeam(db: Db, teamId: number | null | undefined, ids: number[], asker: number): void {
  if (!teamId) {
    if (ids.some((id) => !mayReach(db, asker, id))) throw new HttpError(422, 'User is not one of your contacts')
    return
  }
  const team = db.find('teams', teamId)
  const people = new Set([team?.user_id, ...db.all('team_members', { team_id: teamId }).map((m) => m.user_id)])
  if (ids.some((id) => !people.has(id))) throw new HttpError(422, 'User is not a member of this team')
}

/**
 * Who may rename a chat, change its photo or tags, and add or remove others: the team-wide
 * chat is its managers'; another chat is its maker's and the managers'. Anyone may leave.
 */
function mayManage(ctx: Ctx, chat: Row): boolean {
  if (!chat.team_id) return true
  return isManager(ctx.account) || (!chat.global && chat.user_id === ctx.user.id)
}

function stateOf(db: Db, chatId: number, userId: number): Row {
  return db.all('chat_states', { chat_id: chatId, user_id: userId })[0] ?? db.insert('chat_states', { chat_id: chatId, user_id: userId, last_read_id: 0, favorite: false, mute: false })
}

function chatUsers(db: Db, chat: Row) {
  return chatUserIds(chat).map((id) => {
    const u = db.find('users', id)
    return { user_id: id, first_name: u?.first_name ?? '', last_name: u?.last_name ?? '', icon_url: u?.icon_url ?? null, deleted: !u, deleted_at: null }
  })
}

export function chatRecord(db: Db, chat: Row, userId: number, withUsers = true) {
  const st = db.all('chat_states', { chat_id: chat.id, user_id: userId })[0]
  const lastRead = st?.last_read_id ?? 0
  const unread = db.all('chat_messages', { chat_id: chat.id }).filter((m) => m.id > lastRead && m.sender_id !== userId).length
  const { user_ids: _ids, ...rest } = chat
  // The client talks to the business: her copy of its chat with her carries its name.
  const business = isClientPerson(db, chat, userId) ? db.find('teams', chat.team_id)?.name : undefined
  return {
    ...rest,
    ...(business ? { title: business } : {}),
    favorite: st?.favorite ?? false,
    mute: st?.mute ?? false,
    unread_messages_count: unread,
    pinned_message: chat.pinned_message_id ? (db.find('chat_messages', chat.pinned_message_id, { chat_id: chat.id }) ?? null) : null,
    ...(withUsers ? { users: chatUsers(db, chat) } : {}),
  }
}

/** Whether the user is the person of the client whose chat this is: no member of its team, but one of its people. */
function isClientPerson(db: Db, chat: Row, userId: number): boolean {
  return !!chat.client_id && db.find('clients', chat.client_id, { team_id: chat.team_id })?.friend_id === userId
}

/**
 * The chats of the current account: the user's, within the current team (or without one). The
 * personal account of a client's person also holds the team's chat with that client.
 */
function visibleChats(db: Db, ctx: Ctx): Row[] {
  const teamId = ctx.team?.id ?? null
  const inAccount = (c: Row) => (c.team_id ?? null) === teamId || (teamId === null && isClientPerson(db, c, ctx.user.id))
  return db.table('chats').filter((c) => chatUserIds(c).includes(ctx.user.id) && inAccount(c))
}

function chatOf(db: Db, req: FastifyRequest, id: unknown): Row {
  const n = idOf(id)
  const chat = visibleChats(db, ctxOf(req)).find((c) => c.id === n)
  if (!chat) throw new HttpError(404, "Couldn't find Chat")
  return chat
}

function userIdsOf(db: Db, value: unknown): number[] {
  if (!Array.isArray(value)) throw new HttpError(422, 'user_ids must be a list')
  const ids = [...new Set(value.map(idOf))]
  for (const id of ids) if (id === undefined || !db.find('users', id)) throw new HttpError(422, "Couldn't find User")
  return ids as number[]
}

/** The chat of exactly these users in the current account, made when there is none. */
export function initiateChat(db: Db, ctx: Ctx, others: number[], extra: Record<string, any> = {}): Row {
  const ids = [...new Set([ctx.user.id, ...others])].sort((a, b) => a - b)
  const same = (c: Row) => [...chatUserIds(c)].sort((a, b) => a - b).join() === ids.join()
  const found = visibleChats(db, ctx).find((c) => !c.global && !c.client_id && same(c))
  if (!found) checkInTeam(db, ctx.team?.id, ids, ctx.user.id)
  return found ?? db.insert('chats', { team_id: ctx.team?.id ?? null, user_id: ctx.user.id, title: '', group: ids.length > 2, global: false, client_id: null, pinned_message_id: null, photo: null, user_ids: ids, ...extra })
}

function attachmentsOf(db: Db, value: unknown, origin: string) {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new HttpError(422, 'attachments must be a list')
  return value.map((a) => {
    const signed = typeof a === 'string' ? a : a?.signed_id
    const found = db.table('attachments').find((x) => x.signed_id === signed)
    if (!found) throw new HttpError(422, "Couldn't find Attachment")
    const size = String(found.content_type).startsWith('image/') ? imageSize(db.blobs.get(found.key)?.bytes) : null
    return {
      id: found.id,
      signed_id: found.signed_id,
      filename: found.filename,
      content_type: found.content_type,
      byte_size: found.byte_size,
      url: `${origin}/storage/blobs/${found.key}`,
      ...(size ? { metadata: size } : {}),
    }
  })
}

function markRead(db: Db, chat: Row, userId: number, upTo?: number) {
  const last = upTo ?? Math.max(0, ...db.all('chat_messages', { chat_id: chat.id }).map((m) => m.id))
  const st = stateOf(db, chat.id, userId)
  if (last > st.last_read_id) db.update(st, { last_read_id: last })
}

const routes: FastifyPluginAsync<Deps> = async (app, { db, io, originOf }) => {
  const newest = (chat: Row) => db.all('chat_messages', { chat_id: chat.id }).reduce<Row | undefined>((a, m) => (!a || m.id > a.id ? m : a), undefined)

  function postMessage(req: FastifyRequest, chat: Row, raw: Record<string, any>): Row {
    const { user } = ctxOf(req)
    const key = messageKey(raw._temp_id)
    // A resend of a message the server already holds (its answer was lost, or a second tab
    // sent it too) gets that message back: the sender's key names one message per chat.
    const known = key && db.all('chat_messages', { chat_id: chat.id, sender_id: user.id, _temp_id: key })[0]
    if (known) return known
    const fields = checkedFields(pick(raw, MESSAGE_FIELDS), MESSAGE_KINDS)
    if (typeof fields.body !== 'string' && !fields.attachments?.length) throw new HttpError(422, 'Body is required')
    const stamp = nowIso()
    const message = db.insert('chat_messages', {
      ...(key ? { _temp_id: key } : {}),
      chat_id: chat.id,
      team_id: chat.team_id ?? null,
      sender_id: user.id,
      user_id: user.id,
      body: typeof fields.body === 'string' ? fields.body : '',
      // A person's message has no kind: only the server's own (system, shift …) carry one,
      // so nobody can post what looks like the system speaking.
      kind: null,
      status: 'sent',
      attachments: attachmentsOf(db, fields.attachments, originOf(req)),
      reactions: [],
      flags: Array.isArray(fields.flags) ? fields.flags : [],
      send_at: fields.send_at ?? null,
      sent_at: stamp,
      snoozed: null,
    })
    db.update(chat, {})
    markRead(db, chat, user.id, message.id)
    pushMessage(io, chat, message)
    return message
  }

  app.get('/chats', async (req, reply) => {
    const { user } = ctxOf(req)
    const q = req.query as Record<string, any>
    const list = updatedSince(visibleChats(db, ctxOf(req)), q.last_updated_at).sort((a, b) => a.id - b.id)
    return sendPage(reply, list, q).map((c) => chatRecord(db, c, user.id, isYes(q.with_users)))
  })

  app.get<{ Params: { id: string } }>('/chats/:id', async (req) => chatRecord(db, chatOf(db, req, req.params.id), ctxOf(req).user.id))

  app.post('/chats', async (req, reply) => {
    const ctx = ctxOf(req)
    const body = bodyOf(req.body, 'chat')
    const ids = [...new Set([ctx.user.id, ...userIdsOf(db, body.user_ids ?? [])])]
    checkInTeam(db, ctx.team?.id, ids, ctx.user.id)
    const fields = checkedFields(pick(body, CHAT_FIELDS))
    checkPinned(db, undefined, fields)
    const chat = db.insert('chats', { team_id: ctx.team?.id ?? null, user_id: ctx.user.id, title: '', group: ids.length > 2, global: false, client_id: null, pinned_message_id: null, photo: null, ...fields, user_ids: ids })
    pushEvent(io, ids, 'chat.chat_created', { chat_id: chat.id })
    reply.code(201)
    return chatRecord(db, chat, ctx.user.id)
  })

  app.post('/chats/initiate', async (req) => {
    const ctx = ctxOf(req)
    const before = db.table('chats').length
    const chat = initiateChat(db, ctx, userIdsOf(db, bodyOf(req.body, 'chat').user_ids))
    if (db.table('chats').length > before) pushEvent(io, chat.user_ids, 'chat.chat_created', { chat_id: chat.id })
    return chatRecord(db, chat, ctx.user.id)
  })

  app.put<{ Params: { id: string } }>('/chats/:id', async (req) => {
    const ctx = ctxOf(req)
    const { user } = ctx
    const chat = chatOf(db, req, req.params.id)
    const body = bodyOf(req.body, 'chat')
    const own = checkedFields(pick(body, STATE_FIELDS))
    const shared = checkedFields(pick(body, CHAT_FIELDS))
    checkPinned(db, chat.id, shared)
    // Pinning is open to every participant; the rest of the chat is for who manages it.
    if (Object.keys(shared).some((f) => f !== 'pinned_message_id') && !mayManage(ctx, chat)) throw new HttpError(403, 'Not authorized')
    if (Object.keys(own).length) db.update(stateOf(db, chat.id, user.id), own)
    db.update(chat, shared)
    if (Object.keys(shared).length) pushEvent(io, chatUserIds(chat), 'chat.chat_updated', { chat_id: chat.id })
    return chatRecord(db, chat, user.id)
  })

  app.delete<{ Params: { id: string } }>('/chats/:id', async (req) => {
    const ctx = ctxOf(req)
    const chat = chatOf(db, req, req.params.id)
    if (chat.user_id !== ctx.user.id && !isManager(ctx.account)) throw new HttpError(403, 'Not authorized')
    const out = chatRecord(db, chat, ctx.user.id)
    for (const m of db.all('chat_messages', { chat_id: chat.id })) db.remove('chat_messages', m)
    db.remove('chats', chat)
    pushEvent(io, chat.user_ids, 'chat.chat_deleted', { chat_id: chat.id })
    return out
  })

  app.post<{ Params: { id: string } }>('/chats/:id/mark_read', async (req) => {
    const { user } = ctxOf(req)
    const chat = chatOf(db, req, req.params.id)
    markRead(db, chat, user.id)
    return chatRecord(db, chat, user.id)
  })

  // Newest first, so page 1 is what a conversation shows first.
  app.get<{ Params: { id: string } }>('/chats/:id/messages', async (req, reply) => {
    const chat = chatOf(db, req, req.params.id)
    const q = req.query as Record<string, any>
    const list = updatedSince(db.all('chat_messages', { chat_id: chat.id }), q.last_updated_at).sort((a, b) => b.id - a.id)
    if (isYes(q.mark_read)) markRead(db, chat, ctxOf(req).user.id)
    return sendPage(reply, list, q)
  })

  app.get<{ Params: { id: string; mid: string } }>('/chats/:id/messages/:mid', async (req) => {
    const chat = chatOf(db, req, req.params.id)
    const message = db.get('chat_messages', req.params.mid, { chat_id: chat.id }, 'Message')
    if (isYes((req.query as any).mark_read)) markRead(db, chat, ctxOf(req).user.id, message.id)
    return message
  })

  // The chat's people hear of a changed or deleted message; their apps read it back.
  const messageChanged = (message: Row, name: 'chat.message_updated' | 'chat.message_deleted') => {
    const chat = db.find('chats', message.chat_id)
    if (chat) pushEvent(io, chatUserIds(chat), name, { chat_id: message.chat_id, message_id: message.id })
  }

  const deleteMessage = (req: FastifyRequest, message: Row) => {
    const ctx = ctxOf(req)
    if (message.sender_id !== ctx.user.id && !isManager(ctx.account)) throw new HttpError(403, 'Not authorized')
    db.remove('chat_messages', message)
    messageChanged(message, 'chat.message_deleted')
    return message
  }

  app.delete<{ Params: { id: string; mid: string } }>('/chats/:id/messages/:mid', async (req) => {
    const chat = chatOf(db, req, req.params.id)
    return deleteMessage(req, db.get('chat_messages', req.params.mid, { chat_id: chat.id }, 'Message'))
  })

  app.get<{ Params: { id: string } }>('/chats/:id/users', async (req) => chatUsers(db, chatOf(db, req, req.params.id)))

  app.post<{ Params: { id: string } }>('/chats/:id/users', async (req, reply) => {
    const chat = chatOf(db, req, req.params.id)
    if (!mayManage(ctxOf(req), chat)) throw new HttpError(403, 'Not authorized')
    const [id] = userIdsOf(db, [checkedFields({ user_id: (req.body as any)?.user_id }).user_id])
    checkInTeam(db, chat.team_id, [id], ctxOf(req).user.id)
    if (!chatUserIds(chat).includes(id)) {
      db.update(chat, { user_ids: [...chatUserIds(chat), id], group: true })
      pushEvent(io, chatUserIds(chat), 'chat.chat_updated', { chat_id: chat.id })
    }
    reply.code(201)
    return chatUsers(db, chat).find((u) => u.user_id === id)
  })

  app.delete<{ Params: { id: string; uid: string } }>('/chats/:id/users/:uid', async (req) => {
    const ctx = ctxOf(req)
    const chat = chatOf(db, req, req.params.id)
    const id = Number(req.params.uid)
    const user = chatUsers(db, chat).find((u) => u.user_id === id)
    if (!user) throw new HttpError(404, "Couldn't find ChatUser")
    if (id !== ctx.user.id && !mayManage(ctx, chat)) throw new HttpError(403, 'Not authorized')
    const before = chatUserIds(chat)
    db.update(chat, { user_ids: before.filter((u) => u !== id) })
    pushEvent(io, before, 'chat.chat_updated', { chat_id: chat.id })
    return user
  })

  app.post<{ Params: { id: string } }>('/chats/:id/reactions', async (req, reply) => {
    const { user } = ctxOf(req)
    const chat = chatOf(db, req, req.params.id)
    const body = checkedFields(pick(bodyOf(req.body, 'reaction'), ['message_id', 'value']), { value: 'text' })
    const message = db.get('chat_messages', body.message_id, { chat_id: chat.id }, 'Message')
    if (typeof body.value !== 'string' || !body.value) throw new HttpError(422, 'Value is required')
    const existing = (message.reactions as Row[]).find((r) => r.user_id === user.id && r.value === body.value)
    if (existing) return existing
    const reaction = { id: db.nextId(), chat_id: chat.id, message_id: message.id, user_id: user.id, value: body.value, created_at: nowIso() }
    db.update(message, { reactions: [...message.reactions, reaction] })
    messageChanged(message, 'chat.message_updated')
    reply.code(201)
    return reaction
  })

  app.delete<{ Params: { id: string; rid: string } }>('/chats/:id/reactions/:rid', async (req) => {
    const { user } = ctxOf(req)
    const chat = chatOf(db, req, req.params.id)
    const id = Number(req.params.rid)
    const message = db.all('chat_messages', { chat_id: chat.id }).find((m) => (m.reactions as Row[]).some((r) => r.id === id))
    const reaction = message && (message.reactions as Row[]).find((r) => r.id === id)
    if (!message || !reaction) throw new HttpError(404, "Couldn't find Reaction")
    if (reaction.user_id !== user.id) throw new HttpError(403, 'Not authorized')
    db.update(message, { reactions: (message.reactions as Row[]).filter((r) => r.id !== id) })
    messageChanged(message, 'chat.message_updated')
    return reaction
  })

  // The newest message of each chat of the account.
  app.get('/messages/recent', async (req) => {
    return visibleChats(db, ctxOf(req))
      .map(newest)
      .filter((m): m is Row => !!m)
      .sort((a, b) => b.id - a.id)
  })

  app.get('/messages/favorite', async (req) => {
    const { user } = ctxOf(req)
    return visibleChats(db, ctxOf(req))
      .filter((c) => db.all('chat_states', { chat_id: c.id, user_id: user.id })[0]?.favorite)
      .map(newest)
      .filter((m): m is Row => !!m)
  })

  // One message to a chat, or {message, receiver_ids} to each receiver's chat with the sender.
  app.post('/messages', async (req, reply) => {
    const ctx = ctxOf(req)
    const raw = (req.body || {}) as Record<string, any>
    reply.code(201)
    if (Array.isArray(raw.receiver_ids)) {
      if (typeof raw.message !== 'string' || !raw.message) throw new HttpError(422, 'Message is required')
      const ids = userIdsOf(db, raw.receiver_ids)
      // Checked once before any chat is made for it.
      const fields = checkedFields({ body: raw.message, send_at: raw.send_at })
      return ids.map((id) => postMessage(req, initiateChat(db, ctx, [id]), fields))
    }
    const fields = bodyOf(raw, 'message')
    return postMessage(req, chatOf(db, req, checkedFields({ chat_id: fields.chat_id }).chat_id), fields)
  })

  const ownMessage = (req: FastifyRequest, id: string) => {
    const ids = visibleChats(db, ctxOf(req)).map((c) => c.id)
    const message = db.find('chat_messages', id)
    if (!message || !ids.includes(message.chat_id)) throw new HttpError(404, "Couldn't find Message")
    return message
  }

  app.put<{ Params: { id: string } }>('/messages/:id', async (req) => {
    const message = ownMessage(req, req.params.id)
    if (message.sender_id !== ctxOf(req).user.id) throw new HttpError(403, 'Not authorized')
    const fields = checkedFields(pick(bodyOf(req.body, 'message'), ['body', 'flags', 'send_at', 'snoozed']), MESSAGE_KINDS)
    if ('body' in fields && typeof fields.body !== 'string') throw new HttpError(422, 'body must be text')
    const updated = db.update(message, fields)
    messageChanged(message, 'chat.message_updated')
    return updated
  })

  app.delete<{ Params: { id: string } }>('/messages/:id', async (req) => deleteMessage(req, ownMessage(req, req.params.id)))

  app.post<{ Params: { id: string } }>('/messages/:id/force_notifications', async (req) => db.update(ownMessage(req, req.params.id), { snoozed: null }))
}

export default routes

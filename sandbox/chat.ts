// The chat server's Socket.IO side. Protocol messages travel as the payload of the event
// "message". The handshake's token decides who is connected; the server sets `from` of
// every relayed message (and the identity fields of presence) itself, never trusting the
// sender; it relays by `to` only between people who share an active team or are accepted
// contacts; and it alone pushes "message" and "event" records, after the HTTP writes that
// cause them: a client's message of those types (or of none, which clients read as
// "message") is never relayed.
import type { Server, Socket } from 'socket.io'
import type { Db, Row } from './db'
import { activeTeamIds } from './context'
import { mayReach } from './reach'

interface Conn {
  userId: number
  address: string
}

type Msg = Record<string, any>

const TEAM_ROOM = /^team-(\d+)$/
const MAX_MESSAGE_BYTES = 64 * 1024

const SERVER_TYPES = new Set(['message', 'event'])

export const userRoom = (id: number) => `user-${id}`

function displayName(user: Row | undefined): string {
  return [user?.first_name, user?.last_name].filter(Boolean).join(' ')
}

/** What a message shows in a notification: its text, or the kind of its attachment. */
function summary(message: Row): string {
  const types = ((message.attachments as Row[]) || []).map((a) => String(a.content_type || ''))
  if (types.some((t) => t.startsWith('audio/'))) return '[audio]'
  if (types.some((t) => t.startsWith('image/'))) return '[image]'
  return typeof message.body === 'string' ? message.body : ''
}

/** The push of a stored chat message, as the chat client reads it. */
/** A person whose membership stopped being active leaves the team's room at once, not only at the next join. */
export function leaveTeamRoomIfInactive(io: Server, db: Db, userId: unknown, teamId: number): void {
  const id = Number(userId)
  if (Number.isInteger(id) && id > 0 && !activeTeamIds(db, id).has(teamId)) io.in(userRoom(id)).socketsLeave(`team-${teamId}`)
}

export function messagePush(message: Row): Msg {
  return {
    type: 'message',
    id: `message-${message.id}`,
    from: String(message.sender_id),
    chat_id: message.chat_id,
    message_id: message.id,
    team_id: message.team_id ?? null,
    sender_id: message.sender_id,
    kind: message.kind,
    sent_at: message.sent_at,
    data: summary(message),
  }
}

// A personal chat has no team room, and a team room holds people who are not in a private
// chat of that team: a message goes to the devices of the chat's own users, each once.
export function pushMessage(io: Server, chat: Row, message: Row): void {
  const rooms = ((chat.user_ids as number[]) || []).map(userRoom)
  if (rooms.length) io.to(rooms).emit('message', messagePush(message))
}

/** An event push ("chat.chat_created", "zelvo.invitation_created" …) to these people's devices. */
export function pushEvent(io: Server, userIds: unknown[], name: string, data: Record<string, unknown>): void {
  const rooms = [...new Set(userIds.map(Number).filter((id) => Number.isInteger(id) && id > 0))].map(userRoom)
  if (rooms.length) io.to(rooms).emit('message', { type: 'event', id: `event-${Date.now().toString(36)}`, name, data })
}

export interface ChatSide {
  /** Test fault: drops every connection and refuses new ones for a while, as a restart would. */
  restart(downMs: number): void
  /** Whether a handshake may start now. */
  accepting(): boolean
}

export function attachChat(io: Server, db: Db): ChatSide {
  let downUntil = 0

  // A handler error drops that one message; it never reaches the process.
  const guarded =
    <A extends unknown[]>(what: string, fn: (...args: A) => void) =>
    (...args: A) => {
      try {
        fn(...args)
      } catch (e) {
        console.error(`sandbox: chat: dropped ${what}:`, (e as Error)?.message ?? e)
      }
    }

  io.use((socket, next) => {
    try {
      const token = socket.handshake.auth?.token
      const user = typeof token === 'string' && token ? db.userByToken(token) : undefined
      if (!user) return next(new Error('Not authenticated'))
      ;(socket.data as Conn) = { userId: user.id, address: `${user.id}|${socket.id}` }
      next()
    } catch {
      next(new Error('Not authenticated'))
    }
  })

  io.on('connection', (socket: Socket) => {
    const me = socket.data as Conn
    socket.join(userRoom(me.userId))

    // The rooms a message to everyone reaches: the team rooms joined and the own devices.
    const broadcastRooms = () => [...socket.rooms].filter((r) => r !== socket.id)

    socket.on(
      'join',
      guarded('a join', (room: unknown) => {
        const m = typeof room === 'string' ? TEAM_ROOM.exec(room) : null
        if (m && activeTeamIds(db, me.userId).has(Number(m[1]))) socket.join(room as string)
      }),
    )
    socket.on(
      'leave',
      guarded('a leave', (room: unknown) => {
        if (typeof room === 'string' && TEAM_ROOM.test(room)) socket.leave(room)
      }),
    )

    socket.on(
      'message',
      guarded('a message', (raw: unknown) => {
        if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return
        if (JSON.stringify(raw).length > MAX_MESSAGE_BYTES) return
        const msg = raw as Msg
        if (typeof msg.type !== 'string' || !msg.type || SERVER_TYPES.has(msg.type)) return
        if (msg.to !== undefined && msg.to !== null && typeof msg.to !== 'string') return
        const out: Msg = { ...msg, from: me.address }
        if (out.type === 'presence') {
          if (!out.data || typeof out.data !== 'object' || Array.isArray(out.data)) return
          const user = db.find('users', me.userId)
          out.data = { ...out.data, id: socket.id, user: String(me.userId), user_id: me.userId, name: displayName(user) || out.data.name }
        }
        const to = typeof msg.to === 'string' ? msg.to : ''
        if (!to) {
          const rooms = broadcastRooms()
          if (rooms.length) socket.to(rooms).emit('message', out)
          return
        }
        const [userPart, idPart] = to.includes('|') ? to.split('|') : /^\d+$/.test(to) ? [to, ''] : ['', to]
        if (idPart) {
          const target = io.sockets.sockets.get(idPart)
          const targetUser = (target?.data as Conn | undefined)?.userId
          if (!target || !targetUser || (userPart && String(targetUser) !== userPart)) return
          if (mayReach(db, me.userId, targetUser)) target.emit('message', out)
          return
        }
        const userId = Number(userPart)
        if (Number.isInteger(userId) && userId > 0 && mayReach(db, me.userId, userId)) socket.to(userRoom(userId)).emit('message', out)
      }),
    )

    socket.on(
      'disconnecting',
      guarded('a disconnection', () => {
        const rooms = broadcastRooms()
        const data = { id: socket.id, user: String(me.userId), user_id: me.userId, online: false }
        if (rooms.length) socket.to(rooms).emit('message', { type: 'presence', id: `presence-${socket.id}`, from: me.address, data })
      }),
    )
  })

  return {
    accepting: () => Date.now() >= downUntil,
    restart(downMs: number) {
      downUntil = Date.now() + Math.max(0, Math.min(downMs, 60_000))
      // Closing the transports is what a restart looks like to a client: it reconnects itself.
      for (const socket of io.sockets.sockets.values()) socket.conn.close()
    },
  }
}

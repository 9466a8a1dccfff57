// The chat server's Socket.IO side, kept small: the handshake's token decides who is
// connected, each socket joins the rooms of its user's teams, and relayed messages get their
// `from` from the server, never from the sender.
import type { Server, Socket } from 'socket.io'
import type { Db } from './db'

interface Peer {
  userId: number
  peer: string
  address: string
}

export function attachChat(io: Server, db: Db): void {
  io.use((socket, next) => {
    const token = socket.handshake.auth?.token
    const user = typeof token === 'string' ? db.userByToken(token) : undefined
    if (!user) return next(new Error('Not authenticated'))
    const peer = String(socket.handshake.auth?.peer ?? socket.id).replace(/[^A-Za-z0-9_-]/g, '').slice(0, 64) || socket.id
    ;(socket.data as Peer) = { userId: user.id, peer, address: `${user.id}|${peer}` }
    next()
  })

  io.on('connection', (socket: Socket) => {
    const me = socket.data as Peer
    const teamIds = new Set([
      ...db.all('team_members', { user_id: me.userId }).map((m) => m.team_id),
      ...db.all('teams', { user_id: me.userId }).map((t) => t.id),
    ])
    socket.join(`user-${me.userId}`)
    socket.join(me.address)
    for (const id of teamIds) socket.join(`team-${id}`)

    const presence = (status: 'online' | 'offline') => {
      for (const id of teamIds) socket.to(`team-${id}`).emit('presence', { from: me.address, user_id: me.userId, status })
    }
    presence('online')
    socket.on('disconnect', () => presence('offline'))

    // `to` is a user id or a "user|peer" address; anything the sender says about itself is replaced.
    socket.on('message', (msg: unknown) => {
      if (!msg || typeof msg !== 'object') return
      const { to } = msg as { to?: unknown }
      const target = typeof to === 'number' || /^\d+$/.test(String(to)) ? `user-${Number(to)}` : String(to ?? '')
      if (!/^(user-\d+|\d+\|[A-Za-z0-9_-]+)$/.test(target)) return
      io.to(target).emit('message', { ...(msg as object), from: me.address, user_id: me.userId })
    })
  })
}

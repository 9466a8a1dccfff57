// The client of the chat server's realtime protocol: protocol messages travel as the
// payload of the Socket.IO event "message" over one connection. It addresses peers, answers
// presence probes and keeps the roster of online peers; it knows nothing of chats.
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client'
import { Emitter } from './emitter'
import { Roster, type Peer } from './store'
import { Symple } from './symple'

/**
 * On the wire `from` and `to` are address strings. Peer objects stand there only on this side:
 * `send` turns a `to` object into text, and `receive` puts the roster's record in place of a known
 * sender.
 */
export interface ProtocolMessage {
  type?: string
  id?: string
  from?: string | Peer
  to?: string | Peer
  data?: any
  probe?: boolean
  [field: string]: any
}

/**
 * Fields not named here are allowed and go on to the socket factory with the rest.
 */
export interface SympleOptions {
  url?: string
  secure?: boolean
  reconnectionDelay?: number
  token?: string
  peer: Peer
  auth?: Record<string, unknown>
  [option: string]: unknown
}

type SocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket

/**
 * Shared by all clients, but read when a client first connects: a change does not touch a client
 * that already has its socket.
 */
let socketFactory: SocketFactory = io

/** Tests hand in a fake Socket.IO client; null restores the real one. */
export function setSocketFactory(factory: SocketFactory | null): void {
  socketFactory = factory || io
}

const LOG = 'symple:client: '

/**
 * Matches the whole host name, so "localhost.example" does not count. The URL parser keeps the
 * brackets around an IPv6 host, hence "[::1]".
 */
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/

/** Whether the token may travel to this address: over TLS, or to this very machine. */
export function mayCarryToken(url: string): boolean {
  try {
    const parsed = new URL(url)
    if (parsed.protocol === 'https:' || parsed.protocol === 'wss:') return true
    return LOOPBACK.test(parsed.hostname)
  } catch {
    return false
  }
}

/**
 * `connect` makes the socket once and binds it, `disconnect` keeps it for the next `connect`, and
 * `shutdown` gives it up. Besides the connection events, a received message is emitted under its
 * own type.
 */
export class SympleClient extends Emitter {
  readonly options: SympleOptions
  readonly peer: Peer
  readonly roster: Roster
  socket: Socket | null = null
  /**
   * The kind of failure last reported; while it stands, the same kind is not reported again. A
   * successful connect clears it.
   */
  error: string | null = null
  private managerHandlers: [string, (...args: any[]) => void][] = []

  constructor(options: SympleOptions) {
    super()
    const url = options.url || 'http://localhost:4000'
    const peer = options.peer
    if (!peer.rooms) peer.rooms = []
    this.options = {
      url,
      secure: /^(https|wss)/.test(url),
      reconnectionDelay: 3000,
      ...options,
    }
    // An explicit undefined or empty `url` in the options has just overwritten the default through
    // the spread, so it is put back.
    this.options.url = this.options.url || url
    const token = options.token && mayCarryToken(url) ? options.token : ''
    if (options.token && !token) Symple.log(LOG + 'the token goes only to a secure or local chat server')
    this.options.auth = {
      token,
      user: peer.user,
      name: peer.name,
      type: peer.type || '',
      ...(options.auth || {}),
    }
    // The caller's own object, not a copy: its `id` and `online` change with the connection.
    this.peer = peer
    this.roster = new Roster(this)
  }

  get online(): boolean {
    return !!this.socket?.connected
  }

  /**
   * A later call reuses the socket without binding again, or each event would be handled twice.
   */
  connect(): void {
    if (this.socket) {
      if (this.socket.connected) Symple.log(LOG + 'already connected')
      else this.socket.connect()
      return
    }
    // The options carry the token: they are handed over, never logged.
    const { url, peer: _peer, token: _token, ...rest } = this.options
    this.socket = socketFactory(url as string, rest as Partial<ManagerOptions & SocketOptions>)
    this.bind(this.socket)
  }

  disconnect(): void {
    this.socket?.disconnect()
  }

  /**
   * The listeners go before the socket is closed, so a shutdown emits no "disconnect".
   */
  shutdown(): void {
    const socket = this.socket
    this.socket = null
    if (socket) {
      socket.removeAllListeners?.()
      // The manager may be shared with a later client of the same address: only our own go.
      for (const [event, handler] of this.managerHandlers) socket.io?.off?.(event as any, handler)
      this.managerHandlers = []
      socket.disconnect()
    }
  }

  join(room: string): void {
    this.socket?.emit('join', room)
  }

  leave(room: string): void {
    this.socket?.emit('leave', room)
  }

  /**
   * Completes the caller's own object and returns it, so the caller can read the id given to it.
   * What it throws are plain strings, not Error objects.
   */
  send(message: ProtocolMessage, to?: string | Peer): ProtocolMessage {
    if (!this.online) throw 'Cannot send messages while offline'
    if (!message || typeof message !== 'object') throw 'Message must be an object'
    if (typeof message.type !== 'string') message.type = 'message'
    if (!message.id) message.id = Symple.randomString()
    if (to) message.to = to
    if (message.to && typeof message.to === 'object') message.to = Symple.buildAddress(message.to)
    if (message.to !== undefined && typeof message.to !== 'string') throw 'Message `to` attribute must be an address string'
    // Replaces any `from` already there, which is why `respond` can pass a received message
    // straight back with its sender as the recipient.
    message.from = Symple.buildAddress(this.peer)
    if (message.from === message.to) throw 'Message sender cannot match the recipient'
    this.socket!.emit('message', message)
    return message
  }

  respond(message: ProtocolMessage): ProtocolMessage {
    return this.send(message, message.from)
  }

  sendPresence(message: ProtocolMessage = {}): ProtocolMessage {
    message.type = 'presence'
    message.data = message.data && typeof message.data === 'object' ? Symple.merge(message.data, this.peer) : Symple.extend({}, this.peer)
    return this.send(message, message.to)
  }

  private bind(socket: Socket): void {
    socket.on('connect', () => {
      Symple.log(LOG + 'connected')
      this.error = null
      // Socket.IO gives each connection a new id. It has to be set before the roster is asked,
      // since the peer is kept under it.
      this.peer.id = socket.id
      this.peer.online = true
      if (!this.roster.get(this.peer.id)) this.roster.add(this.peer)
      // After the connect listeners, which join rooms, so the probe reaches the room too.
      setTimeout(() => {
        // The connection may be gone by the time the timer runs, and `send` throws while offline.
        if (this.online) this.sendPresence({ probe: true })
      }, 0)
      this.emit('connect')
    })
    socket.on('disconnect', (reason: string) => {
      Symple.log(LOG + 'disconnected', reason)
      this.peer.online = false
      this.emit('disconnect')
    })
    socket.on('connect_error', (error: Error) => {
      // Emitted at each failed attempt, while `setError` emits "error" for the first of a row
      // only.
      this.emit('connect_error')
      this.setError('connect', error?.message)
    })
    socket.on('message', (message: unknown) => this.receive(message))
    this.managerHandlers = [
      ['error', (error: unknown) => this.emit('error', error)],
      [
        'reconnect',
        () => {
          Symple.log(LOG + 'reconnected')
          this.emit('reconnect')
        },
      ],
      ['reconnect_attempt', (attempt: unknown) => Symple.log(LOG + 'reconnect attempt', attempt)],
      ['reconnect_failed', () => Symple.log(LOG + 'reconnect failed')],
    ]
    // The reconnect events come from the manager behind the socket, not from the socket itself.
    for (const [event, handler] of this.managerHandlers) socket.io?.on?.(event as any, handler)
  }

  private setError(kind: string, message?: string): void {
    if (this.error === kind) return
    this.error = kind
    Symple.log(LOG + 'error', kind, message ?? '')
    this.emit('error', kind, message)
  }

  private receive(raw: unknown): void {
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return
    const message = raw as ProtocolMessage
    if (!message.type) message.type = 'message'
    // Comes before the sender is looked up, so a peer's first presence already finds its new
    // record.
    if (message.type === 'presence' && !this.receivePresence(message)) return
    if (typeof message.from === 'string') {
      const peer = this.roster.get(message.from)
      if (peer) message.from = peer
      else Symple.log(LOG + 'got message from unknown peer')
    }
    this.emit(message.type, message)
  }

  /** False when the roster refused the data and the message ends here. */
  private receivePresence(message: ProtocolMessage): boolean {
    const data = message.data
    if (data && typeof data === 'object' && data.id) {
      if (data.online) {
        try {
          this.roster.update(data)
        } catch {
          Symple.log('symple:roster: refused peer')
          return false
        }
      } else {
        const id = data.id
        // Put off until the current turn is over, so listeners of this message still find the peer
        // that is leaving.
        setTimeout(() => this.roster.remove(id), 0)
      }
    }
    if (message.probe && this.online) {
      const from = typeof message.from === 'string' ? Symple.parseAddress(message.from) : (message.from as Peer | undefined)
      // The answer carries no `probe`, or two clients would go on answering each other. From
      // "7|xy" the recipient is "xy"; a sender without an id part is answered with no recipient
      // set.
      this.sendPresence(from?.id ? { to: from.id } : {})
    }
    return true
  }
}

export default SympleClient

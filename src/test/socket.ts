// A stand-in for the Socket.IO client in unit tests: records what is emitted and lets a
// test play the server's side.
type Handler = (...args: any[]) => void

class Handlers {
  handlers: Record<string, Handler[]> = {}
  on(event: string, handler: Handler) {
    ;(this.handlers[event] ||= []).push(handler)
    // Returned for chaining, as the client's own emitter allows.
    return this
  }
  off(event: string, handler: Handler) {
    this.handlers[event] = (this.handlers[event] || []).filter((h) => h !== handler)
    return this
  }
  removeAllListeners() {
    this.handlers = {}
    return this
  }
  fire(event: string, ...args: unknown[]) {
    // Runs over a copy because `on` pushes into the same array: a handler added while the event
    // fires waits for the next one.
    for (const h of [...(this.handlers[event] || [])]) h(...args)
  }
}

export class FakeSocket extends Handlers {
  connected = false
  id: string | undefined
  sent: { event: string; payload: any }[] = []
  /**
   * A separate set of handlers, so an event fired on `io` does not reach the socket's own
   * listeners.
   */
  io = new Handlers()
  connects = 0
  disconnects = 0
  /**
   * Shared by all instances and not emptied here, so sockets from earlier tests in the same file
   * stay listed until a test clears it.
   */
  static created: FakeSocket[] = []

  constructor(
    public url: string,
    public options: Record<string, any>,
  ) {
    super()
    FakeSocket.created.push(this)
  }

  emit(event: string, payload?: unknown) {
    // Objects are copied through JSON, so later changes to the caller's object do not alter the
    // record. Fields that are undefined drop out: { a: 1, b: undefined } is kept as { a: 1 }.
    this.sent.push({ event, payload: payload && typeof payload === 'object' ? JSON.parse(JSON.stringify(payload)) : payload })
    return this
  }

  /**
   * Counts the attempt only; the socket stays unconnected until the test calls serverConnect.
   */
  connect() {
    this.connects += 1
    return this
  }

  disconnect() {
    this.disconnects += 1
    // A socket that was not connected counts the call but fires no "disconnect".
    if (this.connected) this.serverDisconnect('io client disconnect')
    return this
  }

  /** The server accepted the connection under this connection id. */
  serverConnect(id = 'conn1') {
    this.id = id
    this.connected = true
    this.fire('connect')
  }

  serverDisconnect(reason = 'transport close') {
    // Cleared before the event fires, so a handler that reads `connected` already sees false.
    this.connected = false
    this.fire('disconnect', reason)
  }

  /** A protocol message from the server. */
  deliver(message: unknown) {
    this.fire('message', message)
  }

  messages() {
    return this.sent.filter((s) => s.event === 'message').map((s) => s.payload)
  }
}

export function fakeSocketFactory(url: string, options: Record<string, any>): any {
  return new FakeSocket(url, options)
}

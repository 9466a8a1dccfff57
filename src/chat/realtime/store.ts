// A keyed record list, and the roster of online peers built on it.
import { Symple } from './symple'
import type { Emitter } from './emitter'

type Rec = Record<string, any>

export class Store<T extends Rec = Rec> {
  records: T[] = []
  /**
   * An empty key option also falls back to 'id'. Lookups compare this field strictly, so 5 does
   * not find '5'.
   */
  readonly key: string

  constructor(options: { key?: string } = {}) {
    this.key = options.key || 'id'
  }

  add(record: T): T {
    this.records.push(record)
    return record
  }

  remove(value: unknown): T | undefined {
    // Nothing prevents duplicate keys in add; of several matches only the earliest is taken out.
    const i = this.records.findIndex((r) => r[this.key] === value)
    if (i < 0) return undefined
    return this.records.splice(i, 1)[0]
  }

  get(value: unknown): T | undefined {
    return this.records.find((r) => r[this.key] === value)
  }

  find(properties: Rec): T[] {
    return this.records.filter((r) => Symple.match(r, properties))
  }

  findOne(properties: Rec): T | undefined {
    return this.records.find((r) => Symple.match(r, properties))
  }

  last(): T | undefined {
    return this.records[this.records.length - 1]
  }

  size(): number {
    return this.records.length
  }
}

export interface Peer {
  user?: string
  name?: string
  id?: string
  online?: boolean
  rooms?: string[]
  user_id?: number
  [field: string]: any
}

export class Roster extends Store<Peer> {
  constructor(private readonly client: Emitter) {
    super({ key: 'id' })
  }

  override add(peer: Peer): Peer {
    // Throws before anything is stored or announced. A peer whose id is already held is not
    // refused here; update looks for it first.
    if (!peer || !peer.id || !peer.user) throw new Error('Cannot add invalid peer')
    super.add(peer)
    this.client.emit('addPeer', peer)
    return peer
  }

  override remove(addressOrId: unknown): Peer | undefined {
    // '12|abc' gives the id abc. A bare 'abc' parses as a user without an id, so the text itself
    // serves as the id.
    const id = typeof addressOrId === 'string' ? Symple.parseAddress(addressOrId).id || addressOrId : addressOrId
    const peer = super.remove(id)
    if (peer) this.client.emit('removePeer', peer)
    return peer
  }

  override get(addressOrId: unknown): Peer | undefined {
    const byId = super.get(addressOrId)
    if (byId) return byId
    const address = Symple.parseAddress(addressOrId)
    if (!address.user) return undefined
    // '12|abc' must match both fields, while '12' yields the first held connection of user 12.
    return this.findOne(address.id ? { user: address.user, id: address.id } : { user: address.user })
  }

  update(data: Peer | null | undefined): Peer | undefined {
    if (!data || !data.id) return undefined
    // The base lookup compares ids only, so an id never matches as a user. A known peer is merged
    // in place without an event; a new one goes through add, which throws when the user is
    // missing.
    const peer = super.get(data.id)
    if (peer) return Symple.extend(peer, data)
    // A copy, so that later merges into the record never write into the received message.
    return this.add(Symple.extend({}, data))
  }
}

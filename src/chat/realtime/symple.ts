// Small helpers of the realtime protocol: peer addresses ("user|connection"), random ids,
// field copies and matching, and the console line writer.
import { assignFields, isUnsafeKey } from '@/core/safeKeys'

export interface Address {
  user?: string
  id?: string
}

type Rec = Record<string, any>

const isPlainObject = (value: unknown): value is Rec =>
  !!value && typeof value === 'object' && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype

export const Symple = {
  /** "12|abc" is user 12 on connection abc; a text without a bar is a user alone. */
  parseAddress(text: unknown): Address {
    const out: Address = {}
    if (typeof text !== 'string' || !text) return out
    const parts = text.split('|')
    if (parts[0]) out.user = parts[0]
    if (parts.length > 1 && parts[1]) out.id = parts[1]
    return out
  },

  buildAddress(peer: Address | null | undefined): string {
    if (!peer) return ''
    return (peer.user ? `${peer.user}|` : '') + (peer.id ? peer.id : '')
  },

  /** The digits after the point of a random fraction, in base 36. */
  randomString(): string {
    return Math.random().toString(36).slice(2) || '0'
  },

  extend<T extends Rec>(target: T, ...sources: (Rec | null | undefined)[]): T {
    for (const source of sources) assignFields(target, source)
    return target
  },

  merge<T extends Rec>(target: T, source: Rec | null | undefined): T {
    if (!source || typeof source !== 'object') return target
    for (const key of Object.keys(source)) {
      if (isUnsafeKey(key)) continue
      const value = source[key]
      const current = (target as Rec)[key]
      if (isPlainObject(value) && isPlainObject(current)) Symple.merge(current, value)
      else if (isPlainObject(value)) (target as Rec)[key] = Symple.merge({}, value)
      else (target as Rec)[key] = value
    }
    return target
  },

  /** Every given property is an own field of the record with a strictly equal value. */
  match(record: Rec | null | undefined, properties: Rec): boolean {
    if (!record) return false
    return Object.keys(properties).every((key) => Object.prototype.hasOwnProperty.call(record, key) && record[key] === properties[key])
  },

  log(...args: unknown[]): void {
    console.log(...args)
  },
}

export default Symple

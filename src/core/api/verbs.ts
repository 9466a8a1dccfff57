// The one shape every catalogue operation shares: a path, a method, the operation's own
// data, and the caller's options copied over them last, so the caller wins on every field.
import { call, seg } from './call'
import type { IdLike, RequestOptions } from '../types'

export type { IdLike }
export type Data = Record<string, any>
export type Options = RequestOptions

/**
 * Builds a path whose every interpolated value is one percent-encoded segment, so an id
 * or a search text can neither add segments nor start a query.
 */
export function path(strings: TemplateStringsArray, ...values: IdLike[]): string {
  return strings.reduce((out, text, i) => out + text + (i < values.length ? seg(values[i]) : ''), '')
}

const verb = (method: 'GET' | 'POST' | 'PUT' | 'DELETE') =>
  (endpoint: string, data?: Data, options?: Options) =>
    call({ endpoint, method, ...(data === undefined ? {} : { data }), ...options })

export const get = verb('GET')
export const post = verb('POST')
export const put = verb('PUT')
export const del = verb('DELETE')

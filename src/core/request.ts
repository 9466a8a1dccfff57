// The one HTTP client. One RequestOptions record goes in and travels, the same object, through
// every event of its request, so the retry queue can write its bookkeeping into it. The end
// events are emitted before the promise settles: the shell's listeners have run by the time
// the caller continues.
import { saveBlob } from './download'
import { config } from './config'
import { events, ON_API_ERROR } from './events'
import type { RequestError, RequestOptions } from './types'
import { PAGE_KEYS, readPageItem, type PageKey } from '@/core/pageStorage'

export type HeaderRecord = Record<string, string>

const IDENTITY_HEADERS = new Set(['Authorization', 'X-Device-Id', 'X-Account-Id', 'X-Account-Type', 'X-Partner-Code', 'X-Partner-Id'])

// Words of the web view for an unreadable body and for no response: the error presentation
// stays silent for them, alike on every platform.
const UNREADABLE = 'Unexpected token: the answer could not be read'
const NO_RESPONSE = 'Load failed'

function stored(key: PageKey): string | null {
  const value = readPageItem(key)
  return value === null || value === 'null' ? null : value
}

function isGet(options: RequestOptions): boolean {
  return !options.method || options.method.toUpperCase() === 'GET'
}

function isForm(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData
}

function queryValue(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function appendQuery(params: URLSearchParams, name: string, value: unknown): void {
  if (value === undefined) return
  if (Array.isArray(value)) {
    for (const item of value) appendQuery(params, `${name}[]`, item)
  } else if (value && typeof value === 'object' && !(value instanceof Date)) {
    for (const [key, inner] of Object.entries(value)) appendQuery(params, `${name}[${key}]`, inner)
  } else {
    params.append(name, value instanceof Date ? value.toISOString() : queryValue(value))
  }
}

/** The URL of a request; throws the parser's error for one that does not parse. */
export function buildUrl(options: RequestOptions): string {
  if (options.url) {
    new URL(options.url)
    return options.url
  }
  let url = `${config.serverUrl}/${options.apiVersion || config.apiVersion}/${options.endpoint ?? ''}`
  if (isGet(options) && options.data && !isForm(options.data)) {
    const params = new URLSearchParams()
    for (const [key, value] of Object.entries(options.data)) appendQuery(params, key, value)
    const query = params.toString()
    if (query) url += (url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?') + query
  }
  new URL(url)
  return url
}

export interface RequestParams {
  method: string
  body?: string | FormData
}

export function requestParams(options: RequestOptions): RequestParams {
  const method = options.method || 'GET'
  if (isGet(options) || options.data === undefined || options.data === null) return { method }
  return { method, body: isForm(options.data) ? options.data : JSON.stringify(options.data) }
}

function sameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === new URL(config.serverUrl).origin
  } catch {
    return false
  }
}

// Asking the device's zone builds a date formatter, dear on a phone and asked by every
// request; the zone changes only on a journey, so the answer serves for a minute.
const ZONE_KEPT_MS = 60_000
let zoneAsked: { at: number; zone: string | undefined } | undefined

function timeZone(): string | undefined {
  const now = Date.now()
  if (zoneAsked && now - zoneAsked.at < ZONE_KEPT_MS && now >= zoneAsked.at) return zoneAsked.zone
  let zone: string | undefined
  try {
    zone = Intl.DateTimeFormat().resolvedOptions().timeZone || undefined
  } catch {
    zone = undefined
  }
  zoneAsked = { at: now, zone }
  return zone
}

/** The request headers in their fixed order; fills in the default response type. */
export function buildHeaders(options: RequestOptions, url: string = buildUrl(options)): HeaderRecord {
  if (!options.responseType) options.responseType = 'json'
  const headers: HeaderRecord = {}
  if (options.skipHeaders) return headers
  const token = stored(PAGE_KEYS.token)
  if (token !== null && !options.skipAuth) headers.Authorization = `Token ${token}`
  if (options.responseType === 'json' && !isForm(options.data)) headers['Content-Type'] = 'application/json'
  const fromStorage: [string, PageKey, boolean][] = [
    ['X-Device-Id', PAGE_KEYS.deviceId, true],
    ['X-Account-Id', PAGE_KEYS.accountId, !options.skipAccount],
    ['X-Account-Type', PAGE_KEYS.accountType, !options.skipAccount],
    ['X-App-Version', PAGE_KEYS.appVersion, true],
    ['X-Partner-Code', PAGE_KEYS.partnerCode, true],
    ['X-Partner-Id', PAGE_KEYS.partnerId, true],
    ['X-Locale', PAGE_KEYS.locale, true],
  ]
  for (const [name, key, wanted] of fromStorage) {
    const value = stored(key)
    if (wanted && value !== null) headers[name] = value
  }
  if (options.account && !options.skipAccount) {
    headers['X-Account-Id'] = String(options.account.id)
    headers['X-Account-Type'] = options.account.type
  }
  const zone = timeZone()
  if (zone) headers['X-Request-Timezone'] = zone
  // The token and the account go only to our own API server, never to a storage or add-on host.
  if (!sameOrigin(url)) for (const name of IDENTITY_HEADERS) delete headers[name]
  return headers
}

// ---- diagnostics: never a password, PIN, token, code, secret or message body ----

const SECRET_WORDS = new Set(['password', 'pin', 'token', 'code', 'secret', 'credentials', 'otp', 'body', 'signature'])

function isSecretKey(key: string): boolean {
  return key
    .replace(/([a-z])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[^a-z]+/)
    .some((word) => SECRET_WORDS.has(word))
}

/** A copy with the values of secret-looking keys replaced, at any depth. */
export function redact(value: unknown, depth = 0): unknown {
  if (isForm(value)) return '[form]'
  if (!value || typeof value !== 'object' || depth > 6) return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [key, inner] of Object.entries(value)) out[key] = isSecretKey(key) ? '[redacted]' : redact(inner, depth + 1)
  return out
}

/** A path with its query dropped and every value segment masked: codes and tokens travel in paths. */
export function redactPath(path: string): string {
  return path
    .split(/[?#]/)[0]
    .split('/')
    .map((part) => (part === '' || /^[a-z][a-z_]*$/.test(part) ? part : '*'))
    .join('/')
}

function describeTarget(options: RequestOptions): string {
  if (options.url) {
    try {
      const u = new URL(options.url)
      return u.origin + redactPath(u.pathname)
    } catch {
      return '[url]'
    }
  }
  return redactPath(options.endpoint ?? '')
}

/** What a failure log carries: method, endpoint and status, never the data or the answer. */
export function describeFailure(failure: RequestError): Record<string, unknown> {
  return {
    method: failure.options?.method || 'GET',
    endpoint: describeTarget(failure.options ?? {}),
    status: failure.status,
    ...(failure.message === undefined ? {} : { message: failure.message }),
  }
}

function headerRecord(response: Response): HeaderRecord {
  // Browsers already give lower-case names with repeats joined; not every fetch does.
  const record: HeaderRecord = {}
  response.headers.forEach((value, name) => {
    const key = name.toLowerCase()
    record[key] = key in record ? `${record[key]}, ${value}` : value
  })
  return record
}

async function readBody(response: Response, responseType: string, emptyValue: unknown): Promise<any> {
  if (response.status === 204) return emptyValue
  if (responseType === 'blob') return response.blob()
  const text = await response.text()
  if (responseType === 'text') return text
  try {
    return JSON.parse(text)
  } catch (e) {
    throw new SyntaxError(`${UNREADABLE} (${(e as Error).message})`)
  }
}

function fail(failure: RequestError, label: string): never {
  console.error(label, describeFailure(failure))
  events.$emit('ajaxError', failure)
  events.$emit(ON_API_ERROR, failure)
  throw failure
}

function fatal(options: RequestOptions, emptyValue: unknown, error: unknown, fallback: string): never {
  const message = error instanceof SyntaxError ? error.message : `${fallback}${error instanceof Error && error.message ? ': ' + error.message : ''}`
  return fail({ message, data: emptyValue, options, status: 0, error }, 'xhr: fatal error')
}

// Files going up or coming down may take long on a slow line; every other request has the limit.
function timeLimit(options: RequestOptions): number {
  if (isForm(options.data) || options.responseType === 'blob') return 0
  return Math.max(0, Number(config.requestTimeout) || 0)
}

export async function send<T = any>(options: RequestOptions): Promise<T> {
  const emptyValue = options.responseType === 'json' ? {} : ''
  const url = buildUrl(options)
  const params = requestParams(options)
  const headers = buildHeaders(options, url)

  events.$emit('ajaxStart', options)

  const limit = timeLimit(options)
  const controller = limit && typeof AbortController !== 'undefined' ? new AbortController() : null
  let timedOut = false
  const timer = controller
    ? setTimeout(() => {
        timedOut = true
        controller.abort()
      }, limit)
    : null
  // Past the limit the request fails as one that got no answer, with the same words.
  const noAnswer = (e: unknown) => (timedOut ? new Error(`the server did not answer within ${Math.round(limit / 1000)} s`) : e)

  let response: Response
  let body: any
  try {
    try {
      response = await fetch(url, { method: params.method, headers, body: params.body, ...(controller ? { signal: controller.signal } : {}) })
    } catch (e) {
      return fatal(options, emptyValue, noAnswer(e), NO_RESPONSE)
    }
    try {
      body = await readBody(response, options.responseType ?? 'json', emptyValue)
    } catch (e) {
      return fatal(options, emptyValue, noAnswer(e), NO_RESPONSE)
    }
  } finally {
    if (timer) clearTimeout(timer)
  }
  const responseHeaders = headerRecord(response)

  if (options.withHeaders && body && typeof body === 'object' && !(body instanceof Blob)) {
    body._headers = responseHeaders
  }

  const status = response.status
  if (status >= 200 && status <= 299) {
    events.$emit('ajaxSuccess', { data: body, options, status })
    return (options.returnHeaders ? { data: body, headers: responseHeaders } : body) as T
  }

  const failure: RequestError = { data: body, options, status }
  if (status === 401 && headers.Authorization) failure.signInLost = true
  if (body && typeof body === 'object' && body.message !== undefined) failure.message = body.message
  return fail(failure, 'xhr: error')
}

type Callback = ((value: any) => any) | undefined

async function sendQuietly(responseType: 'text' | 'json', url: string, options: RequestOptions, success: Callback, failure: Callback): Promise<any> {
  try {
    const body = await send({ url, responseType, ...options })
    // Awaited, so an async callback that rejects also reaches the failure callback.
    return success ? await success(body) : body
  } catch (e) {
    if (failure) {
      try {
        return await failure(e)
      } catch (inner) {
        console.error('xhr: failure callback failed', isRequestError(inner) ? describeFailure(inner) : inner)
        return undefined
      }
    }
    console.error('xhr: request failed', isRequestError(e) ? describeFailure(e) : e)
    return undefined
  }
}

function isRequestError(e: unknown): e is RequestError {
  return !!e && typeof e === 'object' && 'options' in e && 'status' in e
}

export function get(url: string, options: RequestOptions = {}, success?: Callback, failure?: Callback): Promise<any> {
  return sendQuietly('text', url, options, success, failure)
}

export function json(url: string, options: RequestOptions = {}, success?: Callback, failure?: Callback): Promise<any> {
  return sendQuietly('json', url, options, success, failure)
}

export function loadBlob(options: RequestOptions): Promise<Blob> {
  if (!options.responseType) options.responseType = 'blob'
  return send<Blob>(options)
}

export function fileNameFromUrl(url: string): string {
  try {
    const last = new URL(url).pathname.split('/').pop() || ''
    try {
      return decodeURIComponent(last)
    } catch {
      return last
    }
  } catch {
    return url
  }
}

export async function downloadFile(options: RequestOptions): Promise<Blob> {
  const blob = await loadBlob(options)
  saveBlob(blob, options.fileName || fileNameFromUrl(options.url ?? ''))
  return blob
}

export const request = { send, get, json, loadBlob, downloadFile, requestParams, buildUrl, buildHeaders }
export type Request = typeof request
export default request

// The offline retry queue. A request sent with the `queue` option is tracked from its first
// sending; one that got no answer waits in the store (and so survives a restart) until the
// app is visible and online and the server answers again, and its success is applied to the
// store when it comes. Each entry belongs to the person and account that made it and is sent
// only as them; one tab at a time replays the queue. A tab that does not replay hands each
// entry that starts waiting to the tab that does, which sends it with its own and tells every
// tab how it went, so that each tab's copy of the message shows the outcome.
import { call } from '@/core/api/call'
import { events as bus, type EventBus } from '@/core/events'
import { PAGE_KEYS, readPageItem } from '@/core/pageStorage'
import { store as appStore } from '@/core/store'
import type { QueueRecord, RequestOptions } from '@/core/types'
import type { QueuedRequest } from '@/core/store/modules/requests'
import { uid } from '@/core/uid'
import { network } from '@/platform/network'
import { tabOwner, type QueueOwner } from './queueOwner'
import type { AppGetters, AppState } from '@/core/store'

type StoreLike = { commit(name: string, payload?: unknown): void; state: Pick<AppState, 'requests' | 'user'>; getters: Pick<AppGetters, 'requests/retry'> }

/** Who a request is made as: the person and the account its headers name. */
export interface QueueIdentity {
  userId?: string
  accountId?: string
  accountType?: string
}

/** What the tabs of one browser say to each other about the queue. */
export type QueueNote =
  | { kind: 'hand'; entry: QueuedRequest }
  | { kind: 'done'; id: string; answer: unknown }
  | { kind: 'failed'; id: string }

export interface QueueChannel {
  postMessage(note: QueueNote): void
  onmessage: ((event: { data: QueueNote }) => void) | null
  close(): void
}

export interface RequestQueueDeps {
  store?: StoreLike
  events?: EventBus
  send?: (options: RequestOptions) => Promise<unknown>
  isOnline?: () => boolean
  isVisible?: () => boolean
  owner?: QueueOwner
  identity?: () => QueueIdentity
  /** The line to the other tabs; none where the browser has no broadcast channel. */
  channel?: () => QueueChannel | null
}

type QueuedOptions = RequestOptions & { queue: QueueRecord }

const hasQueue = (options: RequestOptions | undefined): options is QueuedOptions => !!options?.queue

const text = (value: unknown): string | undefined => (value === null || value === undefined || value === '' ? undefined : String(value))

// A wait between tries while the server stays silent, doubling up to half a minute.
export const RETRY_FIRST_MS = 2_000
export const RETRY_MAX_MS = 30_000

const QUEUE_LOCK = 'zelvo-request-queue'

const browserChannel = (): QueueChannel | null =>
  typeof BroadcastChannel === 'undefined' ? null : (new BroadcastChannel(QUEUE_LOCK) as unknown as QueueChannel)

export class RequestQueue {
  private store: StoreLike
  private bus: EventBus
  private send: (options: RequestOptions) => Promise<unknown>
  private isOnline: () => boolean
  private isVisible: () => boolean
  private listening = false
  // One run at a time; a call during a run asks for one more run after it, so an entry that
  // started waiting meanwhile is not left behind.
  private running: Promise<void> | null = null
  private again = false
  private owner: QueueOwner
  private identity: () => QueueIdentity
  private timer: ReturnType<typeof setTimeout> | null = null
  private wait = RETRY_FIRST_MS
  private openChannel: () => QueueChannel | null
  private channel: QueueChannel | null = null

  constructor(deps: RequestQueueDeps = {}) {
    this.store = deps.store ?? (appStore as unknown as StoreLike)
    this.bus = deps.events ?? bus
    this.send = deps.send ?? call
    this.isOnline = deps.isOnline ?? (() => network.get().isOnline())
    this.isVisible = deps.isVisible ?? (() => typeof document === 'undefined' || document.visibilityState !== 'hidden')
    this.owner = deps.owner ?? tabOwner(QUEUE_LOCK)
    this.openChannel = deps.channel ?? browserChannel
    this.identity =
      deps.identity ??
      (() => ({ userId: text(this.store.state.user?.id), accountId: text(readPageItem(PAGE_KEYS.accountId)), accountType: text(readPageItem(PAGE_KEYS.accountType)) }))
  }

  private onStart = (options: RequestOptions) => this.onRequestStart(options)
  private onSuccess = (event: { options: RequestOptions; data?: unknown }) => this.onRequestSuccess(event)
  private onError = (event: { options: RequestOptions; status?: number; message?: unknown }) => this.onRequestError(event)

  init(): void {
    if (this.listening) return
    this.listening = true
    this.recoverInterrupted()
    this.bus.$on('ajaxStart', this.onStart)
    this.bus.$on('ajaxError', this.onError)
    this.bus.$on('ajaxSuccess', this.onSuccess)
    if (typeof window !== 'undefined') window.addEventListener('pagehide', this.onHide)
    try {
      this.channel = this.openChannel()
    } catch {
      this.channel = null
    }
    if (this.channel) this.channel.onmessage = (event) => this.onNote(event?.data)
    this.owner.claim(() => void this.process())
  }

  uninit(): void {
    this.listening = false
    this.bus.$off('ajaxStart', this.onStart)
    this.bus.$off('ajaxError', this.onError)
    this.bus.$off('ajaxSuccess', this.onSuccess)
    if (typeof window !== 'undefined') window.removeEventListener('pagehide', this.onHide)
    this.stopTimer()
    this.owner.release()
    this.channel?.close()
    this.channel = null
  }

  private onHide = () => this.owner.release()

  onRequestStart(options: RequestOptions): void {
    if (!options?.queue) return
    if (options.queue === true || typeof options.queue !== 'object') options.queue = {}
    const queue = options.queue as QueueRecord
    const now = Date.now()
    if (!queue.id) queue.id = uid()
    // Made as whoever is signed in now; a resend keeps that.
    if (!queue.userId) Object.assign(queue, this.identity())
    if (queue.retries === undefined || queue.retries === null) {
      queue.firstRequestAt = now
      queue.retries = 0
    } else {
      queue.retries += 1
    }
    queue.lastRequestAt = now
    queue.status = 'sending'
    this.store.commit('requests/update', options)
  }

  onRequestSuccess(event: { options: RequestOptions; data?: unknown }): void {
    const options = event?.options
    if (!hasQueue(options) || typeof options.queue !== 'object') {
      // The server answers again: what waited for it goes now.
      this.wait = RETRY_FIRST_MS
      if (this.waiting().length) void this.process()
      return
    }
    console.log('requestqueue: success')
    options.queue.status = 'success'
    this.wait = RETRY_FIRST_MS
    if (options.queue.mutation) this.store.commit(options.queue.mutation, withKey(event.data, options.data))
    this.store.commit('requests/update', options)
    this.tell({ kind: 'done', id: options.queue.id as string, answer: event.data })
  }

  onRequestError(event: { options: RequestOptions; status?: number; message?: unknown }): void {
    const options = event?.options
    if (!hasQueue(options) || typeof options.queue !== 'object') return
    console.log('requestqueue: error')
    // The client's own refusal of an answer for another account: resending it would post
    // under whichever account is current by then.
    const otherAccount = typeof event.message === 'string' && event.message.toUpperCase().startsWith('MISMATCH ACCOUNT')
    const status = Number(event.status)
    // No answer, or a sign-in that ran out: it waits (for the server, or for that person's next sign-in).
    options.queue.status = otherAccount || (status > 0 && status !== 401) ? 'failed' : 'retry'
    this.store.commit('requests/update', options)
    if (options.queue.status === 'failed') this.tell({ kind: 'failed', id: options.queue.id as string })
    else if (this.owner.owns()) this.schedule()
    // This tab does not replay the queue: the tab that does takes the entry now, not at a reload.
    else this.tell({ kind: 'hand', entry: this.stored(options.queue.id as string) ?? { ...options, queue: { ...options.queue } } })
  }

  private stored(id: string): QueuedRequest | undefined {
    const entry = (this.store.state.requests?.queue || []).find((e) => e?.queue?.id === id)
    return entry ? JSON.parse(JSON.stringify(entry)) : undefined
  }

  private tell(note: QueueNote): void {
    try {
      this.channel?.postMessage(note)
    } catch (e) {
      // A body the channel cannot carry (a file) stays in this tab, for its next start.
      console.log('requestqueue: not handed on', (e as Error)?.name)
    }
  }

  private onNote(note: QueueNote | undefined): void {
    if (!note || typeof note !== 'object' || !this.listening) return
    const list: QueuedOptions[] = this.store.state.requests?.queue || []
    if (note.kind === 'hand') {
      const entry = note.entry
      if (!this.owner.owns() || !entry?.queue?.id || list.some((e) => e.queue?.id === entry.queue.id)) return
      this.store.commit('requests/update', { ...entry, queue: { ...entry.queue, status: 'retry' } })
      void this.process().then(() => {
        if (this.waiting().length) this.schedule()
      })
      return
    }
    // Another tab sent an entry this tab also holds: its copy shows how it went.
    const mine = list.find((e) => e.queue?.id === note.id)
    if (!mine || mine.queue.status === 'success' || mine.queue.status === 'failed') return
    if (note.kind === 'done' && mine.queue.mutation) this.store.commit(mine.queue.mutation, withKey(note.answer, mine.data))
    this.store.commit('requests/update', { ...mine, queue: { ...(mine.queue as QueueRecord), status: note.kind === 'done' ? 'success' : 'failed' } })
  }

  /**
   * Entries still "sending" when the queue starts were cut off by the app closing: their
   * answer will never come. They wait again; a message carries its key, so the server keeps
   * one copy should the first sending have arrived.
   */
  private recoverInterrupted(): void {
    const list: QueuedOptions[] = this.store.state.requests?.queue || []
    for (const entry of list.filter((e) => e?.queue?.status === 'sending')) {
      console.log('requestqueue: interrupted', entry.queue.id)
      this.store.commit('requests/update', { ...entry, queue: { ...(entry.queue as QueueRecord), status: 'retry' } })
    }
  }

  process(): Promise<void> {
    console.log('requestqueue: process')
    if (this.running) {
      this.again = true
      return this.running
    }
    this.running = (async () => {
      try {
        do {
          this.again = false
          await this.runOnce()
        } while (this.again)
      } finally {
        this.running = null
      }
    })()
    return this.running
  }

  /** The entries waiting to go as the person and account signed in now. */
  private waiting(): QueuedOptions[] {
    const me = this.identity()
    if (!me.userId) return []
    const list: QueuedOptions[] = this.store.getters['requests/retry'] || []
    return list.filter((entry) => sameIdentity(entry.queue, me))
  }

  private async runOnce(): Promise<void> {
    if (!this.isVisible() || !this.isOnline() || !this.owner.owns()) return
    const waiting = [...this.waiting()]
    console.log('requestqueue: online: process', waiting.length)
    for (const entry of waiting) {
      // An earlier send may have moved this one on meanwhile.
      if (entry.queue?.status === 'retry') this.resend(entry)
    }
  }

  // While entries wait, the queue tries again by itself, more slowly each time the server stays silent.
  private schedule(): void {
    if (this.timer || !this.listening) return
    const delay = this.wait
    this.wait = Math.min(this.wait * 2, RETRY_MAX_MS)
    this.timer = setTimeout(() => {
      this.timer = null
      if (!this.waiting().length) return
      void this.process().then(() => {
        if (this.waiting().length) this.schedule()
      })
    }, delay)
  }

  private stopTimer(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
  }

  private resend(entry: QueuedOptions): void {
    // A copy: the store's own entry is only changed through its mutation.
    const data = entry.data && typeof entry.data === 'object' && !(entry.data instanceof FormData) ? { ...(entry.data as Record<string, unknown>) } : entry.data
    const options = { ...entry, data, queue: { ...(entry.queue as QueueRecord) } } as QueuedOptions
    Promise.resolve(this.send(options)).catch(() => undefined)
  }
}

// Entries saved before they were tagged belong to whoever is signed in.
function sameIdentity(queue: QueueRecord, me: QueueIdentity): boolean {
  if (!queue.userId) return true
  return queue.userId === me.userId && text(queue.accountId) === me.accountId && text(queue.accountType) === me.accountType
}

// The answer to a message takes the key its request carried, so it replaces the waiting copy.
function withKey(answer: unknown, data: unknown): unknown {
  const key = (data as { _temp_id?: unknown } | null)?._temp_id
  if (!key || !answer || typeof answer !== 'object' || Array.isArray(answer) || (answer as { _temp_id?: unknown })._temp_id) return answer
  return { ...(answer as Record<string, unknown>), _temp_id: key }
}

export default RequestQueue

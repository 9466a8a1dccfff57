// The offline retry queue. A request sent with the `queue` option is tracked from its first
// sending; one that got no answer waits in the store (and so survives a restart) until the
// app is visible and online again, and its success is applied to the store when it comes.
import { call } from '@/core/api/call'
import { getChatMessages } from '@/core/api/chats'
import { events as bus, type EventBus } from '@/core/events'
import { store as appStore } from '@/core/store'
import { sameId } from '@/core/store/modules/shared'
import type { QueueRecord, RequestOptions } from '@/core/types'
import { uid } from '@/core/uid'
import { network } from '@/platform/network'

interface StoreLike {
  state: any
  getters: Record<string, any>
  commit(name: string, payload?: unknown): void
}

export interface RequestQueueDeps {
  store?: StoreLike
  events?: EventBus
  send?: (options: RequestOptions) => Promise<unknown>
  fetchChatMessages?: (chatId: number | string) => Promise<unknown>
  isOnline?: () => boolean
  isVisible?: () => boolean
}

type QueuedOptions = RequestOptions & { queue: QueueRecord }

const hasQueue = (options: RequestOptions | undefined): options is QueuedOptions => !!options?.queue

// The chat message answer may be the list itself or carry it under `data`/`messages`.
function listOf(answer: unknown): any[] {
  if (Array.isArray(answer)) return answer
  const record = answer as { data?: unknown; messages?: unknown } | null
  if (Array.isArray(record?.data)) return record.data
  if (Array.isArray(record?.messages)) return record.messages
  return []
}

export class RequestQueue {
  private store: StoreLike
  private bus: EventBus
  private send: (options: RequestOptions) => Promise<unknown>
  private fetchChatMessages: (chatId: number | string) => Promise<unknown>
  private isOnline: () => boolean
  private isVisible: () => boolean
  private listening = false
  // One run at a time; a call during a run asks for one more run after it, so an entry that
  // started waiting meanwhile is not left behind.
  private running: Promise<void> | null = null
  private again = false

  constructor(deps: RequestQueueDeps = {}) {
    this.store = deps.store ?? (appStore as unknown as StoreLike)
    this.bus = deps.events ?? bus
    this.send = deps.send ?? call
    this.fetchChatMessages = deps.fetchChatMessages ?? ((chatId) => getChatMessages(chatId as number, {}, { showErrors: false }))
    this.isOnline = deps.isOnline ?? (() => network.get().isOnline())
    this.isVisible = deps.isVisible ?? (() => typeof document === 'undefined' || document.visibilityState !== 'hidden')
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
  }

  uninit(): void {
    this.listening = false
    this.bus.$off('ajaxStart', this.onStart)
    this.bus.$off('ajaxError', this.onError)
    this.bus.$off('ajaxSuccess', this.onSuccess)
  }

  onRequestStart(options: RequestOptions): void {
    if (!options?.queue) return
    if (options.queue === true || typeof options.queue !== 'object') options.queue = {}
    const queue = options.queue as QueueRecord
    const now = Date.now()
    if (!queue.id) queue.id = uid()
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
    if (!hasQueue(options) || typeof options.queue !== 'object') return
    console.log('requestqueue: success')
    options.queue.status = 'success'
    if (options.queue.mutation) this.store.commit(options.queue.mutation, event.data)
    this.store.commit('requests/update', options)
  }

  onRequestError(event: { options: RequestOptions; status?: number; message?: unknown }): void {
    const options = event?.options
    if (!hasQueue(options) || typeof options.queue !== 'object') return
    console.log('requestqueue: error')
    // The client's own refusal of an answer for another account: resending it would post
    // under whichever account is current by then.
    const otherAccount = typeof event.message === 'string' && event.message.toUpperCase().startsWith('MISMATCH ACCOUNT')
    options.queue.status = Number(event.status) > 0 || otherAccount ? 'failed' : 'retry'
    this.store.commit('requests/update', options)
  }

  /**
   * Entries still "sending" when the queue starts were cut off by the app closing: their
   * answer will never come. They wait again; a message's duplicate check keeps the server
   * at one copy should the first sending have arrived.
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

  private async runOnce(): Promise<void> {
    if (!this.isVisible() || !this.isOnline()) return
    const waiting: QueuedOptions[] = [...(this.store.getters['requests/retry'] || [])]
    console.log('requestqueue: online: process', waiting.length)
    for (const entry of waiting) {
      // An earlier entry's check took time: this one may have moved on meanwhile.
      if (entry.queue?.status !== 'retry') continue
      if (entry.endpoint === 'messages' && String(entry.method).toUpperCase() === 'POST') await this.resendMessage(entry)
      else this.resend(entry)
    }
  }

  // A message whose answer was lost may have reached the server: its copy there wins.
  private async resendMessage(entry: QueuedOptions): Promise<void> {
    const data = (entry.data || {}) as { chat_id?: number | string; body?: string }
    let answer: unknown
    try {
      answer = await this.fetchChatMessages(data.chat_id as number | string)
    } catch {
      return
    }
    const me = this.store.state.user?.id
    const bodies = listOf(answer)
      .filter((m) => m && sameId(m.sender_id, me))
      .slice(0, 5)
      .map((m) => m.body)
    if (bodies.includes(data.body)) {
      this.store.commit('requests/update', { ...entry, queue: { ...(entry.queue as QueueRecord), status: 'canceled' } })
    } else {
      this.resend(entry)
    }
  }

  private resend(entry: QueuedOptions): void {
    // A copy: the store's own entry is only changed through its mutation.
    const data = entry.data && typeof entry.data === 'object' && !(entry.data instanceof FormData) ? { ...(entry.data as Record<string, unknown>) } : entry.data
    const options = { ...entry, data, queue: { ...(entry.queue as QueueRecord) } } as QueuedOptions
    Promise.resolve(this.send(options)).catch(() => undefined)
  }
}

export default RequestQueue

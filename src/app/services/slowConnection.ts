// The slow-connection notice: when enough requests are still unanswered after a set time,
// the person is told, at most once every three minutes (also across restarts).
import { events as bus, type EventBus } from '@/core/events'
import { i18n } from '@/core/i18n'
import type { RequestOptions } from '@/core/types'
import { openNotice } from './notificationIcon'

const PAUSE_MS = 3 * 60 * 1000

export interface SlowConnectionOwner {
  $store: { state: any; commit(name: string, payload?: unknown): void }
  $framework?: any
  $t?: (key: string, fallback?: string) => string
  $events?: EventBus
}

export interface SlowConnectionOptions {
  slowSpeedTimeoutAmount?: number
  numberSlowRequests?: number
}

type Timer = ReturnType<typeof setTimeout>

/**
 * Compares by identity first, then by JSON text, where the order of keys counts. Options that
 * cannot be serialised, such as circular ones, count as different.
 */
function sameRequest(a: RequestOptions, b: RequestOptions): boolean {
  if (a === b) return true
  try {
    return JSON.stringify(a) === JSON.stringify(b)
  } catch {
    return false
  }
}

/**
 * A request that starts gets a timer. If it ends in time the timer is cleared; otherwise the
 * request moves to `slowRequests` and stays there until it ends. The notice depends on how many
 * are in that list at the same moment, not on how many were ever slow.
 */
export class SlowConnectionNotifier {
  private slowSpeedTimeoutAmount = 5000
  private numberSlowRequests = 3
  /**
   * Holds only requests whose timeout has not fired yet.
   */
  private timers: Array<{ options: RequestOptions; timer: Timer }> = []
  slowRequests: RequestOptions[] = []
  private bus: EventBus

  constructor(
    private owner: SlowConnectionOwner,
    options: SlowConnectionOptions = {},
  ) {
    this.bus = owner?.$events ?? bus
    this.setSlowSpeedTimeoutAmount(options.slowSpeedTimeoutAmount ?? 5000)
    this.setNumberSlowRequests(options.numberSlowRequests ?? 3)
  }

  getSlowSpeedTimeoutAmount(): number {
    return this.slowSpeedTimeoutAmount
  }

  setSlowSpeedTimeoutAmount(ms: number): void {
    // Written as a negated comparison so that NaN is refused too.
    if (!(ms > 0)) throw new Error('Slow speed timeout amount must be greater than 0')
    this.slowSpeedTimeoutAmount = ms
  }

  getNumberSlowRequests(): number {
    return this.numberSlowRequests
  }

  setNumberSlowRequests(n: number): void {
    if (!(n > 0)) throw new Error('Number of slow requests must be greater than 0')
    this.numberSlowRequests = n
  }

  /**
   * Arrow fields give one bound function per instance, so `$off` gets the very function that `$on`
   * was given.
   */
  private onStart = (options: RequestOptions) => this.requestStarted(options)
  /**
   * The end events carry the options inside an object, while `ajaxStart` passes them directly.
   */
  private onEnd = (event: { options?: RequestOptions }) => this.requestEnded(event?.options)

  init(): void {
    // Unsubscribing first keeps a repeated `init` from handling each event twice.
    this.uninit()
    this.bus.$on('ajaxStart', this.onStart)
    this.bus.$on('ajaxSuccess', this.onEnd)
    this.bus.$on('ajaxError', this.onEnd)
  }

  uninit(): void {
    this.bus.$off('ajaxStart', this.onStart)
    this.bus.$off('ajaxSuccess', this.onEnd)
    this.bus.$off('ajaxError', this.onEnd)
  }

  clearTimers(): void {
    console.log('slowConnectionNotifier: clearTimers')
    for (const { timer } of this.timers) clearTimeout(timer)
    this.timers = []
  }

  private requestStarted(options: RequestOptions): void {
    if (!options || options.ignoreSlowConnection === true) return
    const entry = {
      options,
      timer: setTimeout(() => {
        // The entry leaves the pending list before the request is counted as slow, so it is never
        // in both.
        this.timers = this.timers.filter((t) => t !== entry)
        this.slowRequests.push(options)
        if (this.slowRequests.length >= this.numberSlowRequests) this.showNotice()
      }, this.slowSpeedTimeoutAmount),
    }
    this.timers.push(entry)
  }

  private requestEnded(options: RequestOptions | undefined): void {
    if (!options || options.ignoreSlowConnection === true) return
    // A pending timer is found by the same options object, a slow request below by equal content.
    const i = this.timers.findIndex((t) => t.options === options)
    if (i >= 0) {
      clearTimeout(this.timers[i].timer)
      this.timers.splice(i, 1)
    }
    // Removes one match only: two equal slow requests need two ends to clear.
    const slow = this.slowRequests.findIndex((o) => sameRequest(o, options))
    if (slow >= 0) this.slowRequests.splice(slow, 1)
  }

  private showNotice(): void {
    // A missing or unreadable date becomes 0, which lets the notice show.
    const last = Number(new Date(this.owner.$store.state.slowConnectionLastViewedAt ?? 0).getTime()) || 0
    const now = Date.now()
    // With a notice at 10:00:00, a call at 10:02:59 stops here and one at 10:03:00 goes on.
    if (last > now - PAUSE_MS) return
    const t = this.owner.$t ?? i18n.t
    openNotice(this.owner.$framework, {
      title: t('slow_connection.title', 'You are on a slow connection'),
      text: t('slow_connection.description', 'You can still use the app but some features may be slow to respond'),
      closeTimeout: 6000,
    })
    this.owner.$store.commit('setSlowConnectionLastViewedAt', now)
  }
}

export default SlowConnectionNotifier

// Keeps a conversation where a reader expects it: at the newest message when it opens, and
// following new messages while the reader is at the bottom; one who has scrolled up to read
// stays where they are.
import { events } from '@/core/events'
import { isNearBottom } from './conversationWindow'

// The device's keyboard moves the bottom edge: the newest message stays in sight.
const KEYBOARD_EVENTS = ['keyboardDidShow', 'keyboardDidHide', 'keyboardHeightWillChange'] as const

export class ScrollKeeper {
  /** Whether the reader is at the bottom (or was put there). */
  isScrolledBottom = true
  /** Whether the first messages have been drawn and put in sight. */
  messagesRendered = false
  private readonly onKeyboard = () => this.toBottom(false)
  private onFirstResize?: () => void
  private growth?: ResizeObserver

  constructor(
    private readonly element: () => HTMLElement | undefined,
    private readonly afterRender: (fn: () => void) => void,
  ) {}

  /**
   * Listens for the keyboard and watches the drawn list: a message that grows where the
   * reader is (a reaction, a picture that arrives) keeps the bottom in sight.
   */
  start(list?: HTMLElement): void {
    for (const name of KEYBOARD_EVENTS) events.$on(name, this.onKeyboard)
    if (!list || typeof ResizeObserver === 'undefined') return
    let height = list.offsetHeight
    this.growth = new ResizeObserver(() => {
      const grew = list.offsetHeight > height
      height = list.offsetHeight
      if (grew && this.messagesRendered && this.isScrolledBottom) this.toBottom(true)
    })
    this.growth.observe(list)
  }

  stop(): void {
    for (const name of KEYBOARD_EVENTS) events.$off(name, this.onKeyboard)
    this.growth?.disconnect()
    this.forgetResize()
  }

  /** Another chat: its first messages are put in sight again. */
  reset(): void {
    this.messagesRendered = false
  }

  onScroll(): void {
    const el = this.element()
    if (el) this.isScrolledBottom = isNearBottom(el.scrollHeight, el.scrollTop, el.clientHeight)
  }

  toBottom(animate: boolean): void {
    this.afterRender(() => {
      const el = this.element()
      if (!el) return
      const top = el.scrollHeight - el.clientHeight
      if (animate && typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: 'smooth' })
      else el.scrollTop = top
      this.isScrolledBottom = true
    })
  }

  /** The drawn messages changed: the first ones jump into sight, later ones glide in for a reader at the bottom. */
  rowsChanged(count: number, changed: boolean): void {
    if (!this.messagesRendered) {
      if (!count) return
      this.toBottom(false)
      this.afterRender(() => (this.messagesRendered = true))
      return
    }
    if (this.isScrolledBottom && changed) this.toBottom(true)
  }

  /** The bar got the focus: the keyboard opening resizes the window once. */
  barFocused(): void {
    this.forgetResize()
    const once = () => {
      this.forgetResize()
      this.toBottom(true)
    }
    this.onFirstResize = once
    window.addEventListener('resize', once)
  }

  private forgetResize(): void {
    if (this.onFirstResize) window.removeEventListener('resize', this.onFirstResize)
    this.onFirstResize = undefined
  }
}

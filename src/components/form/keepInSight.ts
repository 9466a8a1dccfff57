// Keeps what the person works on clear of a form popup's Save bar, which lies over the foot of
// the scrolling content: a press that lengthens the form (a row added above the button that adds
// rows) leaves that button in sight, and a field reached by the keyboard is brought above the
// bar, where the browser alone would stop once it is inside the content's box.
import { bringIntoSight } from './bringIntoSight'

const CONTROL = 'a, button, input, select, textarea, .button, [tabindex]'
// A press gives focus as it starts (a tap, as it ends): such a focus is the press's own.
const PRESS_MS = 600

function afterDraw(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(run))
}

/** Watches one popup; what opens over it (a picker, a nested form) keeps to its own content. */
export function keepInSight(popup: HTMLElement): () => void {
  let pressedAt = -Infinity
  const ownContent = (el: Element) => (el.closest('.popup') === popup ? el.closest<HTMLElement>('.page-content') : null)

  const onPointerDown = (event: Event) => {
    pressedAt = event.timeStamp
  }
  // Taken as the press goes down to its control, before the control's own handler grows the form.
  const onClick = (event: Event) => {
    const control = (event.target as Element | null)?.closest?.(CONTROL)
    const content = control && ownContent(control)
    if (!control || !content) return
    const before = content.scrollHeight
    afterDraw(() => {
      if (control.isConnected && content.scrollHeight > before) bringIntoSight(control)
    })
  }
  const onFocusIn = (event: Event) => {
    const field = event.target as Element | null
    if (!field?.closest || event.timeStamp - pressedAt < PRESS_MS || !ownContent(field)) return
    afterDraw(() => {
      if (document.activeElement === field) bringIntoSight(field)
    })
  }

  popup.addEventListener('pointerdown', onPointerDown, true)
  popup.addEventListener('click', onClick, true)
  popup.addEventListener('focusin', onFocusIn)
  return () => {
    popup.removeEventListener('pointerdown', onPointerDown, true)
    popup.removeEventListener('click', onClick, true)
    popup.removeEventListener('focusin', onFocusIn)
  }
}

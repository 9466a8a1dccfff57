// The stored note is the rich-text input's HTML, written by a manager but shown to the whole
// team: only the formatting that input makes survives (paragraphs, breaks, bold, italic,
// underline, links, lists, alignment); scripts, other elements and event attributes go.
// The note has a sanitiser of its own: its class and link rules must not reach the one the
// rest of the app shares (chat links, quotes, template fields keep their classes there).
import createDOMPurify, { type DOMPurify } from 'dompurify'

const ALLOWED_TAGS = ['p', 'br', 'strong', 'b', 'em', 'i', 'u', 'a', 'ol', 'ul', 'li', 'span']
const ALLOWED_ATTR = ['href', 'target', 'rel', 'class', 'data-list']
// The editor's own classes: alignment, and the list markers it draws.
const ALLOWED_CLASS = /^ql-(align-(center|right|justify)|ui|indent-[1-8])$/
const SAFE_HREF = /^(https?:|mailto:|tel:)/i

let purifier: DOMPurify | null = null
function notePurifier(): DOMPurify {
  if (purifier) return purifier
  purifier = createDOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (!el.getAttribute) return
    const cls = el.getAttribute('class')
    if (cls !== null) {
      const kept = cls.split(/\s+/).filter((c) => ALLOWED_CLASS.test(c))
      if (kept.length) el.setAttribute('class', kept.join(' '))
      else el.removeAttribute('class')
    }
    if (el.tagName === 'A') {
      const href = el.getAttribute('href') ?? ''
      if (!SAFE_HREF.test(href.trim())) {
        el.removeAttribute('href')
        return
      }
      // "external" keeps the app's router off the link, so the browser opens it.
      el.setAttribute('class', [el.getAttribute('class'), 'external'].filter(Boolean).join(' '))
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier
}

const EMPTY_PARAGRAPH = /<p(?: class="ql-align-justify")?><br\s*\/?><\/p>/g

/** The note's body as markup that may be shown: empty paragraphs dropped, then cleaned. */
export function noteMarkup(content: unknown): string {
  if (content === null || content === undefined || content === '') return ''
  const text = String(content).replace(EMPTY_PARAGRAPH, '')
  return notePurifier().sanitize(text, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false }) as string
}

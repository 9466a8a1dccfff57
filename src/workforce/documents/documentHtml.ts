// A document's template text as the rich-text input writes it: its formatting stays, and
// scripts, event handlers and any other active content go before it is shown.
import DOMPurify from 'dompurify'

const TAGS = ['p', 'br', 'strong', 'b', 'em', 'i', 'u', 's', 'a', 'ol', 'ul', 'li', 'span', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote']
const ATTRS = ['href', 'class', 'target', 'rel', 'data-list']

export function documentHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const clean = DOMPurify.sanitize(html, { ALLOWED_TAGS: TAGS, ALLOWED_ATTR: ATTRS, ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i })
  return clean
}

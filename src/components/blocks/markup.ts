// Hints and messages of the blocks are markup by design (links, bold words); they pass
// DOMPurify first, because a screen may build them from outside text.
import DOMPurify from 'dompurify'

export function safeMarkup(markup: unknown): string {
  return markup == null || markup === '' ? '' : DOMPurify.sanitize(String(markup))
}

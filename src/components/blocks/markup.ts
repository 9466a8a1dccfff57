// Hints and messages of the blocks are markup by design (links, bold words); they pass
// DOMPurify first, because a screen may build them from outside text. The sanitiser loads with
// the first text that holds markup at all: a plain text is no markup, so a first screen of
// plain notices does without it. Until it is in, markup is rebuilt from its plain tags, and
// the blocks redraw through DOMPurify once it arrives.
import { shallowRef } from 'vue'
import { loadOnce } from '@/core/loadOnce'
import { rebuildMarkup } from './rebuildMarkup'

type Sanitizer = { sanitize(markup: string): string }

const sanitizer = shallowRef<Sanitizer | undefined>()

const PLAIN_TAGS = new Set(['div', 'span', 'p', 'b', 'strong', 'i', 'em', 'u', 'br', 'small', 'ul', 'ol', 'li', 'a', 'img'])

/** Loads the sanitiser of block markup; every call answers the same promise until one fails. */
export const loadMarkupSanitizer: () => Promise<void> = loadOnce(
  () =>
    import('dompurify').then((m) => {
      sanitizer.value = m.default
    }),
  { quietly: 'app: the markup sanitiser failed to load' },
)

export function safeMarkup(markup: unknown): string {
  if (markup == null || markup === '') return ''
  const text = String(markup)
  // Without "<" there is no element to make: the text shows as it stands.
  if (!text.includes('<')) return text
  const clean = sanitizer.value
  if (clean) return clean.sanitize(text)
  void loadMarkupSanitizer()
  return rebuildMarkup(text, PLAIN_TAGS)
}

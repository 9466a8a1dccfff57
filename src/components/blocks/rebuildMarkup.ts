// Markup cleaned by rebuilding it from an inert parse: only the tags asked for, each with only
// a class and a checked address, the text of everything else, nothing of what could run. Small
// enough for the first screen, where the general sanitiser (DOMPurify) would weigh more than
// the screen itself.

// Elements whose content is no text to show.
const DROPPED = new Set(['script', 'style', 'template', 'noscript', 'iframe', 'object', 'embed', 'svg', 'math', 'textarea', 'title'])
const ADDRESSED: Record<string, string> = { a: 'href', img: 'src' }

function safeAddress(value: string, tag: string): boolean {
  try {
    const url = new URL(value, window.location.href)
    if (url.protocol === 'https:' || url.protocol === 'http:') return true
    return tag === 'img' && (url.protocol === 'blob:' || /^data:image\/(png|jpe?g|gif|webp);/i.test(value))
  } catch {
    return false
  }
}

function rebuild(from: Node, into: Node, tags: ReadonlySet<string>, attributes: readonly string[]): void {
  for (const child of Array.from(from.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      into.appendChild(document.createTextNode(child.textContent ?? ''))
      continue
    }
    if (child.nodeType !== Node.ELEMENT_NODE) continue
    const source = child as Element
    const tag = source.localName
    if (!tags.has(tag)) {
      if (!DROPPED.has(tag)) rebuild(child, into, tags, attributes)
      continue
    }
    const element = document.createElement(tag)
    const cssClass = source.getAttribute('class')
    if (cssClass) element.setAttribute('class', cssClass)
    const name = ADDRESSED[tag]
    const address = name ? source.getAttribute(name) : null
    if (name && address && safeAddress(address, tag)) element.setAttribute(name, address)
    for (const attribute of attributes) {
      const value = source.getAttribute(attribute)
      if (value !== null) element.setAttribute(attribute, value)
    }
    rebuild(child, element, tags, attributes)
    into.appendChild(element)
  }
}

/**
 * `text` as markup of the given tags only (lower case), everything else as its text. Beside
 * a class and a checked href or src, only the named plain attributes are kept (never a handler:
 * name none beginning with "on", nor "style").
 */
export function rebuildMarkup(text: unknown, tags: ReadonlySet<string>, attributes: readonly string[] = []): string {
  const plain = attributes.filter((name) => !/^on|^style$|^href$|^src$/i.test(name))
  // A parsed document of its own is inert: nothing in it loads or runs.
  const parsed = new DOMParser().parseFromString(`<!doctype html><body>${String(text ?? '')}`, 'text/html')
  const out = document.createElement('div')
  rebuild(parsed.body, out, tags, plain)
  return out.innerHTML
}

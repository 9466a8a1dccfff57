// The consent text's links (the product's published terms and privacy pages, build settings)
// and the cleaning of catalogue markup shown on the onboarding pages. The cleaning rebuilds
// the few tags it allows from an inert parse rather than asking the general sanitiser: the
// sign-up view is the first screen, and the sanitiser would weigh more than the view itself.
import { legalPages } from '@/core/config'
import { escapeHtml } from '@/core/helpers'

const link = (href: string, text: string) => `<a class="external" href="${escapeHtml(href)}">${text}</a>`

export const CONSENT_DEFAULT = `I agree to the Zelvo ${link(legalPages.terms, 'Terms of Service')} and ${link(legalPages.privacy, 'Privacy Policy')}`

const ALLOWED_TAGS = new Set(['a', 'strong', 'b', 'em', 'br'])
// Elements whose content is no text to show.
const DROPPED = new Set(['script', 'style', 'template', 'noscript', 'iframe', 'object', 'embed', 'svg', 'math', 'textarea', 'title'])

function safeHref(value: string): boolean {
  try {
    const url = new URL(value, window.location.href)
    return url.protocol === 'https:' || url.protocol === 'http:'
  } catch {
    return false
  }
}

// New elements of allowed tags with only a checked href and a class; everything else gives
// its text (or nothing, for the elements above).
function rebuild(from: Node, into: Node): void {
  for (const child of Array.from(from.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      into.appendChild(document.createTextNode(child.textContent ?? ''))
      continue
    }
    if (child.nodeType !== Node.ELEMENT_NODE) continue
    const tag = (child as Element).localName
    if (DROPPED.has(tag)) continue
    if (!ALLOWED_TAGS.has(tag)) {
      rebuild(child, into)
      continue
    }
    const element = document.createElement(tag)
    const cssClass = (child as Element).getAttribute('class')
    if (cssClass) element.setAttribute('class', cssClass)
    const href = (child as Element).getAttribute('href')
    if (tag === 'a' && href && safeHref(href)) element.setAttribute('href', href)
    rebuild(child, element)
    into.appendChild(element)
  }
}

/** Catalogue markup, cleaned: links and emphasis stay, anything that could run does not. */
export function catalogueMarkup(text: unknown): string {
  // A parsed document of its own is inert: nothing in it loads or runs.
  const parsed = new DOMParser().parseFromString(`<!doctype html><body>${String(text ?? '')}`, 'text/html')
  const out = document.createElement('div')
  rebuild(parsed.body, out)
  return out.innerHTML
}

/** The http(s) address of a clicked link, or null for anything else. */
export function outsideLink(target: EventTarget | null): string | null {
  const link = (target as Element | null)?.closest?.('a')
  const href = link?.getAttribute('href')
  if (!href) return null
  try {
    const url = new URL(href, window.location.href)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null
  } catch {
    return null
  }
}

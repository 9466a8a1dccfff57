// The consent text's links (the product's published terms and privacy pages, build settings)
// and the cleaning of catalogue markup shown on the onboarding pages.
import DOMPurify from 'dompurify'
import { legalPages } from '@/core/config'
import { escapeHtml } from '@/core/helpers'

const link = (href: string, text: string) => `<a class="external" href="${escapeHtml(href)}">${text}</a>`

export const CONSENT_DEFAULT = `I agree to the Zelvo ${link(legalPages.terms, 'Terms of Service')} and ${link(legalPages.privacy, 'Privacy Policy')}`

/** Catalogue markup, cleaned: links and emphasis stay, anything that could run does not. */
export function catalogueMarkup(text: unknown): string {
  return DOMPurify.sanitize(String(text ?? ''), { ALLOWED_TAGS: ['a', 'strong', 'b', 'em', 'br'], ALLOWED_ATTR: ['href', 'class'] })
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

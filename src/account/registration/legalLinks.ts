// The consent text's links (the product's published terms and privacy pages, build settings)
// and the cleaning of catalogue markup shown on the onboarding pages: the few tags it allows,
// rebuilt, since the sign-up view is a first screen (see components/blocks/rebuildMarkup.ts).
import { rebuildMarkup } from '@/components/blocks/rebuildMarkup'
import { legalPages } from '@/core/config'
import { escapeHtml } from '@/core/helpers'

const link = (href: string, text: string) => `<a class="external" href="${escapeHtml(href)}">${text}</a>`

export const CONSENT_DEFAULT = `I agree to the Zelvo ${link(legalPages.terms, 'Terms of Service')} and ${link(legalPages.privacy, 'Privacy Policy')}`

const CATALOGUE_TAGS = new Set(['a', 'strong', 'b', 'em', 'br'])

/** Catalogue markup, cleaned: links and emphasis stay, anything that could run does not. */
export function catalogueMarkup(text: unknown): string {
  return rebuildMarkup(text, CATALOGUE_TAGS)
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

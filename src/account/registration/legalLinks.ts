// The consent text's links: the product's terms and privacy pages on its web site, whose
// origin is a build setting.
import DOMPurify from 'dompurify'

const env = (import.meta.env ?? {}) as Record<string, string | undefined>
export const WEB_SITE_URL = (env.VITE_WEB_SITE_URL || 'https://www.zelvo.example').replace(/\/+$/, '')

export const TERMS_URL = `${WEB_SITE_URL}/terms/`
export const PRIVACY_URL = `${WEB_SITE_URL}/privacy/`

export const CONSENT_DEFAULT =
  `I agree to the Zelvo <a href="${TERMS_URL}" class="external" target="_blank">Terms of Service</a> ` +
  `and <a href="${PRIVACY_URL}" class="external" target="_blank">Privacy Policy</a>`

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

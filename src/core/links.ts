// Addresses of links built from data (breadcrumbs, records from the server): only the web,
// mail, phone and the app's own routes. Anything else ("javascript:", "data:", a scheme of
// some other app) would run or leave the app when clicked, so it is no link at all.
const OUTSIDE = /^(https?:|mailto:|tel:)/i

/** The address when a link may carry it, else undefined. */
export function safeLinkHref(href: unknown): string | undefined {
  if (typeof href !== 'string') return undefined
  // Browsers drop control characters and blanks inside a scheme; so does this check.
  const text = href.trim()
  const bare = text.replace(/[\u0000-\u001f\u007f\s]/g, '')
  if (!bare) return undefined
  // The app's own routes: "/team/" or "#/team/", never a protocol-relative "//host".
  if ((bare.startsWith('/') && !bare.startsWith('//') && !bare.startsWith('/\\')) || bare.startsWith('#')) return text
  if (OUTSIDE.test(bare)) return text
  return undefined
}

// Addresses the about pages and the legal texts link to. They are deployment settings; the
// defaults are placeholders, never a real host.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {}

const origin = (value: string | undefined, fallback: string) => (value || fallback).replace(/\/+$/, '')

/** The product's web site: terms, privacy and the policy's other pages. */
export const websiteOrigin = origin(env.VITE_WEBSITE_ORIGIN, 'https://zelvo.example')

/** The personal invitation link's origin: one for both editions, whatever server is set. */
export const invitationOrigin = origin(env.VITE_INVITATION_ORIGIN, 'https://api.zelvo.example')

/** The national privacy regulator the policy points to. */
export const regulatorUrl = env.VITE_PRIVACY_REGULATOR_URL || 'https://privacy-regulator.example/'

/** The operator's contact lines in the privacy policy. */
export const privacyContact = {
  officer: env.VITE_PRIVACY_OFFICER || 'Privacy Officer',
  address: (env.VITE_PRIVACY_ADDRESS || 'Operator name|Street address|City, postcode, country').split('|'),
  email: env.VITE_PRIVACY_EMAIL || 'privacy@zelvo.example',
}

export const websitePage = (path: string): string => `${websiteOrigin}/${path.replace(/^\/+|\/+$/g, '')}/`

/** The person's connect link; none without a slug, since "/connect//" leads nowhere. */
export function invitationLink(slug: string | null | undefined): string | null {
  const text = typeof slug === 'string' ? slug.trim() : ''
  return text ? `${invitationOrigin}/connect/${encodeURIComponent(text)}/` : null
}

/** The two information pages the server keeps. */
export const INFORMATION_PAGES = ['feedback', 'acknowledgements'] as const
export type InformationPage = (typeof INFORMATION_PAGES)[number]

export const isInformationPage = (name: unknown): name is InformationPage =>
  INFORMATION_PAGES.includes(name as InformationPage)

/** The address of an information page under the server URL, with one "/" between. */
export function informationPageUrl(serverUrl: string, page: InformationPage, locale: string): string {
  const base = serverUrl.endsWith('/') ? serverUrl : `${serverUrl}/`
  return `${base}pages/${page}.html?locale=${encodeURIComponent(locale || 'en-US')}`
}

// How people are named and abbreviated everywhere: contacts, members, accounts, chat users
// and message authors all pass through these, so a name reads the same on every screen.
import { escapeHtml } from '@/core/helpers'
import { PAGE_KEYS, readPageItem } from '@/core/pageStorage'

export interface PersonLike {
  first_name?: string | null
  last_name?: string | null
  name?: string | null
  friend_team_name?: string | null
  chat_title?: string | null
  sender?: unknown
  chat?: { title?: string | null } | null
  icon_url?: string | null
  [key: string]: any
}

// The chosen locale as the store mirrors it to page storage, so names read in its order.
function language(): string {
  try {
    return readPageItem(PAGE_KEYS.locale) || 'en-US'
  } catch {
    return 'en-US'
  }
}

/** Text as stored: names, titles and bodies that arrive as objects or numbers read as empty. */
export const asText = (value: unknown): string => (typeof value === 'string' ? value : '')
const text = asText
const filled = (value: unknown): boolean => text(value).trim() !== ''

export function contactName(record?: PersonLike | null): string {
  if (!record) return ''
  if (filled(record.friend_team_name)) return text(record.friend_team_name).trim()
  if (filled(record.name)) return text(record.name).trim()
  const first = text(record.first_name)
  const last = text(record.last_name)
  // Chinese names read family name first, without a space.
  return (language() === 'zh-CN' ? last + first : `${first} ${last}`).trim()
}

export function nameToInitials(name?: string | null): string {
  if (!filled(name)) return 'ZE'
  const clean = text(name).trim().replace(/\s{2,}/g, ' ')
  const words = clean.split(' ')
  const second = words.length > 1 ? words[1].charAt(0) : clean.charAt(1)
  return (clean.charAt(0) + second).toUpperCase()
}

export function initials(record?: PersonLike | null): string {
  if (!record) return 'UN'
  const lang = language()
  if (lang === 'en-US' && filled(record.first_name)) {
    return (text(record.first_name).charAt(0) + text(record.last_name).charAt(0)).toUpperCase()
  }
  if (lang === 'zh-CN' && filled(record.last_name)) return text(record.last_name).slice(0, 2).toUpperCase()
  if (filled(record.name)) return nameToInitials(text(record.name))
  if (record.sender) return nameToInitials(text(record.chat?.title))
  if (filled(record.chat_title)) return text(record.chat_title).slice(0, 2).toUpperCase()
  return 'UN'
}

// Only web and inline picture addresses: anything else (javascript:, other data: kinds)
// could run or smuggle content once the markup lands in the page.
export function isSafeImageUrl(url: unknown): boolean {
  const value = text(url).trim()
  return /^https?:\/\//i.test(value) || /^data:image\//i.test(value)
}

// Characters that may stand in a CSS url('…') as they are; everything else, quotes,
// parentheses, backslashes and line breaks among them, is percent-encoded, so an address can
// neither close the url() nor add a declaration.
const CSS_URL_SAFE = /[^A-Za-z0-9\-._~:/?#[\]@!$&*+,;=%]/g

// encodeURIComponent leaves quotes and parentheses as they are.
const percentEncoded = (c: string): string => (c.charCodeAt(0) < 0x80 ? '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0') : encodeURIComponent(c))

/** A CSS `url('…')` of a safe picture address, or undefined. */
export function cssImageUrl(url: unknown): string | undefined {
  if (!isSafeImageUrl(url)) return undefined
  try {
    return `url('${text(url).trim().replace(CSS_URL_SAFE, percentEncoded)}')`
  } catch {
    // A lone surrogate has no encoding.
    return undefined
  }
}

// Markup for places that take HTML (map markers, list renderers of the UI framework).
export function avatarHtml(record?: PersonLike | null): string {
  const image = record && isSafeImageUrl(record.icon_url)
    ? `<span class="avatar-circle-image"><img src="${escapeHtml(text(record.icon_url).trim())}" alt=""></span>`
    : ''
  return `<span class="avatar-circle"><span class="initials">${escapeHtml(initials(record))}</span>${image}</span>`
}

// The profile header's rules: whose record it is, where its photo is saved, and which links
// its menu offers in which order.
import type { AddonInstall } from '@/core/types'
import { chatHref, contactMethodLinks, type LinkRecord, type PersonRecord } from './miniProfile'

export type { LinkRecord, PersonRecord }

export interface HeaderRecord extends PersonRecord {
  id?: number | string | null
  team_id?: number | string | null
  type?: string
}

/** The person the record stands for: the user of a team record, else the friend. */
export function headerPersonId(record: HeaderRecord | null | undefined): number | string | undefined {
  if (!record) return undefined
  return (record.team_id ? record.user_id : record.friend_id) ?? undefined
}

/** Where a record's photo is saved, by the record's type. */
export function getAccountUpdateUrl(record: HeaderRecord | null | undefined): string {
  switch (record?.type) {
    case 'Team':
      return 'team'
    case 'TeamMember':
      // Only digits go into the path: the id names one member and nothing more.
      if (!/^\d+$/.test(String(record.user_id ?? ''))) throw new Error(`Invalid member id: ${String(record.user_id)}`)
      return `team/members/${record.user_id}`
    case 'User':
      return 'me'
    default:
      throw new Error(`Invalid account type: ${String(record?.type)}`)
  }
}

/** One add-on link per package, the first of each, in the order they first appear. */
export function firstAddonLinks<T extends { package?: string }>(links: T[] | null | undefined): T[] {
  const seen = new Set<string>()
  const out: T[] = []
  for (const link of Array.isArray(links) ? links : []) {
    const pkg = String(link?.package ?? '')
    if (!pkg || seen.has(pkg)) continue
    seen.add(pkg)
    out.push(link)
  }
  return out
}

/** The entry screen of the package about this person: its last view with an index and a path. */
export function headerAddonEntryPath(pkg: string, personId: unknown, installs: AddonInstall[] | null | undefined, desktop: boolean): string {
  const install = (installs || []).find((i) => i?.package === pkg)
  const views = Array.isArray(install?.views) ? install.views : []
  const view = [...views].reverse().find((v) => v?.index && v?.path)
  if (!view) return ''
  const base = `${view.path}?actor_id=${encodeURIComponent(String(personId ?? ''))}&force_back=true`
  return desktop ? `${base}&nav_action=back` : base
}

export interface HeaderLinkContext {
  profileLinks: LinkRecord[]
  showChat: boolean
  isMe: boolean
  /** A team admin, a location manager, or the personal account. */
  seesContactMethods: boolean
  title: string
  label(key: string, text: string): string
  addonLinks: LinkRecord[]
}

/** The menu: the screen's own links, Chat, Phone, Email, then the add-on screens. */
export function headerMenuLinks(record: HeaderRecord, context: HeaderLinkContext): LinkRecord[] {
  const links: LinkRecord[] = [...(context.profileLinks || [])]
  if (context.showChat && !context.isMe) {
    links.push({ href: chatHref(record, context.title), icon: 'message', label: context.label('label.chat', 'Chat') })
  }
  if (context.seesContactMethods) links.push(...contactMethodLinks(record, context.label))
  links.push(...context.addonLinks)
  return links
}

/** The links standing in the row and those behind More: N fit, or N - 1 and More. */
export function splitLinks<T>(links: T[], visible: number): { row: T[]; more: T[] } {
  const n = Math.max(1, Math.floor(Number(visible) || 0))
  if (links.length <= n) return { row: links, more: [] }
  return { row: links.slice(0, n - 1), more: links.slice(n - 1) }
}

/** An address the photo browser may show: http(s), or a picture held in the page. */
export function viewableImageUrl(url: unknown): string | undefined {
  if (typeof url !== 'string' || !url) return undefined
  try {
    const parsed = new URL(url, typeof window === 'undefined' ? 'http://localhost/' : window.location.href)
    return ['http:', 'https:', 'blob:', 'data:'].includes(parsed.protocol) ? parsed.href : undefined
  } catch {
    return undefined
  }
}

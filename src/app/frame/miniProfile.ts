// The mini profile's rules: which entries a person gets, their links, and the tag order.
import relativeTime from 'dayjs/plugin/relativeTime'
import { contactDetailUrl, memberUrl, newChatUrl } from '@/app/routes/addresses'
import { dayjs } from '@/core/format'
import type { AddonInstall } from '@/core/types'
import { mailtoHref, telHref } from './menu'

dayjs.extend(relativeTime)

/** "Last seen 5 minutes ago" style text for a time, in the date library's current locale. */
export function fromNow(time: unknown): string {
  const value = dayjs(time as string)
  return value.isValid() ? (value as any).fromNow() : ''
}

export interface LinkRecord {
  href: string
  icon: string
  label: string
  external?: boolean
  reloadAll?: boolean
  click?: () => void
}

export interface PersonRecord {
  friend_id?: number | string | null
  user_id?: number | string | null
  first_name?: string | null
  last_name?: string | null
  email?: string | null
  phone?: string | null
  contact_methods?: Array<{ kind?: string; value?: string }> | null
  [key: string]: any
}

export const contextOrder = ['locations', 'roles', 'skills', 'tags'] as const

interface TagLike {
  name?: string
  context?: string
}

/** Locations, roles, skills, tags, then by name; unknown contexts come first. */
export function sortTagsByContextFn(a: TagLike, b: TagLike): number {
  const pa = (contextOrder as readonly string[]).indexOf(String(a?.context))
  const pb = (contextOrder as readonly string[]).indexOf(String(b?.context))
  if (pa !== pb) return pa - pb
  return String(a?.name ?? '').localeCompare(String(b?.name ?? ''))
}

/** The tags shown about a person: no member tags, no "Team Member", in context order. */
export function personTags<T extends TagLike>(tags: T[] | undefined | null): T[] {
  return (Array.isArray(tags) ? tags : []).filter((t) => t && t.context !== 'members' && t.name !== 'Team Member').sort(sortTagsByContextFn)
}

export const personId = (record: PersonRecord | null | undefined) => record?.friend_id || record?.user_id || undefined

/** Addresses and numbers of a kind: the record's own field first, then its contact methods. */
export function contactValues(record: PersonRecord | null | undefined, kind: 'email' | 'phone'): string[] {
  if (!record) return []
  const own = record[kind]
  const methods = Array.isArray(record.contact_methods) ? record.contact_methods : []
  return [own, ...methods.filter((m) => m?.kind === kind).map((m) => m.value)].filter((v): v is string => typeof v === 'string' && !!v.trim())
}

/** Phone and Email for people who manage, or for the personal account; never as markup. */
export function contactMethodLinks(record: PersonRecord | null | undefined, label: (key: string, text: string) => string): LinkRecord[] {
  const links: LinkRecord[] = []
  const tel = telHref(contactValues(record, 'phone')[0], 'tel://')
  if (tel) links.push({ href: tel, icon: 'phone', label: label('label.phone', 'Phone'), external: true })
  const mail = mailtoHref(contactValues(record, 'email')[0])
  if (mail) links.push({ href: mail, icon: 'envelope', label: label('label.email', 'Email'), external: true })
  return links
}

/** One link per package: a package listed twice keeps its last record at its first place. */
export function uniqueAddonLinks<T extends { package?: string }>(links: T[] | undefined | null): T[] {
  const order: string[] = []
  const byPackage = new Map<string, T>()
  for (const link of Array.isArray(links) ? links : []) {
    const pkg = String(link?.package ?? '')
    if (!pkg) continue
    if (!byPackage.has(pkg)) order.push(pkg)
    byPackage.set(pkg, link)
  }
  return order.map((pkg) => byPackage.get(pkg) as T)
}

export interface AddonLinkChecks {
  installs: AddonInstall[]
  isActivatable(pkg: string): boolean
  isActivated(pkg: string): boolean
  feature(name: string): boolean
}

/** The first view's path of the package's install, about this person; none without one. */
export function addonEntryPath(pkg: string, id: unknown, installs: AddonInstall[]): string {
  const install = (installs || []).find((i) => i?.package === pkg)
  const path = install?.views?.[0]?.path
  if (!path) return ''
  return `${path}?actor_id=${encodeURIComponent(String(id ?? ''))}&force_back=true`
}

export function addonLinksFor(
  links: Array<{ package?: string; title?: string }>,
  id: unknown,
  checks: AddonLinkChecks,
  icon: (pkg: string) => string,
  click: () => void,
): LinkRecord[] {
  const out: LinkRecord[] = []
  for (const link of links) {
    const pkg = String(link.package || '')
    const href = addonEntryPath(pkg, id, checks.installs)
    if (!href) continue
    const activatable = checks.isActivatable(pkg)
    const activated = checks.isActivated(pkg)
    const featureOn = checks.feature(pkg === 'time_clock' ? 'timeclock' : pkg)
    if ((!activatable && !activated) || (activated && featureOn)) {
      out.push({ href, icon: icon(pkg), label: String(link.title ?? pkg), reloadAll: true, click })
    }
  }
  return out
}

/** The member or contact page of the person, closed rather than stepped back from. */
export function profileHref(record: PersonRecord, isTeamMember: boolean): string {
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
  return (isTeamMember ? memberUrl : contactDetailUrl)(personId(record), `first_name=${q(record.first_name)}&last_name=${q(record.last_name)}&nav_action=close`)
}

export function chatHref(record: PersonRecord, title: string): string {
  return newChatUrl([personId(record) ?? ''], title)
}

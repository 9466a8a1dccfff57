// What the main menu lists: the add-on installs an account may get an item for, the prefixes
// that make a page a "root" page, and the emergency number.
import type { AddonInstall } from '@/core/types'

/** Packages that never get a menu item: they are reached from elsewhere or are services. */
export const HIDDEN_PACKAGES = ['report', 'reportcontent', 'reportlink', 'wallet', 'create_team', 'wallet_accounts', 'onboarding'] as const

const MANAGER_DROPS = ['invoicing', 'subscriptions', 'dashboard', 'credentials', 'theme']
const MEMBER_DROPS = ['invoicing', 'theme', 'credentials', 'scheduling']

/** The team feature switch that governs a package; packages without one always show. */
export const featuresMap: Record<string, string> = { timesheets: 'timesheets', time_clock: 'timeclock', availability: 'availability' }

export const ROOT_PREFIXES = ['/chats/', '/contacts/', '/clients/', '/team/', '/dashboard/', '/partner/', '/settings/manager/exports/', '/settings/'] as const

export interface MenuRoles {
  isTeamAdmin?: boolean
  isLocationManager?: boolean
  isTeamMember?: boolean
}

export interface MenuChecks {
  feature(name: string): boolean
  authorized(installId: AddonInstall['id']): boolean
}

/** Visible installs less the shadowed and hidden packages, dropped by the first matching role. */
export function menuAddonInstalls(visible: AddonInstall[] | undefined, roles: MenuRoles): AddonInstall[] {
  const list = (Array.isArray(visible) ? visible : []).filter(
    (i) => i && !i._hidden && !(HIDDEN_PACKAGES as readonly string[]).includes(i.package),
  )
  const drops = roles.isTeamAdmin || roles.isLocationManager ? MANAGER_DROPS : roles.isTeamMember ? MEMBER_DROPS : null
  if (drops) return list.filter((i) => !drops.includes(i.package))
  return [...list].sort((a, b) => Number(a.id) - Number(b.id))
}

/** Whether an install of the filtered list shows: its feature switch is on and access is not denied. */
export function showsAddonItem(install: AddonInstall, checks: MenuChecks): boolean {
  const feature = featuresMap[install.package]
  if (feature && !checks.feature(feature)) return false
  return checks.authorized(install.id)
}

/** The new root URL when `url` starts with a root prefix, else the one kept. */
export function nextRootUrl(url: string, kept: string, extraPrefixes: Array<string | undefined | null>): string {
  if (!url) return kept
  const prefixes = [...ROOT_PREFIXES, ...extraPrefixes].filter((p): p is string => !!p)
  return prefixes.some((p) => url.startsWith(p)) ? url : kept
}

/** The first emergency number that is not empty: team, then account, then user. */
export function sosNumber(...sources: Array<object | null | undefined>): string {
  for (const source of sources) {
    const value = (source as { emergency_phone?: unknown } | null | undefined)?.emergency_phone
    if (typeof value === 'string' && value.trim()) return value.trim()
  }
  return ''
}

/**
 * A phone number from a record as a `tel:` address: only the characters a number has, so a
 * record cannot turn the link into another scheme or add parameters.
 */
export function telHref(value: unknown, prefix = 'tel:'): string {
  const number = String(value ?? '').replace(/[^0-9+*#]/g, '')
  return number ? prefix + number : ''
}

/** An e-mail address from a record as a `mailto:` address: only an address's characters, one "@". */
export function mailtoHref(value: unknown): string {
  const address = String(value ?? '').replace(/[^A-Za-z0-9._+\-@]/g, '')
  return /^[^@]+@[^@]+$/.test(address) ? 'mailto:' + address : ''
}

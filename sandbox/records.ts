// How stored rows go out: nested members, per-request URLs, and fields that stay inside.
import type { Db, Row } from './db'
import { isManager, type Account } from './context'

export function teamRecord(db: Db, team: Row, nested: { workforce?: boolean; partner?: boolean; settings?: boolean; tags?: boolean } = {}) {
  // The slug is the team's invite code.
  const out: Record<string, any> = { ...team, slug: team.slug ?? null, icon_url: team.photo?.icon_url ?? null }
  // The server counts the team's shifts, so a checklist can tell "Create a shift" done before any shift is loaded.
  out.shifts_count = db.all('shifts', { team_id: team.id }).length
  if (nested.workforce) out.workforce = db.all('workforce_profiles', { team_id: team.id })[0] ?? null
  if (nested.partner) out.partner = team.partner_id ? (db.find('partner_profiles', team.partner_id) ?? null) : null
  if (nested.settings) out.settings = db.all('team_settings', { team_id: team.id })
  if (nested.tags) out.tags = db.all('tags', { team_id: team.id })
  return out
}

/** `addonLinks`: the person's add-on links when the request asked for them. */
// Statuses of a member record whose person has not joined the team yet.
const NOT_JOINED = ['invited', 'pending']

export function memberRecord(member: Row, addonLinks?: { package: string; title: string }[] | boolean) {
  const { pin: _pin, notification_count: _n, ...rest } = member
  // A member with a user of their own has joined, unless they were only invited so far.
  const out = { member: !!member.user_id && !NOT_JOINED.includes(member.status), ...rest }
  if (!addonLinks) return out
  return { ...out, addon_links: Array.isArray(addonLinks) ? addonLinks : [] }
}

/**
 * The add-on installs of an account: its team's, or its person's on the personal side, and
 * the built-in ones (no team, no person) that every account has, such as the onboarding.
 */
export function installsOf(db: Db, { team, user }: { team?: Row | null; user: Row }): Row[] {
  const own = team ? db.all('addon_installs', { team_id: team.id }) : db.all('addon_installs', { user_id: user.id })
  const builtIn = db.table('addon_installs').filter((i) => i.team_id == null && i.user_id == null)
  return [...own, ...builtIn]
}

/** The add-on screens a team offers about one of its people: its visible installs with a view. */
export function teamAddonLinks(db: Db, teamId: number): { package: string; title: string }[] {
  return db
    .all('addon_installs', { team_id: teamId })
    .filter((i) => !i.hidden && Array.isArray(i.views) && i.views.length > 0)
    .map((i) => ({ package: i.package, title: i.title }))
}

export function permissionRecord(p: Row) {
  const { manager_only: _m, ...out } = p
  return out
}

/** The permissions an account lacks: members lack the manager ones. */
export function unauthorizedFor(db: Db, teamId: number, account: Account) {
  if (isManager(account)) return []
  return db
    .all('permissions', { team_id: teamId })
    .filter((p) => p.manager_only)
    .map(permissionRecord)
}

export function addonFilesUrl(origin: string, pkg: string, environment: string): string {
  return `${origin}/v1/addons/${encodeURIComponent(pkg)}/versions/${encodeURIComponent(environment)}/files/`
}

export function installRecord(install: Row, origin: string) {
  return { ...install, file_base_url: addonFilesUrl(origin, install.package, install.environment) }
}

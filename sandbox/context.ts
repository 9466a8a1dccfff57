// Who is asking: the token's user, the account named by X-Account-Id/X-Account-Type (or the
// user's current account), and that account's team and roles. The server decides roles
// itself; what the app shows is only what the app shows.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { type Db, HttpError, type Row, paginate, type Page } from './db'

export interface Account {
  id: number
  type: 'User' | 'Team' | 'TeamMember'
  user_id: number
  team_id: number | null
  status: string
  roles_list: string[]
  tag_ids: number[]
  notification_count: number
  partner_id: number | null
  [key: string]: any
}

export interface Ctx {
  token: string
  user: Row
  account: Account
  team?: Row
  member?: Row
}

declare module 'fastify' {
  interface FastifyRequest {
    ctx?: Ctx
  }
}

export const MANAGER_ROLES = ['Team Admin', 'Location Manager']

export function roleNames(db: Db, teamId: number, tagIds: unknown): string[] {
  const ids = idList(tagIds)
  return db
    .all('tags', { team_id: teamId, context: 'roles' })
    .filter((t) => ids.includes(t.id))
    .map((t) => t.name)
}

// What a stored row holds is read as what it should hold: one row of another type must not
// take down every request of the person it belongs to.
const idList = (v: unknown): number[] => (Array.isArray(v) ? v.filter((id) => Number.isInteger(id)) : [])
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')
const fullName = (u: Row) => `${textOf(u.first_name)} ${textOf(u.last_name)}`.trim()

/** A membership that reaches its team's data and rooms: active and not archived. */
export function isActiveMembership(member: Row | undefined): boolean {
  return !!member && member.status === 'active' && !member.archived
}

/** The teams whose data and rooms the user reaches: the teams they own and their active memberships. */
export function activeTeamIds(db: Db, userId: number): Set<number> {
  return new Set([
    ...db.all('team_members', { user_id: userId }).filter(isActiveMembership).map((m) => Number(m.team_id)),
    ...db.all('teams', { user_id: userId }).map((t) => Number(t.id)),
  ])
}
// Unread counts are kept on the seeded rows: the sandbox has no notification feed of its own.
const count = (value: unknown) => (Number.isInteger(value) && (value as number) > 0 ? (value as number) : 0)

function teamBrief(team: Row | undefined) {
  return team ? { id: team.id, name: team.name, photo: team.photo ?? null } : null
}

export function accountsOf(db: Db, user: Row): Account[] {
  const partner = db.all('partner_profiles', { user_id: user.id })[0]
  const list: Account[] = [
    {
      id: user.id,
      type: 'User',
      user_id: user.id,
      team_id: null,
      status: 'active',
      roles_list: [],
      tag_ids: [],
      notification_count: count(user.notification_count),
      partner_id: partner?.id ?? null,
      kind: 'Private',
      name: fullName(user),
      contact_name: fullName(user),
      emergency_phone: user.emergency_phone ?? null,
    },
  ]
  for (const team of db.all('teams', { user_id: user.id })) {
    const member = db.all('team_members', { team_id: team.id, user_id: user.id })[0]
    const roles = new Set(['Team Admin', ...roleNames(db, team.id, member?.tag_ids)])
    list.push({
      id: team.id,
      type: 'Team',
      user_id: user.id,
      team_id: team.id,
      status: 'active',
      roles_list: [...roles],
      tag_ids: idList(member?.tag_ids),
      notification_count: count(team.notification_count),
      partner_id: team.partner_id ?? null,
      kind: 'Team Account',
      name: team.name,
      contact_name: team.name,
      team: teamBrief(team),
    })
  }
  for (const m of db.all('team_members', { user_id: user.id })) {
    const team = db.find('teams', m.team_id)
    list.push({
      id: m.id,
      type: 'TeamMember',
      user_id: user.id,
      team_id: m.team_id,
      status: m.status,
      roles_list: roleNames(db, m.team_id, m.tag_ids),
      tag_ids: idList(m.tag_ids),
      notification_count: count(m.notification_count),
      partner_id: team?.partner_id ?? null,
      pin: m.pin ?? null,
      kind: 'Team Member',
      name: textOf(team?.name),
      contact_name: textOf(team?.name),
      emergency_phone: m.emergency_phone ?? null,
      team: teamBrief(team),
    })
  }
  return list.sort((a, b) => a.id - b.id)
}

function header(req: FastifyRequest, name: string): string | undefined {
  const v = req.headers[name]
  return Array.isArray(v) ? v[0] : v
}

export function tokenOf(req: FastifyRequest): string | undefined {
  const m = /^Token\s+(.+)$/i.exec(header(req, 'authorization') || '')
  return m?.[1].trim()
}

// What a membership that is not active (invited, pending, archived) may still do with its
// account: answer its invitation and look after the person's own profile and accounts.
const OPEN_TO_INACTIVE: [string, RegExp][] = [
  ['GET', /^\/v1\/invitations\/?(\?|$)/],
  ['GET', /^\/v1\/invitations\/[^/?]+\/(accept|decline)\/?(\?|$)/],
  ['*', /^\/v1\/me(\/|\?|$)/],
]

const PERSONAL_ROUTE = /^\/v1\/me(\/|\?|$)/

export function resolveCtx(db: Db, req: FastifyRequest): Ctx {
  const token = tokenOf(req)
  const user = token ? db.userByToken(token) : undefined
  if (!token || !user) throw new HttpError(401, 'Not authenticated')
  const accounts = accountsOf(db, user)
  const id = header(req, 'x-account-id')
  const type = header(req, 'x-account-type')
  let account: Account | undefined
  if (id || type) {
    account = accounts.find((a) => String(a.id) === id && a.type === type)
    // An account whose team was just closed may still be named while the app moves on: the
    // person's own routes answer as the personal account then, nothing of a team.
    if (!account && PERSONAL_ROUTE.test(req.url)) account = accounts.find((a) => a.type === 'User')
    if (!account) throw new HttpError(403, 'Not authorized')
  } else {
    account =
      accounts.find((a) => a.id === user.current_account_id && a.type === user.current_account_type) || accounts[0]
  }
  const team = account.team_id ? db.find('teams', account.team_id) : undefined
  const member = team ? db.all('team_members', { team_id: team.id, user_id: user.id })[0] : undefined
  if (account.type === 'TeamMember' && !isActiveMembership(member)) {
    if (!OPEN_TO_INACTIVE.some(([m, re]) => (m === '*' || m === req.method) && re.test(req.url))) throw new HttpError(403, 'Not authorized')
    // The team's own data stays out of reach: the account answers as the person only.
    return { token, user, account, member }
  }
  return { token, user, account, team, member }
}

export function ctxOf(req: FastifyRequest): Ctx {
  if (!req.ctx) throw new HttpError(401, 'Not authenticated')
  return req.ctx
}

export function isManager(account: Account): boolean {
  return account.type === 'Team' || account.roles_list.some((r) => MANAGER_ROLES.includes(r))
}

/** The current team; personal accounts have none. */
export function teamOf(req: FastifyRequest): Ctx & { team: Row } {
  const ctx = ctxOf(req)
  if (!ctx.team) throw new HttpError(404, "Couldn't find TeamMember")
  return ctx as Ctx & { team: Row }
}

export function isAdmin(account: Account): boolean {
  return account.type === 'Team' || account.roles_list.includes('Team Admin')
}

/** The current team, for its owner and administrators only (location managers are refused). */
export function adminOf(req: FastifyRequest): Ctx & { team: Row } {
  const ctx = teamOf(req)
  if (!isAdmin(ctx.account)) throw new HttpError(403, 'Not authorized')
  return ctx
}

/** The current team, for its owner, administrators and location managers only. */
export function managerOf(req: FastifyRequest): Ctx & { team: Row } {
  const ctx = teamOf(req)
  if (!isManager(ctx.account)) throw new HttpError(403, 'Not authorized')
  return ctx
}

export function publicUser(db: Db, user: Row, withSettings = false) {
  const { password: _p, role: _r, verification_code: _v, current_account_id: _i, current_account_type: _t, notification_count: _n, ...rest } = user
  // Every person has the slug of their connect link; people made here get one from their id.
  rest.slug = typeof user.slug === 'string' && user.slug ? user.slug : `person-${user.id}`
  return withSettings ? { ...rest, settings: db.all('user_settings', { user_id: user.id }) } : rest
}

export function isYes(v: unknown): boolean {
  return v === true || v === 'true' || v === '1' || v === 1
}

/** Answers one page of a list with the paging headers the app reads. */
export function sendPage<T>(reply: FastifyReply, list: T[], query: Record<string, any>): T[] {
  const p: Page<T> = paginate(list, query)
  reply.header('x-page-number', String(p.page))
  reply.header('x-total-pages', String(p.totalPages))
  reply.header('x-total-count', String(p.total))
  return p.items
}

/** Copies the listed fields of a body that are present. */
export function pick(body: unknown, fields: string[]): Record<string, any> {
  const src = (body && typeof body === 'object' ? body : {}) as Record<string, any>
  const out: Record<string, any> = {}
  for (const f of fields) if (f in src) out[f] = src[f]
  return out
}

/** Whether each of the ids (one, a list, or none) names a row of the team's own table. */
export function isTeamOwn(db: Db, table: string, teamId: number, ids: unknown): boolean {
  const list = Array.isArray(ids) ? ids : ids === null || ids === undefined ? [] : [ids]
  return list.every((id) => !!db.find(table, id, { team_id: teamId }))
}

/** A body field that may come wrapped under the record's name ({tag: {...}}) or flat. */
export function bodyOf(body: unknown, name: string): Record<string, any> {
  const src = (body && typeof body === 'object' ? body : {}) as Record<string, any>
  return src[name] && typeof src[name] === 'object' ? src[name] : src
}

// Teams, the current team, its settings and its members.
import { randomBytes, randomInt } from 'node:crypto'
import type { FastifyReply } from 'fastify'
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { HttpError, type Db, type Row, updatedSince } from '../db'
import { adminOf, bodyOf, ctxOf, isAdmin, isTeamOwn, isYes, MANAGER_ROLES, managerOf, pick, sendPage, teamOf, type Ctx } from '../context'
import { checkedFields } from '../crud'
import { memberRecord, teamAddonLinks, teamRecord } from '../records'
import { findByLogin } from './sessions'
import { photoFrom } from './attachments'
import { audit, changes } from '../audit'
import { employeeAttributes, employeeOf } from '../employees'
import { clearFailures, countFailure, PIN_FAILURES, refuseWhileLocked, takeIssue, TEAM_CREATIONS, TEAM_LOOKUPS } from '../limits'
import { leaveTeamRoomIfInactive, pushEvent } from '../chat'

const TEAM_FIELDS = ['name', 'entity_name', 'details', 'email', 'phone', 'address_line_1', 'address_line_2', 'city', 'country_code', 'photo', 'timezone', 'slug']
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const MEMBER_FIELDS = ['first_name', 'last_name', 'email', 'mobile', 'tag_ids', 'status', 'archived', 'icon_url']
export const SYSTEM_ROLES = ['Team Admin', 'Location Manager', 'Team Member', 'Employee', 'Client']

function nestedFlags(q: Record<string, any>) {
  return { workforce: isYes(q.with_workforce), partner: isYes(q.with_partner), settings: isYes(q.with_settings), tags: isYes(q.with_tags) }
}

// Wrong PINs in a row before the check locks, and for how long.
export const PIN_TRIES = PIN_FAILURES.tries
export const PIN_LOCK_MS = PIN_FAILURES.lockMs

/** The manager roles among a member's tags: what only administrators give or take. */
function managerRoleIds(db: Db, teamId: number, tagIds: unknown): number[] {
  const roles = new Set(db.all('tags', { team_id: teamId, context: 'roles' }).filter((t) => MANAGER_ROLES.includes(t.name)).map((t) => t.id))
  return (Array.isArray(tagIds) ? tagIds : []).filter((id) => roles.has(id)).sort((a, b) => a - b)
}

/**
 * Manager roles, the owner's own record and every record that holds a manager role are the
 * administrators' to change, reassign or remove; location managers manage the rest.
 */
function checkMemberChange(db: Db, ctx: Ctx & { team: Row }, member: Row, fields: Record<string, any>): void {
  if (isAdmin(ctx.account)) return
  if (member.user_id === ctx.team.user_id || managerRoleIds(db, ctx.team.id, member.tag_ids).length) throw new HttpError(403, 'Not authorized')
  if ('tag_ids' in fields && managerRoleIds(db, ctx.team.id, fields.tag_ids).length) throw new HttpError(403, 'Not authorized')
}

/**
 * What a manager's edit of a member record may hold: the status is the invitation's and the
 * join answers' to give (a write of the one it has changes nothing), and an e-mail has its form
 * and is no other person's, as on invite.
 */
function checkMemberFields(db: Db, member: Row, fields: Record<string, any>): void {
  checkMemberTags(db, member.team_id, fields)
  if ('status' in fields) {
    if (fields.status !== member.status) throw new HttpError(422, 'status changes only by answering the invitation')
    delete fields.status
  }
  if (typeof fields.email === 'string' && fields.email !== '') {
    if (!EMAIL.test(fields.email)) throw new HttpError(422, 'email is invalid')
    const holder = findByLogin(db, fields.email)
    const same = (m: Row) => m !== member && typeof m.email === 'string' && m.email.toLowerCase() === fields.email.trim().toLowerCase()
    if ((holder && holder.id !== member.user_id) || db.all('team_members', { team_id: member.team_id }).some(same)) throw new HttpError(422, 'email has already been taken')
  }
}

/** The tags a member record names are the team's own. */
function checkMemberTags(db: Db, teamId: number, fields: Record<string, any>): void {
  if (!isTeamOwn(db, 'tags', teamId, fields.tag_ids)) throw new HttpError(422, 'tag_ids must be tags of this team')
}

export const isOpen = (invitation: Row) => ['requested', 'pending'].includes(invitation.status)

/** Someone with an open invitation to or join request for the team: who a member record may pass to. */
function isInvitedTo(db: Db, teamId: number, userId: number): boolean {
  return db.table('invitations').some((i) => isOpen(i) && ((i.friend_team_id === teamId && i.user_id === userId) || (i.team_id === teamId && i.friend_id === userId)))
}

const CODE_LETTERS = 'abcdefghjkmnpqrstuvwxyz23456789'

/** A fresh invite code: ten letters and digits drawn at random, of no other team. */
export function newTeamCode(db: Db): string {
  for (;;) {
    const code = Array.from({ length: 10 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('')
    if (!/^\d+$/.test(code) && !db.table('teams').some((t) => typeof t.slug === 'string' && t.slug.toLowerCase() === code)) return code
  }
}

/**
 * The team an invite code names, for someone outside it: by its slug only, never by its id,
 * and a limited number of look-ups per person, so teams cannot be counted or guessed through.
 */
export function teamByCode(db: Db, reply: FastifyReply, userId: number, code: string): Row | undefined {
  takeIssue(db, reply, `team-lookup:${userId}`, TEAM_LOOKUPS, Date.now(), 'Too many team look-ups, try again later')
  return code ? db.table('teams').find((t) => typeof t.slug === 'string' && t.slug === code) : undefined
}

export const TEAM_NAME_MAX = 255
// Control characters, and the marks that turn the direction of the text around them.
const HIDDEN_CHARACTERS = /[\p{Cc}\u200e\u200f\u202a-\u202e\u2066-\u2069]/u

/** A team name as everyone who sees the team reads it: not blank, not too long, no hidden characters. */
export function checkTeamName(name: unknown): void {
  if (typeof name !== 'string') return
  if (!name.trim()) throw new HttpError(422, 'name must not be blank')
  if ([...name].length > TEAM_NAME_MAX) throw new HttpError(422, `name may hold at most ${TEAM_NAME_MAX} characters`)
  if (HIDDEN_CHARACTERS.test(name)) throw new HttpError(422, 'name must not hold control characters')
}

/** Notes one more team made by the person, or answers 429 when their share of the window is spent. */
export function takeTeamCreation(db: Db, reply: FastifyReply, userId: number): void {
  takeIssue(db, reply, `team-create:${userId}`, TEAM_CREATIONS, Date.now(), 'Too many teams created, try again later')
}

/** The team fields of a write; a slug is another way to give the team's code, so it names one team only. */
function teamFields(db: Db, body: unknown, team?: Row): Record<string, any> {
  const fields = checkedFields(pick(bodyOf(body, 'team'), TEAM_FIELDS))
  if (typeof fields.slug === 'string') {
    const slug = fields.slug.trim()
    if (/^\d+$/.test(slug)) throw new HttpError(422, 'slug must not be only digits')
    if (slug && db.table('teams').some((t) => t !== team && typeof t.slug === 'string' && t.slug.toLowerCase() === slug.toLowerCase())) {
      throw new HttpError(422, 'slug has already been taken')
    }
    // A team always has a code to share: emptied, it gets a fresh one.
    fields.slug = slug || newTeamCode(db)
  }
  checkTeamName(fields.name)
  if (typeof fields.email === 'string' && fields.email !== '' && !EMAIL.test(fields.email)) throw new HttpError(422, 'email is invalid')
  return fields
}

/**
 * Whether an invitation may be bound to the person who holds its address: only once they have
 * confirmed it (or the person was made for this address by an invitation). Until then the
 * member record waits without a person.
 */
function holdsConfirmed(user: Row, fields: Record<string, any>): boolean {
  if (user.status === 'invited') return true
  return typeof fields.email === 'string' && fields.email ? user.email_verified === true : user.mobile_verified === true
}

/** Invites the person of a member record to join: an open invitation they accept or decline. */
function inviteToTeam(db: Db, io: Deps['io'], inviterId: number, member: Row, announce = true): void {
  if (!member.user_id || db.table('invitations').some((i) => isOpen(i) && i.team_id === member.team_id && i.friend_id === member.user_id)) return
  db.insert('invitations', { token: randomBytes(12).toString('hex'), status: 'requested', team_id: member.team_id, user_id: inviterId, friend_id: member.user_id, friend_team_id: null, message: '' })
  if (announce) pushEvent(io, [member.user_id], 'zelvo.invitation_created', { user_id: inviterId, friend_id: member.user_id })
}

/** Binds the member records that waited for an address the person has now confirmed. */
export function bindWaitingMembers(db: Db, io: Deps['io'], user: Row): void {
  const sameEmail = (m: Row) => typeof m.email === 'string' && typeof user.email === 'string' && user.email_verified === true && m.email.toLowerCase() === user.email.toLowerCase()
  const sameMobile = (m: Row) => typeof m.mobile === 'string' && user.mobile_verified === true && findByLogin(db, m.mobile)?.id === user.id
  for (const m of db.table('team_members').filter((m) => !m.user_id && (sameEmail(m) || sameMobile(m)))) {
    if (db.all('team_members', { team_id: m.team_id, user_id: user.id }).length) continue
    db.update(m, { user_id: user.id })
    inviteToTeam(db, io, m.invited_by_id ?? db.find('teams', m.team_id)?.user_id, m)
  }
}

function randomPin(not?: string): string {
  for (;;) {
    const pin = String(Math.floor(1000 + Math.random() * 9000))
    if (pin !== not) return pin
  }
}

/** A new team with its system roles, its owner as the first member (an administrator). */
export function createTeam(db: Db, owner: Row, fields: Record<string, any>): Row {
  const team = db.insert('teams', { timezone: 'Australia/Sydney', country_code: 'AU', photo: null, partner_id: null, ...fields, slug: fields.slug || newTeamCode(db), user_id: owner.id })
  const roles = SYSTEM_ROLES.map((name) => db.insert('tags', { team_id: team.id, name, context: 'roles', resource_type: null, resource_id: null }))
  const ownTag = db.insert('tags', { team_id: team.id, name: `${owner.first_name} ${owner.last_name}`.trim(), context: 'members', resource_type: 'User', resource_id: owner.id })
  db.insert('team_members', {
    team_id: team.id,
    user_id: owner.id,
    first_name: owner.first_name,
    last_name: owner.last_name,
    email: owner.email,
    mobile: owner.mobile,
    status: 'active',
    archived: false,
    icon_url: null,
    pin: randomPin(),
    tag_ids: [roles[0].id, roles[2].id, ownTag.id],
  })
  db.insert('workforce_profiles', { team_id: team.id, payroll_interval: 'weekly', week_start: 'monday' })
  return team
}

const MERIDIEM_TIME = /^(\d|1[0-2]):[0-5]\d(am|pm)$/

/** The settings whose data later reads rely on: refused with 422 unless they have their shape. */
function checkTeamSetting(body: Record<string, any>): void {
  const { name, data } = body
  if (name === 'features') {
    const ok = !!data && typeof data === 'object' && !Array.isArray(data) && Object.values(data).every((v) => typeof v === 'boolean')
    if (!ok) throw new HttpError(422, 'features must be an object of true or false values')
  }
  if (name === 'do_not_disturb') {
    const ok = Array.isArray(data) && (data.length === 0 || (data.length === 2 && data.every((t) => typeof t === 'string' && MERIDIEM_TIME.test(t))))
    if (!ok) throw new HttpError(422, 'do_not_disturb must be empty or two times such as 7:00am')
  }
}

function upsertSetting(db: Db, table: string, owner: Record<string, number>, body: Record<string, any>): Row {
  if (typeof body.name !== 'string' || !body.name) throw new HttpError(422, 'Name is required')
  const format = body._format ?? body.format ?? 'string'
  if (format === 'boolean' && typeof body.data !== 'boolean') throw new HttpError(422, 'Data must be true or false')
  const existing = db.all(table, { ...owner, name: body.name })[0]
  if (existing) return db.update(existing, { data: body.data, format })
  return db.insert(table, { ...owner, name: body.name, data: body.data, format })
}

const routes: FastifyPluginAsync<Deps> = async (app, { db, io, originOf }) => {
  app.post('/teams', async (req, reply) => {
    const { user } = ctxOf(req)
    const fields = teamFields(db, req.body)
    if (!fields.name) throw new HttpError(422, 'Name is required')
    takeTeamCreation(db, reply, user.id)
    reply.code(201)
    return createTeam(db, user, fields)
  })

  app.put<{ Params: { id: string } }>('/teams/:id', async (req) => {
    const { user } = ctxOf(req)
    const team = db.get('teams', req.params.id, {}, 'Team')
    if (team.user_id !== user.id) throw new HttpError(403, 'Not authorized')
    return db.update(team, teamFields(db, req.body, team))
  })

  app.get<{ Params: { slug: string } }>('/teams/:slug', async (req, reply) => {
    const { user } = ctxOf(req)
    const team = teamByCode(db, reply, user.id, req.params.slug)
    if (!team) throw new HttpError(404, "Couldn't find Team")
    return { id: team.id, name: team.name, photo: team.photo ?? null, slug: team.slug ?? null }
  })

  app.get('/team', async (req) => teamRecord(db, teamOf(req).team, nestedFlags(req.query as any)))

  app.put('/team', async (req) => {
    const { team } = managerOf(req)
    const fields = teamFields(db, req.body, team)
    if ('photo' in fields) fields.photo = photoFrom(db, fields.photo, originOf(req))
    db.update(team, fields)
    return teamRecord(db, team, nestedFlags({ ...(req.query as any), ...(req.body as any) }))
  })

  // Closing the team: its administrators only. Its memberships go with it, so no account of
  // it is left to switch to.
  app.delete('/team', async (req) => {
    const { team } = adminOf(req)
    for (const member of db.all('team_members', { team_id: team.id })) db.remove('team_members', member)
    for (const managed of db.all('partner_teams', { team_id: team.id })) db.remove('partner_teams', managed)
    db.remove('teams', team)
    return {}
  })

  app.get('/team/settings', async (req) => db.all('team_settings', { team_id: teamOf(req).team.id }))

  app.put('/team/settings', async (req) => {
    const body = (req.body || {}) as Record<string, any>
    // The feature switches are the administrators'; the other settings any manager's.
    const { team } = body.name === 'features' ? adminOf(req) : managerOf(req)
    checkTeamSetting(body)
    return upsertSetting(db, 'team_settings', { team_id: team.id }, body)
  })

  app.get('/team/members', async (req, reply) => {
    const { team } = teamOf(req)
    const q = req.query as Record<string, any>
    let list = updatedSince(db.all('team_members', { team_id: team.id }), q.last_updated_at)
    if (q.status) list = list.filter((m) => m.status === q.status)
    if (q.archived !== undefined && q.archived !== '') list = list.filter((m) => !!m.archived === isYes(q.archived))
    list = [...list].sort((a, b) => a.id - b.id)
    const links = isYes(q.with_addon_links) && teamAddonLinks(db, team.id)
    return sendPage(reply, list, q).map((m) => memberRecord(m, links))
  })

  app.get('/team/members/reset_pin', async (req) => {
    const { member } = teamOf(req)
    if (!member) throw new HttpError(404, "Couldn't find TeamMember")
    db.update(member, { pin: randomPin() })
    return { pin: member.pin }
  })

  // Failed checks are counted per asking user and team; after PIN_TRIES the check answers 429 for a while.
  app.post('/team/members/verify_pin', async (req, reply) => {
    const { team, user } = teamOf(req)
    const key = `member-pin:${team.id}:${user.id}`
    refuseWhileLocked(db, reply, key)
    const raw = (req.body as any)?.pin
    const pin = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : ''
    const member = pin ? db.all('team_members', { team_id: team.id }).find((m) => m.pin === pin) : undefined
    if (!member) {
      countFailure(db, key, PIN_FAILURES)
      throw new HttpError(422, 'Invalid pin code')
    }
    clearFailures(db, key)
    return memberRecord(member)
  })

  app.post('/team/members/invite', async (req, reply) => {
    const ctx = managerOf(req)
    const { team } = ctx
    const fields = checkedFields(pick(bodyOf(req.body, 'team_member'), MEMBER_FIELDS))
    if (!fields.mobile && !fields.email) throw new HttpError(422, 'Mobile or email is required')
    checkMemberTags(db, team.id, fields)
    // Only administrators invite someone as a manager.
    if (!isAdmin(ctx.account) && managerRoleIds(db, team.id, fields.tag_ids).length) throw new HttpError(403, 'Not authorized')
    const holder = findByLogin(db, fields.email || fields.mobile)
    const user =
      holder ??
      db.insert('users', { first_name: fields.first_name || '', last_name: fields.last_name || '', email: fields.email || null, mobile: fields.mobile || null, locale: 'en-US', country_code: team.country_code || 'AU', status: 'invited', icon_url: null })
    if (db.all('team_members', { team_id: team.id, user_id: user.id }).length) throw new HttpError(422, 'Already a member of this team')
    const bound = holdsConfirmed(user, fields) ? user : undefined
    const memberRole = db.all('tags', { team_id: team.id, context: 'roles', name: 'Team Member' })[0]
    const member = db.insert('team_members', {
      first_name: bound?.first_name ?? '',
      last_name: bound?.last_name ?? '',
      email: bound?.email ?? null,
      mobile: bound?.mobile ?? null,
      archived: false,
      icon_url: null,
      ...fields,
      tag_ids: fields.tag_ids ?? (memberRole ? [memberRole.id] : []),
      team_id: team.id,
      user_id: bound?.id ?? null,
      invited_by_id: ctx.user.id,
      status: 'invited',
      pin: randomPin(),
    })
    inviteToTeam(db, io, ctx.user.id, member, !isYes(bodyOf(req.body, 'team_member').silent))
    reply.code(201)
    return memberRecord(member, true)
  })

  // Members are addressed by their user id; the record id is still understood.
  const memberOf = (teamId: number, id: string) => {
    const byUser = /^\d+$/.test(id) ? db.all('team_members', { team_id: teamId, user_id: Number(id) })[0] : undefined
    return byUser || db.get('team_members', id, { team_id: teamId }, 'TeamMember')
  }

  app.get<{ Params: { id: string } }>('/team/members/:id', async (req) => {
    const { team } = teamOf(req)
    const member = memberOf(team.id, req.params.id)
    return memberRecord(member, isYes((req.query as any).with_addon_links) ? teamAddonLinks(db, team.id) : true)
  })

  app.put<{ Params: { id: string } }>('/team/members/:id', async (req) => {
    const ctx = managerOf(req)
    const member = memberOf(ctx.team.id, req.params.id)
    const body = bodyOf(req.body, 'team_member')
    const fields = checkedFields(pick(body, MEMBER_FIELDS))
    if ('photo' in body) {
      const photo = photoFrom(db, body.photo, originOf(req))
      fields.photo = photo
      fields.icon_url = photo?.icon_url ?? null
    }
    checkMemberChange(db, ctx, member, fields)
    checkMemberFields(db, member, fields)
    // The tag that stands for the person is the server's own: a write of the other tags keeps it.
    if (Array.isArray(fields.tag_ids)) {
      const own = db.all('tags', { team_id: ctx.team.id, context: 'members' }).filter((t) => (member.tag_ids || []).includes(t.id)).map((t) => t.id)
      fields.tag_ids = [...new Set([...fields.tag_ids, ...own])]
    }
    // Checked before anything is written, so a bad employee part leaves the member as it was.
    const employeeFields = employeeAttributes(db, ctx.team.id, body.employee_attributes)
    const before = { ...member }
    db.update(member, fields)
    audit(db, ctx, 'TeamMember', member, 'update', changes(before, member))
    leaveTeamRoomIfInactive(io, db, before.user_id, ctx.team.id)
    if (Object.keys(employeeFields).length) {
      const employee = employeeOf(db, ctx.team.id, member.user_id)
      const was = { ...employee }
      db.update(employee, employeeFields)
      audit(db, ctx, 'Workforce::Employee', employee, 'update', changes(was, employee))
    }
    return memberRecord(member, true)
  })

  app.delete<{ Params: { id: string } }>('/team/members/:id', async (req) => {
    const ctx = managerOf(req)
    const { team } = ctx
    const member = memberOf(team.id, req.params.id)
    checkMemberChange(db, ctx, member, {})
    if (member.user_id === team.user_id) throw new HttpError(422, 'The owner cannot leave the team')
    db.remove('team_members', member)
    audit(db, ctx, 'TeamMember', member, 'delete')
    leaveTeamRoomIfInactive(io, db, member.user_id, team.id)
    // The member's employee record goes with it, and the log says so for the app's caches.
    for (const employee of db.all('workforce_employees', { team_id: team.id, user_id: member.user_id })) {
      db.remove('workforce_employees', employee)
      audit(db, ctx, 'Workforce::Employee', employee, 'delete')
    }
    return memberRecord(member)
  })

  app.put<{ Params: { id: string; new_user_id: string } }>('/team/members/:id/reassign/:new_user_id', async (req) => {
    const ctx = managerOf(req)
    const { team } = ctx
    const member = memberOf(team.id, req.params.id)
    checkMemberChange(db, ctx, member, {})
    const user = db.get('users', req.params.new_user_id, {}, 'User')
    if (user.id !== member.user_id) {
      // The record passes only to someone joining the team, never to an outsider or a second record.
      if (db.all('team_members', { team_id: team.id, user_id: user.id }).length) throw new HttpError(422, 'Already a member of this team')
      if (!isInvitedTo(db, team.id, user.id)) throw new HttpError(422, 'User has not asked to join this team')
      // The PIN was the last holder's; the person who asked to join is answered by this record.
      const asked = db.table('invitations').find((i) => isOpen(i) && i.friend_team_id === team.id && i.user_id === user.id)
      db.update(member, { user_id: user.id, pin: randomPin(member.pin), ...(asked && ['invited', 'pending'].includes(member.status) ? { status: 'active' } : {}) })
      if (asked) db.update(asked, { status: 'accepted' })
    }
    return memberRecord(member, true)
  })
}

export default routes

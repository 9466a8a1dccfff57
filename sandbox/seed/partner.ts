// Priya's partner programme: her own partner team (the account she works in), one team she
// manages for a client with its payouts, and the visits, signups and conversions of the last
// months, so the partner dashboard has a trend to draw.
const SYSTEM_ROLES = ['Team Admin', 'Location Manager', 'Team Member', 'Employee']
const PARTNER_ID = 401
const PRIYA = { id: 5, first_name: 'Priya', last_name: 'Partner', email: 'partner@zelvo.test', mobile: '+61400000005' }

// Ids sort after Priya's personal account, so an account-less request still answers as her.
const OWN_TEAM = 30
const MANAGED_TEAM = 31

const monthsAgo = (now: Date, months: number, day = 10) => new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - months, day, 9)).toISOString()

function teamRows(id: number, name: string, slug: string, stamp: string, partnerId: number | null) {
  const roleIds = SYSTEM_ROLES.map((_, i) => id * 100 + i + 1)
  const ownTag = id * 100 + 9
  return {
    teams: [{ id, user_id: PRIYA.id, name, slug, entity_name: `${name} Pty Ltd`, details: '', email: '', phone: '', address_line_1: '', address_line_2: '', city: 'Sydney', country_code: 'AU', photo: null, timezone: 'Australia/Sydney', partner_id: partnerId, created_at: stamp, updated_at: stamp }],
    tags: [
      ...SYSTEM_ROLES.map((role, i) => ({ id: roleIds[i], team_id: id, name: role, context: 'roles', resource_type: null, resource_id: null, created_at: stamp, updated_at: stamp })),
      { id: ownTag, team_id: id, name: 'Priya Partner', context: 'members', resource_type: 'User', resource_id: PRIYA.id, created_at: stamp, updated_at: stamp },
    ],
    team_members: [{ id: id * 100 + 50, team_id: id, user_id: PRIYA.id, first_name: PRIYA.first_name, last_name: PRIYA.last_name, email: PRIYA.email, mobile: PRIYA.mobile, status: 'active', archived: false, icon_url: null, pin: '5555', tag_ids: [roleIds[0], roleIds[2], ownTag], created_at: stamp, updated_at: stamp }],
    workforce_profiles: [{ id: id * 100 + 60, team_id: id, payroll_interval: 'weekly', week_start: 1, created_at: stamp, updated_at: stamp }],
  }
}

export function partner(now: Date): Record<string, Record<string, unknown>[]> {
  const started = monthsAgo(now, 5, 2)
  const own = teamRows(OWN_TEAM, 'Priya Partners', 'priya-h3r9pkc6', started, PARTNER_ID)
  const managed = teamRows(MANAGED_TEAM, 'Corner Deli', 'corner-m6dy2ft8', started, null)
  const metrics: Record<string, unknown>[] = []
  let id = 4500
  // Visits, signups and conversions per month, oldest first.
  const perMonth: [number, number, number][] = [[4, 1, 0], [6, 2, 1], [5, 1, 1], [9, 3, 1], [7, 2, 0], [11, 4, 2]]
  perMonth.forEach(([visits, signups, conversions], i) => {
    const at = monthsAgo(now, perMonth.length - 1 - i)
    for (const [kind, count] of [['partner:visits', visits], ['partner:signups', signups], ['partner:conversions', conversions]] as const) {
      for (let n = 0; n < count; n++) metrics.push({ id: id++, partner_id: PARTNER_ID, partner_code_id: 411, kind, created_at: at, updated_at: at })
    }
  })
  return {
    teams: [...own.teams, ...managed.teams],
    tags: [...own.tags, ...managed.tags],
    team_members: [...own.team_members, ...managed.team_members],
    workforce_profiles: [...own.workforce_profiles, ...managed.workforce_profiles],
    // A managed team's id is its team's id, which is also the id of its Team account.
    partner_teams: [{ id: MANAGED_TEAM, partner_id: PARTNER_ID, team_id: MANAGED_TEAM, name: 'Corner Deli', entity_name: 'Corner Deli Pty Ltd', details: 'Sandwiches and coffee', seed: null, created_at: started, updated_at: started }],
    partner_payouts: [
      { id: 431, partner_id: PARTNER_ID, managed_team_id: MANAGED_TEAM, revenue_cents: 125000, status: 'paid', created_at: monthsAgo(now, 2), updated_at: monthsAgo(now, 2) },
      { id: 432, partner_id: PARTNER_ID, managed_team_id: MANAGED_TEAM, revenue_cents: 98050, status: 'pending', created_at: monthsAgo(now, 0, 1), updated_at: monthsAgo(now, 0, 1) },
    ],
    partner_metrics: metrics,
  }
}

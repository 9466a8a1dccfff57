// Moments at which a day or a week worked out in the wrong zone shows. The demo team keeps
// Sydney time; the runner may keep any other.
export const TEAM_ZONE = 'Australia/Sydney'

export const CLOCK_EDGES: readonly (readonly [label: string, at: string])[] = [
  ["a minute before the team's midnight that ends its week", '2026-12-27T12:59:00Z'],
  ["a minute after the team's midnight that starts its week", '2026-12-27T13:01:00Z'],
  ['a Sunday evening in UTC, already Monday for the team', '2026-12-27T23:50:00Z'],
  ['late on the Sunday summer time ends', '2026-04-05T13:30:00Z'],
  ['late on the Sunday summer time starts', '2026-10-04T12:30:00Z'],
  ["New Year's Eve in UTC, New Year's Day for the team", '2026-12-31T13:30:00Z'],
]

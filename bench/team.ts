// The team page's rows for a team of 300 members: the store filter of an administrator, the
// name search and the last-name order, as the page does them on each keystroke.
import { getters } from '../src/core/store/modules/team/getters'
import { searchAndSort, storeFilterFor } from '../src/team/teamRows'
import type { TeamMember } from '../src/core/types'
import { report, time } from './_util'

const MEMBERS = 300
let seed = 7
const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
const firsts = ['Ann', 'Joanne', 'Liam', 'Mia', 'Noah', 'Olivia', 'Zoe', 'Ava', 'Leo', 'Ivy']
const lasts = ['Smith', 'Ng', 'Brown', 'Lee', 'Taylor', 'Wilson', 'Martin', 'Nguyen', 'Harris', '']

const teamMembers: TeamMember[] = Array.from({ length: MEMBERS }, (_, i) => ({
  id: i + 1,
  user_id: i + 1,
  first_name: firsts[Math.floor(random() * firsts.length)],
  last_name: lasts[Math.floor(random() * lasts.length)] + (i % 7),
  status: random() > 0.1 ? 'active' : 'pending',
  archived: random() > 0.9,
  tag_ids: [21 + Math.floor(random() * 3), 31 + Math.floor(random() * 3)],
}))

const filtered = (getters.teamMembersFiltered as any)({ teamMembers })
const adminFilter = storeFilterFor({ archived: false, status: 'active', tagIds: [31] }, true)

const rows = () => searchAndSort(filtered(adminFilter), 'ann')
const all = () => searchAndSort(filtered(storeFilterFor({ archived: true, status: '', tagIds: [] }, true)), '')

report('team rows, 300 members, filtered, searched and sorted', time(rows, 200, 20), 'ms')
report('team rows, 300 members, all sorted', time(all, 200, 20), 'ms')

// The plain way: lower-case and compare inside every comparison.
const plain = () =>
  filtered(storeFilterFor({ archived: true, status: '', tagIds: [] }, true))
    .slice()
    .sort((a: TeamMember, b: TeamMember) => String(a.last_name ?? '').toLowerCase().localeCompare(String(b.last_name ?? '').toLowerCase()))
const ours = time(all, 200, 20)
const theirs = time(plain, 200, 20)
report('team rows sort, plain localeCompare', theirs, 'ms')
console.log(`team rows sort, plain / ours: ${(theirs / ours).toFixed(1)} x`)

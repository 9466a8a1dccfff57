// What each role may change: roles and the owner's record, team chats, notes, the profile
// and the PIN check, tried by people whose role does not allow it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSandbox, type Sandbox } from './server'
import { headersOf } from './test-helpers'
import { PIN_LOCK_MS, PIN_TRIES } from './routes/team'

let sb: Sandbox
beforeEach(async () => {
  sb = await createSandbox({ test: true })
})
afterEach(async () => {
  vi.restoreAllMocks()
  await sb.close()
})

type Who = Parameters<typeof headersOf>[1]
/**
 * Builds the headers of the named person for every call, so one test can switch between people
 * without keeping any sign-in state.
 */
const send = async (who: Who, method: string, url: string, payload?: unknown) =>
  sb.app.inject({ method: method as any, url, payload: payload as any, headers: await headersOf(sb, who) })

// Seeded role tags: 21 Team Admin, 22 Location Manager, 23 Team Member, 24 Employee.
describe('roles and the owner record', () => {
  // A tag list replaces the whole set a member holds, so leaving a role out takes it away: [23,
  // 31, 32, 51] demotes the owner because 21 is missing. Bodies come both flat and wrapped in
  // team_member, and the role check must see through either.
  it.each([
    ['give themself the Team Admin role', 'PUT', '/v1/team/members/12', { tag_ids: [21, 22, 23, 31, 52, 61] }],
    ['make a member a location manager', 'PUT', '/v1/team/members/13', { team_member: { tag_ids: [22, 23, 24, 31, 53] } }],
    ['archive the owner', 'PUT', '/v1/team/members/11', { archived: true }],
    ['demote the owner', 'PUT', '/v1/team/members/11', { tag_ids: [23, 31, 32, 51] }],
    ['rename the owner', 'PUT', '/v1/team/members/11', { first_name: 'Mallory' }],
    ['reassign the owner record', 'PUT', '/v1/team/members/11/reassign/4', undefined],
    ['invite someone as an administrator', 'POST', '/v1/team/members/invite', { email: 'new@zelvo.test', tag_ids: [21] }],
    ['take a manager role from another manager', 'PUT', '/v1/team/members/12', { tag_ids: [23, 31, 52, 61] }],
    ['rename a system role', 'PUT', '/v1/tags/22', { name: 'Team Admin' }],
    ['rename the member role', 'PUT', '/v1/tags/23', { name: 'Crew' }],
    ['make a tag a role named as a manager role', 'PUT', '/v1/tags/71', { context: 'roles', name: 'Team Admin' }],
    ['give a custom role a manager role name', 'PUT', '/v1/tags/81', { name: ' team admin' }],
    ['add a second role named as a manager role', 'POST', '/v1/tags', { name: 'Location Manager', context: 'roles' }],
    ['delete a system role', 'DELETE', '/v1/tags/21', undefined],
  ])('a location manager cannot %s', async (_label, method, url, payload) => {
    // Gives the rename of tag 81 a custom role to work on. Its new name, ' team admin', differs
    // from the manager role in case and a leading blank, and must still count as the same name.
    sb.db.insert('tags', { id: 81, team_id: 1, name: 'Shift Lead', context: 'roles', resource_type: null, resource_id: null })
    // Taken after tag 81 is added, so only the request itself can make a difference. The users
    // table is included because an edit of a member could also reach the person behind the record.
    const before = JSON.stringify([sb.db.table('team_members'), sb.db.table('tags'), sb.db.table('users')])
    const res = await send('manager', method, url, payload)
    expect([res.statusCode, res.json()]).toEqual([403, { message: 'Not authorized' }])
    expect(JSON.stringify([sb.db.table('team_members'), sb.db.table('tags'), sb.db.table('users')])).toBe(before)
  })

  it('a location manager still keeps custom roles, edits members with them and invites plain members', async () => {
    const role = await send('manager', 'POST', '/v1/tags', { tag: { name: 'Shift Lead', context: 'roles' } })
    expect(role.statusCode).toBe(201)
    const id = role.json().id
    // Record 13 takes the new custom role next to tags that carry no manager rights, and the list
    // comes back in the order it was sent. The rule bars manager roles, not every change of roles.
    const edit = await send('manager', 'PUT', '/v1/team/members/13', { first_name: 'Mia-Rose', tag_ids: [53, 23, 24, 32, 61, id] })
    expect(edit.statusCode).toBe(200)
    expect(edit.json()).toMatchObject({ first_name: 'Mia-Rose', tag_ids: [53, 23, 24, 32, 61, id] })
    const invite = await send('manager', 'POST', '/v1/team/members/invite', { email: 'ava@zelvo.test', tag_ids: [23, id, 71] })
    expect(invite.statusCode).toBe(201)
    expect((await send('manager', 'PUT', `/v1/tags/${id}`, { name: 'Shift Leader' })).statusCode).toBe(200)
    expect((await send('manager', 'PUT', '/v1/tags/71', { name: 'Weekday crew' })).statusCode).toBe(200)
    expect((await send('manager', 'DELETE', `/v1/tags/${id}`)).statusCode).toBe(200)
  })

  it('the owner gives roles, and the new role holds at once', async () => {
    const res = await send('owner', 'PUT', '/v1/team/members/12', { tag_ids: [21, 23, 31, 52] })
    expect(res.statusCode).toBe(200)
    // Reads the account of the person whose record was just changed. Tag 22 was left out and 21
    // put in, so the list names Team Admin and no longer Location Manager; 31 and 52 are not roles
    // and do not appear.
    const account = (await send('manager', 'GET', '/v1/me/current_account')).json()
    expect(account.roles_list).toEqual(['Team Admin', 'Team Member'])
  })

  it.each([
    ['someone outside the team', 5, 422],
    ['someone who already has a member record', 4, 422],
  ])('a member record is not reassigned to %s', async (_label, userId, status) => {
    // User 5 is not in the team, and user 4 already holds record 14. Either way record 13 must
    // stay with user 3.
    const res = await send('owner', 'PUT', `/v1/team/members/13/reassign/${userId}`)
    expect(res.statusCode).toBe(status)
    expect(sb.db.get('team_members', 13).user_id).toBe(3)
  })

  it('a member record passes to the person who asked to join the team', async () => {
    // This open request from user 5 to team 1 is what permits the reassignment; without it the
    // same person is refused with 422, as in the test above.
    sb.db.insert('invitations', { token: 'join-priya', status: 'requested', team_id: null, user_id: 5, friend_id: null, friend_team_id: 1, message: 'Hi' })
    const pending = sb.db.insert('team_members', { team_id: 1, user_id: 4, first_name: 'Pending', status: 'invited', tag_ids: [23] })
    // Removes user 4's first record, which leaves the pending one as the only record that user has
    // in the team.
    sb.db.remove('team_members', sb.db.get('team_members', 14))
    const res = await send('manager', 'PUT', `/v1/team/members/${pending.id}/reassign/5`)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ id: pending.id, user_id: 5 })
  })
})

// Noah (record 14) is made an administrator; an outsider (user 90) has asked to join the team.
describe('records that hold a manager role', () => {
  // Runs after the outer beforeEach, which has to create the sandbox first. Giving record 14 the
  // tag 21 provides an administrator who is not the owner, and the outsider's request makes user
  // 90 a valid target for a reassignment.
  beforeEach(() => {
    sb.db.update(sb.db.get('team_members', 14), { tag_ids: [21, 23, 24, 32, 54] })
    sb.db.insert('users', { id: 90, first_name: 'Out', last_name: 'Sider', email: 'outsider@x.test', status: 'active', password: 'pw123456' })
    sb.db.insert('invitations', { token: 'join-outsider', status: 'requested', team_id: null, user_id: 90, friend_id: null, friend_team_id: 1, message: '' })
  })

  const RECORDS: Record<string, number> = { "the owner's": 11, "an administrator's": 14, "a location manager's": 12, "a member's": 13 }
  // Each entry is a label, a method, a suffix for the record's URL and a body. Every change is
  // tried on every record, so a guard missing from one of the routes shows up as a single failing
  // case.
  const CHANGES: [string, string, string, unknown][] = [
    ['rename', 'PUT', '', { first_name: 'Mallory' }],
    ['archive', 'PUT', '', { archived: true }],
    ['re-address', 'PUT', '', { team_member: { email: 'hijack@x.test' } }],
    ['remove', 'DELETE', '', undefined],
    ['reassign', 'PUT', '/reassign/90', undefined],
  ]
  // Who changes which record: a location manager only a plain member's; the owner any but their own.
  const cases = Object.entries(RECORDS).flatMap(([record, id]) =>
    CHANGES.flatMap(([change, method, suffix, payload]) => [
      ['a location manager', change, record, id === 13 ? 200 : 403, 'manager', method, `/v1/team/members/${id}${suffix}`, payload] as const,
      ...(id === 11 ? [] : [['the owner', change, record, 200, 'owner', method, `/v1/team/members/${id}${suffix}`, payload] as const]),
    ]),
  )

  // The location manager has 4 records times 5 changes, 20 cases, of which the 5 on record 13
  // succeed. The owner has 3 times 5, 15 cases, with their own record left out, which makes 35 in
  // all.
  it.each(cases)('%s: %s %s record answers %i', async (_who, _change, _record, status, as, method, url, payload) => {
    const before = JSON.stringify([sb.db.table('team_members'), sb.db.table('users')])
    const res = await send(as, method, url, payload)
    expect(res.statusCode).toBe(status)
    // A refusal must leave both tables exactly as they were; for the allowed changes the status
    // alone is checked here.
    if (status === 403) {
      expect(res.json()).toEqual({ message: 'Not authorized' })
      expect(JSON.stringify([sb.db.table('team_members'), sb.db.table('users')])).toBe(before)
    }
  })

  it("a reassigned record gets a fresh kiosk PIN: the last holder's no longer opens anything", async () => {
    expect((await send('owner', 'PUT', '/v1/team/members/14/reassign/90')).statusCode).toBe(200)
    // The outsider exists only through the insert above, so they sign in with the password given
    // there instead of using headersOf.
    const signedIn = await sb.app.inject({ method: 'POST', url: '/v1/sessions', payload: { login: 'outsider@x.test', password: 'pw123456' } })
    const accounts = (await sb.app.inject({ method: 'GET', url: '/v1/me/accounts', headers: { Authorization: `Token ${signedIn.json().token}` } })).json()
    // Matches on the type as well as the id, because the list can hold accounts of different types
    // and a number alone need not be unique among them.
    const record = accounts.find((a: any) => a.id === 14 && a.type === 'TeamMember')
    expect(record.pin).toMatch(/^\d{4}$/)
    expect(record.pin).not.toBe('4444')
    // 4444 was the PIN of record 14 before it changed hands. The check finds no member for it now,
    // so the former holder cannot use it at the kiosk.
    const check = await send('manager', 'POST', '/v1/team/members/verify_pin', { pin: '4444' })
    expect(check.statusCode).toBe(422)
  })
})

describe("a colleague's regular hours", () => {
  // 1611 is Mia's Monday, 1621 Noah's; a member may not view others' regular hours.
  it.each([
    ['mia', 'her own row', '/v1/workforce/regular_times/1611', 200],
    ['mia', "Noah's row", '/v1/workforce/regular_times/1621', 404],
    ['mia', "Noah's row on the managers' path", '/v1/workforce/manager/regular_times/1621', 404],
    ['manager', "Noah's row", '/v1/workforce/manager/regular_times/1621', 200],
  ] as const)('%s reads %s: %i, as the list would show it', async (who, _label, url, status) => {
    // A row the person may not see answers 404 and not 403, the same as a row that does not exist,
    // so the answer does not reveal that it is there.
    expect((await send(who, 'GET', url)).statusCode).toBe(status)
  })
})

describe('team codes', () => {
  // Team 1's invite code is harbour-q7k2xm9d, team 2's riverside-w4t8vnz3.
  it.each([
    ["another team's id", '2'],
    ['any run of digits', '0042'],
    ["another team's slug, in other case", 'Riverside-W4T8VNZ3'],
  ])('a slug that is %s is refused, and the code still finds its own team', async (_label, slug) => {
    // A slug doubles as the invite code, so it may be neither a plain number, which could be taken
    // for a team's id, nor another team's code in different case. The look-up of team 2 below
    // shows that its code still leads to it.
    const res = await send('manager', 'PUT', '/v1/team', { team: { slug } })
    expect(res.statusCode).toBe(422)
    expect(res.json().message).toMatch(/^slug /)
    expect(sb.db.get('teams', 1).slug).toBe('harbour-q7k2xm9d')
    expect((await send('noah', 'GET', '/v1/teams/riverside-w4t8vnz3')).json()).toMatchObject({ id: 2 })
  })

  it.each([
    ['looked up', 'GET', '/v1/teams/2', undefined],
    ['asked to join', 'POST', '/v1/invitations', { invitation: { team_code: '2' } }],
  ])('a team is not %s by its id', async (_label, method, url, payload) => {
    // Team 2 exists, but its id is not accepted where a code is expected. Ids are easy to count
    // through, so the answer is 404 and no join request is stored.
    const res = await send('noah', method, url, payload)
    expect(res.statusCode).toBe(404)
    expect(sb.db.all('invitations', { friend_team_id: 2 })).toHaveLength(0)
  })

  it('a new team gets a code that is not its id and not like the others, and an emptied code a fresh one', async () => {
    // The three teams are created at the same time under nearly equal names, which would show up
    // codes derived from the name or from a shared moment.
    const made = await Promise.all([1, 2, 3].map((n) => send('noah', 'POST', '/v1/teams', { team: { name: `Noah's ${n}` } })))
    const codes = made.map((r) => sb.db.get('teams', r.json().id).slug)
    // Ten lower-case letters or digits, where the lookahead rules out digits alone: 'a234567890'
    // passes and '1234567890' does not.
    for (const code of codes) expect(code).toMatch(/^(?!\d+$)[a-z0-9]{10}$/)
    expect(new Set(codes).size).toBe(3)
    // A blank slug counts as emptied and does not leave the team without a code; a new one is made
    // in its place.
    expect((await send('manager', 'PUT', '/v1/team', { team: { slug: ' ' } })).json().slug).toMatch(/^[a-z0-9]{10}$/)
  })

  it('a slug of its own is kept and found', async () => {
    expect((await send('manager', 'PUT', '/v1/team', { team: { slug: 'harbour-cafe' } })).statusCode).toBe(200)
    expect((await send('noah', 'GET', '/v1/teams/harbour-cafe')).json()).toMatchObject({ id: 1 })
  })

  it('look-ups are limited per person, found or not, and a join request counts as one', async () => {
    // 19 misses and one join request make 20, the whole share. The next look-up is refused
    // although its code is right, and so is another join request, so switching routes gains no
    // extra tries.
    for (let i = 0; i < 19; i++) expect((await send('noah', 'GET', `/v1/teams/guess-${i}`)).statusCode).toBe(404)
    expect((await send('noah', 'POST', '/v1/invitations', { invitation: { team_code: 'riverside-w4t8vnz3' } })).statusCode).toBe(201)
    const refused = await send('noah', 'GET', '/v1/teams/riverside-w4t8vnz3')
    expect([refused.statusCode, Number(refused.headers['retry-after']) > 0]).toEqual([429, true])
    expect((await send('noah', 'POST', '/v1/invitations', { invitation: { team_code: 'riverside-w4t8vnz3' } })).statusCode).toBe(429)
    // Another person's share is their own.
    expect((await send('mia', 'GET', '/v1/teams/riverside-w4t8vnz3')).statusCode).toBe(200)
  })
})

describe('answered invitations', () => {
  // Priya's contact request to Noah is seeded open.
  it.each(['accept', 'decline'])('an accepted invitation cannot be answered again with %s', async (action) => {
    expect((await send('noah', 'GET', '/v1/invitations/inv-demo-noah-priya/accept')).statusCode).toBe(200)
    // Takes away the contact row that accepting created. If the second answer were carried out,
    // accepting would create the row again and the check below would find it.
    sb.db.remove('contacts', sb.db.all('contacts', { user_id: 5, friend_id: 4 })[0])
    const again = await send('noah', 'GET', `/v1/invitations/inv-demo-noah-priya/${action}`)
    expect(again.statusCode).toBe(422)
    expect(sb.db.all('contacts', { user_id: 5, friend_id: 4 })).toEqual([])
    // The status must stay 'accepted' after the refused decline as well, not only after a repeated
    // accept.
    expect(sb.db.table('invitations').find((i) => i.token === 'inv-demo-noah-priya')?.status).toBe('accepted')
  })
})

describe('team chats', () => {
  // 801 is the team-wide chat of users 1-4; user 5 is outside the team.
  it.each([
    ['mia', 'rename the team-wide chat', 'PUT', '/v1/chats/801', { title: 'Mia rules' }, 403],
    ['mia', 'change who may post in it', 'PUT', '/v1/chats/801', { chat: { tag_ids: [71] } }, 403],
    ['mia', 'add someone to it', 'POST', '/v1/chats/801/users', { user_id: 5 }, 403],
    ['mia', 'remove the owner from it', 'DELETE', '/v1/chats/801/users/1', undefined, 403],
    ['manager', 'add someone from outside the team', 'POST', '/v1/chats/801/users', { user_id: 5 }, 422],
    ['mia', 'start a chat with someone outside the team', 'POST', '/v1/chats', { user_ids: [5] }, 422],
    ['mia', 'initiate a chat with someone outside the team', 'POST', '/v1/chats/initiate', { user_ids: [5] }, 422],
    ['mia', 'message someone outside the team', 'POST', '/v1/messages', { receiver_ids: [5], message: 'hello' }, 422],
  ] as const)('%s cannot %s', async (who, _label, method, url, payload, status) => {
    // The messages are compared along with the chats, because a refused message must leave neither
    // a new chat nor a stored text behind.
    const before = JSON.stringify([sb.db.table('chats'), sb.db.table('chat_messages')])
    const res = await send(who, method, url, payload)
    expect(res.statusCode).toBe(status)
    expect(JSON.stringify([sb.db.table('chats'), sb.db.table('chat_messages')])).toBe(before)
  })

  it('a member still keeps their own state, pins, and leaves', async () => {
    // Uses the same route on which Mia's new title is refused above. Favourite, mute and the
    // pinned message are open to her as a plain member, so the right depends on the fields sent
    // and not on the route.
    const own = await send('mia', 'PUT', '/v1/chats/801', { favorite: true, mute: true, pinned_message_id: 901 })
    expect(own.statusCode).toBe(200)
    expect(own.json()).toMatchObject({ title: 'Harbour Café team', favorite: true, mute: true, pinned_message_id: 901 })
    // User 3 is Mia herself. Removing oneself is leaving and is allowed, while removing the owner
    // from the same chat was refused.
    expect((await send('mia', 'DELETE', '/v1/chats/801/users/3')).statusCode).toBe(200)
    expect(sb.db.get('chats', 801).user_ids).toEqual([1, 2, 4])
  })

  it('a manager renames the team-wide chat and removes people from it', async () => {
    expect((await send('manager', 'PUT', '/v1/chats/801', { title: 'Crew' })).json().title).toBe('Crew')
    expect((await send('manager', 'DELETE', '/v1/chats/801/users/4')).statusCode).toBe(200)
  })

  it("a group's maker manages it; the other participants do not", async () => {
    // Mia names only users 4 and 2, yet she takes part as the maker. Noah and she are both plain
    // members of the team, so the difference in the answers comes from who made the group.
    const made = (await send('mia', 'POST', '/v1/chats', { user_ids: [4, 2], title: 'Baristas' })).json()
    expect((await send('noah', 'PUT', `/v1/chats/${made.id}`, { title: 'Noah' })).statusCode).toBe(403)
    expect((await send('noah', 'DELETE', `/v1/chats/${made.id}/users/3`)).statusCode).toBe(403)
    expect((await send('mia', 'PUT', `/v1/chats/${made.id}`, { title: 'Coffee' })).statusCode).toBe(200)
    expect((await send('mia', 'DELETE', `/v1/chats/${made.id}/users/4`)).statusCode).toBe(200)
    expect((await send('mia', 'POST', `/v1/chats/${made.id}/users`, { user_id: 1 })).statusCode).toBe(201)
  })
})

describe('client notes', () => {
  // Creates the note as Noah and checks the 201 at once, so a failure to create it is not mistaken
  // for a failure of the rights tested afterwards.
  async function noahsNote() {
    const res = await send('noah', 'POST', '/v1/notes', { note: { client_id: 1301, title: 'Allergies', body: 'Nuts' } })
    expect(res.statusCode).toBe(201)
    return res.json().id as number
  }

  it.each([
    ['PUT', { body: 'Nothing' }],
    ['DELETE', undefined],
  ])("another member cannot %s someone's note", async (method, payload) => {
    const id = await noahsNote()
    const res = await send('mia', method, `/v1/notes/${id}`, payload)
    expect(res.statusCode).toBe(403)
    // The author is checked along with the text, since a change by someone else must not pass the
    // note to them either.
    expect(sb.db.get('notes', id)).toMatchObject({ body: 'Nuts', user_id: 4 })
  })

  it('the author and the managers change a note', async () => {
    const id = await noahsNote()
    expect((await send('noah', 'PUT', `/v1/notes/${id}`, { body: 'Peanuts' })).json().body).toBe('Peanuts')
    // The manager did not write the note but may change and delete it, which Mia, another plain
    // member, may not.
    expect((await send('manager', 'PUT', `/v1/notes/${id}`, { body: 'Tree nuts' })).json().body).toBe('Tree nuts')
    expect((await send('manager', 'DELETE', `/v1/notes/${id}`)).statusCode).toBe(200)
    expect(sb.db.find('notes', id)).toBeUndefined()
  })
})

describe('PUT me', () => {
  // The mobile cases write a taken number in several ways: '0400 000 001' and '0061 400 000 001'
  // both stand for +61400000001, so comparing the raw text would miss them. The object with
  // toString set to 1 makes a plain String() call throw, so it has to be refused before any
  // conversion.
  it.each([
    ['an empty password', { password: '' }],
    ['a password that is not text', { user: { password: ['x'] } }],
    ["another user's e-mail, in any case", { user: { email: 'NOAH@zelvo.test', first_name: 'Changed' } }],
    ["another user's mobile", { mobile: '+61 400 000 004' }],
    ["another user's mobile in national form", { mobile: '0400 000 001' }],
    ["another user's mobile with the international prefix", { mobile: '0061 400 000 001' }],
    ['a password of blanks', { password: '   ' }],
    ['a password of a tab and a newline', { user: { password: '\t\n' } }],
    ['an e-mail that is not text', { email: { toString: 1 } }],
  ])('refuses %s with 422 and changes nothing', async (_label, payload) => {
    // Spread into a new object, because a reference to the stored row would change along with it
    // and the comparison would then prove nothing.
    const before = { ...sb.db.get('users', 3) }
    const res = await send('mia', 'PUT', '/v1/me', payload)
    expect(res.statusCode).toBe(422)
    expect(res.json().message).toEqual(expect.any(String))
    expect(sb.db.get('users', 3)).toEqual(before)
  })

  it('takes the own e-mail again and a new password', async () => {
    // The address already belongs to a user, but that user is Mia, so the check for taken
    // addresses has to leave out the person asking.
    const res = await send('mia', 'PUT', '/v1/me', { user: { email: 'mia@zelvo.test', password: 'new-pass-1' } })
    expect(res.statusCode).toBe(200)
    const again = await sb.app.inject({ method: 'POST', url: '/v1/sessions', payload: { login: 'mia@zelvo.test', password: 'new-pass-1' } })
    expect(again.statusCode).toBe(200)
  })
})

describe('member PIN check', () => {
  // Mia's PIN is 3333.
  const check = async (headers: Record<string, string>, pin: unknown) =>
    sb.app.inject({ method: 'POST', url: '/v1/team/members/verify_pin', headers, payload: { pin } as any })

  it('locks after a few wrong PINs, the right one included, until the lock has passed', async () => {
    const owner = await headersOf(sb, 'owner')
    // Uses up every try with a different wrong PIN; each still answers 422. The lock shows only on
    // the next request, which is refused although 3333 is right.
    for (let i = 0; i < PIN_TRIES; i++) expect((await check(owner, String(9000 + i))).statusCode).toBe(422)
    const locked = await check(owner, '3333')
    // The header counts in seconds and the constant in milliseconds, hence the division.
    expect([locked.statusCode, Number(locked.headers['retry-after'])]).toEqual([429, PIN_LOCK_MS / 1000])
    expect(locked.json().message).toEqual(expect.any(String))

    // Another asker is not locked out by the first one's guesses.
    expect((await check(await headersOf(sb, 'manager'), '3333')).statusCode).toBe(200)

    // Moves the clock one second past the lock instead of waiting. The value is fixed before
    // Date.now is replaced, and afterEach restores the real clock.
    const later = Date.now() + PIN_LOCK_MS + 1000
    vi.spyOn(Date, 'now').mockReturnValue(later)
    const after = await check(owner, '3333')
    expect([after.statusCode, after.json().id]).toEqual([200, 13])
  })

  it('a right PIN clears the count of wrong ones', async () => {
    const owner = await headersOf(sb, 'owner')
    for (let round = 0; round < 3; round++) {
      // Stops one short of the limit in each round. Over three rounds the misses would add up to a
      // lock if the right PIN did not set the count back to zero.
      for (let i = 0; i < PIN_TRIES - 1; i++) expect((await check(owner, '0000')).statusCode).toBe(422)
      expect((await check(owner, '3333')).statusCode).toBe(200)
    }
  })

  // An array holding '3333' turns into Mia's PIN when converted to text, and the object cannot be
  // converted at all. Both must be refused for not being text.
  it.each([[{ toString: 1 }], [['3333']], [null]])('answers a PIN of %j with 422', async (pin) => {
    expect((await check(await headersOf(sb, 'owner'), pin)).statusCode).toBe(422)
  })
})

describe("a manager's edit of a member record", () => {
  // Noah is user 4, record 14, an active member.
  it.each([
    ['makes an invited person active', { status: 'active' }, 'invited'],
    ['stores any text as the status', { status: 'owner' }, 'active'],
    ["puts the owner's address on another record", { email: 'owner@zelvo.test' }, 'active'],
    ['puts an address of another record of the team on it', { email: 'waiting@zelvo.test' }, 'active'],
    ['stores an address of no form', { email: 'noah at home' }, 'active'],
  ])('is refused when it %s, and the record stays as it was', async (_label, team_member, status) => {
    // Adds a second record in the team with an address but no user, so the address check has to
    // look at the member records and not only at the users.
    sb.db.insert('team_members', { team_id: 1, user_id: null, first_name: 'Waiting', email: 'waiting@zelvo.test', status: 'invited', tag_ids: [23] })
    // Puts the record in the state the case starts from. Only the first case begins as 'invited',
    // since it tries to set 'active' without the person having joined.
    sb.db.update(sb.db.get('team_members', 14), { status })
    const before = JSON.stringify(sb.db.get('team_members', 14))
    // The path carries Noah's user id, 4, while the record it leads to is 14.
    const res = await send('manager', 'PUT', '/v1/team/members/4', { team_member })
    expect(res.statusCode).toBe(422)
    expect(JSON.stringify(sb.db.get('team_members', 14))).toBe(before)
  })

  it('keeps the status it has and takes the person\'s own address in any case', async () => {
    // Sending the status the record already has is no change and passes. The address differs from
    // Noah's own in case only, so it is not taken, and it is stored as typed.
    const res = await send('manager', 'PUT', '/v1/team/members/4', { team_member: { status: 'active', email: 'Noah@Zelvo.test', first_name: 'Noah-James' } })
    expect(res.statusCode).toBe(200)
    expect(sb.db.get('team_members', 14)).toMatchObject({ status: 'active', email: 'Noah@Zelvo.test', first_name: 'Noah-James' })
  })
})

describe('writes that name ids of another team or of nothing', () => {
  // 183 is team 2's member role; 1301 is client of team 1; user 6 (Ethan) is in no team of Olivia's own; 41 is a location of team 1.
  const EVENT = { start_at: '2031-03-01T00:00:00Z' }
  // An id of another team (183) and ids that exist nowhere (9999, 99999) get the same 422. The
  // cases cover tags, clients, people and locations, on both creating and changing.
  it.each([
    ['manager', 'PUT', '/v1/team/members/4', { team_member: { tag_ids: [183, 23] } }],
    ['manager', 'PUT', '/v1/team/members/4', { team_member: { tag_ids: [99999] } }],
    ['manager', 'POST', '/v1/team/members/invite', { team_member: { email: 'ava@zelvo.test', tag_ids: [183] } }],
    ['mia', 'POST', '/v1/notes', { note: { client_id: 9999, title: 'x' } }],
    ['mia', 'POST', '/v1/notes', { note: { client_id: 1301, title: 'x', tag_ids: [183] } }],
    ['mia', 'PUT', '/v1/notes/:note', { note: { client_id: 9999 } }],
    ['manager', 'POST', '/v1/events', { event: { ...EVENT, user_id: 6 } }],
    ['manager', 'POST', '/v1/events', { event: { ...EVENT, location_id: 9999 } }],
    ['manager', 'PUT', '/v1/events/1891', { event: { user_id: 99999 } }],
  ] as const)('%s %s %s is refused with 422 and changes nothing', async (who, method, url, payload) => {
    // Supplies the note for the ':note' case, written by Mia so that she has the right to change
    // it and only the client id can be at fault. It is added in every case, before the snapshot is
    // taken.
    const note = sb.db.insert('notes', { team_id: 1, user_id: 3, client_id: 1301, title: 'Mine', tag_ids: [] })
    // Lists more tables than any one case writes to, so a request that stores part of its data
    // before it fails is noticed, such as an invite that leaves a user or an invitation behind.
    const tables = ['team_members', 'users', 'notes', 'events', 'invitations']
    const before = JSON.stringify(tables.map((t) => sb.db.table(t)))
    const res = await send(who, method, url.replace(':note', String(note.id)), payload)
    expect(res.statusCode).toBe(422)
    expect(JSON.stringify(tables.map((t) => sb.db.table(t)))).toBe(before)
  })

  it('the team\'s own ids are still taken', async () => {
    expect((await send('manager', 'PUT', '/v1/team/members/4', { team_member: { tag_ids: [23, 24] } })).statusCode).toBe(200)
    expect((await send('mia', 'POST', '/v1/notes', { note: { client_id: 1301, title: 'Call back', tag_ids: [71] } })).statusCode).toBe(201)
    // The same fields as in the refused events, now with a person and a location of team 1. This
    // shows that the checks turn away foreign ids and not the fields as such.
    const event = await send('manager', 'POST', '/v1/events', { event: { ...EVENT, user_id: 3, location_id: 41 } })
    expect([event.statusCode, event.json().user_id, event.json().location_id]).toEqual([201, 3, 41])
  })
})

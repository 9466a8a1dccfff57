/*
 * Checks the plain functions behind adding a contact, with no component or store. They turn typed
 * text into a search query and its answer into the shown results, an invitation into a list row
 * with a link and a footer, and an address-book method into a mail or message link. The status
 * helpers, which find and name the invitation between two people, are covered as well.
 */
import { describe, expect, it } from 'vitest'
import { contactMethodOptions, invitationLink, invitationRow, personLink, searchQueryFor, shownSearchResults, visibleInvitations } from './addContacts'
import { invitationStatus, receivedInvitation, sentInvitation } from './invitationStatus'

describe('the searched text', () => {
  // Trimming comes before the length check: ' ab ' has four characters but counts as two, and null
  // means no search. Blanks inside the text survive, in names and in numbers.
  it.each([
    ['two characters start no search', ' ab ', null],
    ['a name is lower-cased, inner blanks kept', '  Ann  Lee ', 'ann  lee'],
    ['an e-mail address is lower-cased', 'Mia@Zelvo.Test', 'mia@zelvo.test'],
    ['a local mobile number loses its 0 and gains +61', '0412345678', '+61412345678'],
    ['inner blanks of a number stay', '0412 345 678', '+61412 345 678'],
    ['a number written with 61 in front', '61412345678', '+61412345678'],
    ['a number with a + goes unchanged', '+61412345678', '+61412345678'],
    ['a short number is not a phone number', '04123', '04123'],
  ])('%s', (_label, text, query) => {
    expect(searchQueryFor(text)).toBe(query)
  })

  it('keeps only confirmed accounts of other people, in the answer order', () => {
    // The ids differ from the user_ids so that a mix-up shows. For user 3 the first result is the
    // user's own account and the second is unverified, which leaves id 3.
    const answer = [
      { id: 1, user_id: 3, status: 'verified' },
      { id: 2, user_id: 9, status: 'unverified' },
      { id: 3, user_id: 7, status: 'verified' },
    ]
    expect(shownSearchResults(answer, 3).map((r: any) => r.id)).toEqual([3])
    // An answer that is not a list gives an empty result instead of throwing.
    expect(shownSearchResults({ message: 'broken' }, 3)).toEqual([])
  })
})

const me = 3
const invitee = { user_id: 7, type: 'User', kind: 'Personal', contact_name: 'Ann Lee & Co' }
const inviter = { user_id: 8, type: 'User', kind: 'Team Account', contact_name: 'Bob' }

describe('the recent invitations', () => {
  // user_id is the sender and friend_id the receiver, so comparing them with `me` (3) decides the
  // direction, and the title names the other side. toMatchObject compares just the fields a case
  // lists.
  it.each([
    ['sent, personal', { id: 1, user_id: me, friend_id: 7, invitee, status: 'accepted' }, { title: 'Ann Lee & Co', footer: { text: 'Personal' }, answerable: false }],
    ['sent for a team', { id: 2, user_id: me, friend_id: 7, team_id: 4, invitee, status: 'requested' }, { footer: { text: 'Team' } }],
    ['received and waiting', { id: 3, user_id: 8, friend_id: me, inviter, status: 'pending' }, { title: 'Bob', footer: { kind: 'Team Account' }, answerable: true }],
    ['received and declined', { id: 4, user_id: 8, friend_id: me, inviter, status: 'declined' }, { answerable: false }],
    ['received from a team has no link', { id: 5, user_id: 8, friend_id: me, inviter: { ...inviter, type: 'Team' }, status: 'requested' }, { link: null }],
    ['a join request sent to a team', { id: 6, user_id: me, friend_team_id: 4, inviter: { user_id: me, contact_name: 'Me' } }, { title: 'Me', footer: { key: 'label.team', text: 'Team' } }],
  ])('%s', (_label, invitation, expected) => {
    expect(invitationRow(invitation as any, me)).toMatchObject(expected)
  })

  // User 3 is neither sender nor receiver here, so callers must be ready for null.
  it('makes no row for an invitation no rule fits', () => {
    expect(invitationRow({ id: 9, user_id: 1, friend_id: 2 } as any, me)).toBeNull()
  })

  it('links a person by type, the name as one encoded query value', () => {
    // The blanks become %20 and the & becomes %26; a bare & would end the name after "Ann Lee ".
    expect(personLink(invitee)).toBe('/contacts/7/?name=Ann%20Lee%20%26%20Co&force_back=true')
    expect(personLink({ ...invitee, type: 'TeamMember' })).toMatch(/^\/team\/members\/7\/\?/)
  })

  // sort() works in place, so the function must sort a copy; the last expectation would fail if
  // the store's own array were reordered. For team 4, February's id 3 comes before January's id 1.
  it('lists the team account its own team only, newest first, leaving the store list as it was', () => {
    const list = [
      { id: 1, team_id: 4, created_at: '2026-01-01T00:00:00Z' },
      { id: 2, team_id: 5, created_at: '2026-03-01T00:00:00Z' },
      { id: 3, team_id: 4, created_at: '2026-02-01T00:00:00Z' },
    ] as any[]
    expect(visibleInvitations(list, { type: 'TeamMember', team_id: 4 }).map((i) => i.id)).toEqual([3, 1])
    expect(visibleInvitations(list, { type: 'User' }).map((i) => i.id)).toEqual([2, 3, 1])
    expect(list.map((i) => i.id)).toEqual([1, 2, 3])
  })

  // The same pair appears once in each direction, so who invited whom must decide. The id may be
  // text: '7' finds user 7.
  it('finds the invitations between the user and one person', () => {
    const list = [
      { id: 1, inviter: { user_id: 7 }, invitee: { user_id: me } },
      { id: 2, inviter: { user_id: me }, invitee: { user_id: 7 } },
    ] as any[]
    expect(sentInvitation(list, me, '7')?.id).toBe(2)
    expect(receivedInvitation(list, me, 7)?.id).toBe(1)
    expect(sentInvitation(list, me, 8)).toBeUndefined()
  })

  // 'toString' exists on plain objects by inheritance, so a bare lookup in a table of statuses
  // would find a function instead of nothing.
  it.each([
    ['requested', 'Sent'],
    ['pending', 'Sent'],
    ['accepted', 'Added'],
    ['declined', 'Declined'],
    ['archived', 'Archived'],
    ['toString', ''],
    [undefined, ''],
  ])('the status %s reads "%s"', (status, text) => {
    expect(invitationStatus(status, (_key, fallback) => fallback)).toBe(text)
  })
})

describe('inviting from the address book', () => {
  it('offers each method once, the first kept', () => {
    const methods = [
      { kind: 'phone', value: '+61400' },
      { kind: 'email', value: 'a@b.c' },
      { kind: 'phone', value: '+61400' },
    ]
    expect(contactMethodOptions(methods)).toEqual([methods[0], methods[1]])
    expect(contactMethodOptions(undefined)).toEqual([])
  })

  // Holds its own ? and &, so an unencoded body would be cut off at "& co".
  const body = "Hi, it's Mia. Join me & co? https://x.example/connect/mia/"
  // The separator before the body differs by platform: "?" by default, "?&" on iOS and "&" on
  // macOS. The address is encoded too, so its + becomes %2B, and a ? inside it becomes %3F and
  // stays part of the address.
  it.each([
    ['e-mail', { kind: 'email', value: 'ann@x.example' }, 'other', `mailto:ann%40x.example?subject=Join%20us&body=${encodeURIComponent(body)}`],
    ['phone elsewhere', { kind: 'phone', value: '+61400' }, 'other', `sms://%2B61400?body=${encodeURIComponent(body)}`],
    ['phone on iOS', { kind: 'phone', value: '+61400' }, 'ios', `sms://%2B61400?&body=${encodeURIComponent(body)}`],
    ['phone on macOS', { kind: 'phone', value: '+61400' }, 'macos', `sms://%2B61400&body=${encodeURIComponent(body)}`],
    ['a value that tries to add fields', { kind: 'email', value: 'a@b.c?bcc=evil@x.example' }, 'other', `mailto:a%40b.c%3Fbcc%3Devil%40x.example?subject=Join%20us&body=${encodeURIComponent(body)}`],
  ] as const)('%s', (_label, method, platform, link) => {
    expect(invitationLink(method, body, 'Join us', platform)).toBe(link)
  })

  // null tells the caller there is no link to open.
  it.each([
    ['no method', undefined],
    ['another kind', { kind: 'fax', value: '123' }],
    ['no value', { kind: 'phone', value: '' }],
  ])('hands nothing over for %s', (_label, method) => {
    expect(invitationLink(method as any, 'b', 's', 'other')).toBeNull()
  })
})

/*
 * Checks the profile header's helpers as plain functions: records and options go in, and links,
 * addresses or an error come out, with no mocks or mounted component. The link tests spread one
 * shared set of options and override only what the case is about.
 */
import { describe, expect, it } from 'vitest'
import { firstAddonLinks, getAccountUpdateUrl, headerAddonEntryPath, headerMenuLinks, headerPersonId, splitLinks, viewableImageUrl } from './profileHeader'

/**
 * Returns the fallback text and ignores the key, so the expected labels are the English ones.
 */
const label = (_key: string, text: string) => text
const base = { profileLinks: [], showChat: true, isMe: false, seesContactMethods: true, title: 'Ann Lee', label, addonLinks: [] }

describe('profile header', () => {
  // The results are the three url forms `savePhoto` accepts. Only a member's url carries the id;
  // the user's own record gives "me" whatever its `user_id`.
  it.each([
    ['User', { type: 'User', user_id: 3 }, 'me'],
    ['Team', { type: 'Team', user_id: 3 }, 'team'],
    ['TeamMember', { type: 'TeamMember', user_id: 12 }, 'team/members/12'],
  ])('saves the photo of a %s record at its own endpoint', (_label, record, url) => {
    expect(getAccountUpdateUrl(record)).toBe(url)
  })

  it.each([
    ['another type', { type: 'Client' }, 'Invalid account type: Client'],
    ['a member whose id is no number', { type: 'TeamMember', user_id: '3/../../me' }, 'Invalid member id'],
  ])('refuses %s', (_label, record, message) => {
    expect(() => getAccountUpdateUrl(record)).toThrow(message)
  })

  // With a `team_id` the `user_id` wins (5 over 9); without one the `friend_id` does.
  it('takes the user of a team record and the friend of any other as the person', () => {
    expect(headerPersonId({ team_id: 1, user_id: 5, friend_id: 9 })).toBe(5)
    expect(headerPersonId({ user_id: 5, friend_id: 9 })).toBe(9)
  })

  // The columns are links, visible places, links in the row and links under More. More takes a
  // place itself, so 7 links in 6 places give 5 and 2, and More never holds a single link in these
  // cases.
  it.each([
    ['exactly N links: no More', 6, 6, 6, 0],
    ['one more than N: N - 1 and More with two', 7, 6, 5, 2],
    ['four with three visible: two and More with two', 4, 3, 2, 2],
  ])('%s', (_label, count, visible, row, more) => {
    const split = splitLinks(Array.from({ length: count }, (_, i) => i), visible)
    expect([split.row.length, split.more.length]).toEqual([row, more])
  })

  it('puts the screen\'s links first, then Chat with encoded values, then Phone and Email', () => {
    const record = { team_id: 1, user_id: 5, phone: '+61 400', email: 'ann@x.test', first_name: 'Ann & Co' }
    const links = headerMenuLinks(record, { ...base, profileLinks: [{ href: '/a/', icon: 'a', label: 'A' }], title: 'Ann & Co' })
    expect(links.map((l) => l.label)).toEqual(['A', 'Chat', 'Phone', 'Email'])
    // The ampersand has to be encoded, or it would end the title and start another parameter.
    expect(links[1].href).toBe('/chats/new/?user_ids=5&title=Ann%20%26%20Co')
  })

  // The record has both a phone and an e-mail, so the empty list is due to the two flags alone.
  it('offers no Chat to oneself, and no Phone or Email to a plain member', () => {
    const record = { team_id: 1, user_id: 5, phone: '+61 400', email: 'ann@x.test' }
    expect(headerMenuLinks(record, { ...base, isMe: true, seesContactMethods: false })).toEqual([])
  })

  it('keeps the first link of each package, and enters at the last view with an index and a path', () => {
    expect(firstAddonLinks([{ package: 'a', title: '1' }, { package: 'b' }, { package: 'a', title: '2' }]).map((l) => l.title ?? l.package)).toEqual(['1', 'b'])
    // The third view has a path but no index, so the second is the last that qualifies.
    // `addonEntryPath` of the mini profile takes the first view instead.
    const installs = [{ package: 'a', views: [{ path: '/a/one/', index: true }, { path: '/a/two/', index: true }, { path: '/a/three/' }] }] as never
    expect(headerAddonEntryPath('a', 5, installs, false)).toBe('/a/two/?actor_id=5&force_back=true')
    expect(headerAddonEntryPath('a', 5, installs, true)).toBe('/a/two/?actor_id=5&force_back=true&nav_action=back')
    expect(headerAddonEntryPath('b', 5, installs, false)).toBe('')
  })

  // An address that may not be shown gives undefined rather than an empty string, also for empty
  // or null input.
  it.each([
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [null, undefined],
  ])('shows %j large as %j', (url, expected) => {
    expect(viewableImageUrl(url)).toBe(expected)
  })
})

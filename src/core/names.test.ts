/*
 * Checks how a record turns into a display name, initials, avatar markup and a CSS image address.
 * The language comes from page storage: most name tests write it there directly, and one goes
 * through the store to prove that a chosen locale reaches the same key. The remaining tables feed
 * in blanks, values that are not text and hostile addresses, and expect a fixed fallback or an
 * escaped result.
 */
import { describe, expect, it } from 'vitest'
import { avatarHtml, contactName, cssImageUrl, initials, nameToInitials } from './names'
import { store } from './store'

/**
 * Without a language nothing is written or removed, so a locale left in storage stays in force;
 * with no key at all the names code falls back to 'en-US'.
 */
const inLanguage = (language?: string) => {
  if (language) localStorage.setItem('locale', language)
}

describe('names', () => {
  // Name and initials are checked side by side because they choose their source separately. The
  // team name row shows it: the name is 'Acme', while 'en-US' takes the initials from first_name
  // and gives 'B'. With only a last name, 'en-US' finds nothing to abbreviate and ends at 'UN'.
  it.each([
    ['no language key', undefined, { first_name: 'ann', last_name: 'lee' }, 'ann lee', 'AL'],
    ['only a first name', undefined, { first_name: 'Ann' }, 'Ann', 'A'],
    ['only a last name falls through', 'en-US', { last_name: 'Lee' }, 'Lee', 'UN'],
    ['Chinese order', 'zh-CN', { first_name: 'Li', last_name: 'Wang' }, 'WangLi', 'WA'],
    ['another language uses the name', 'fr-FR', { first_name: 'Li', last_name: 'Wang', name: 'Li Wang' }, 'Li Wang', 'LW'],
    ['another language without a name', 'fr-FR', { first_name: 'Li', last_name: 'Wang' }, 'Li Wang', 'UN'],
    ['team name wins', 'en-US', { friend_team_name: ' Acme ', name: 'Bob', first_name: 'B' }, 'Acme', 'B'],
    ['name over first and last', 'en-US', { name: ' Bob Ray ', last_name: 'x' }, 'Bob Ray', 'BR'],
    ['a message names its chat', 'en-US', { sender: { id: 1 }, chat: { title: 'Night shift' } }, '', 'NS'],
    ['a chat title', 'en-US', { chat_title: 'Team chat' }, '', 'TE'],
    ['a one-letter chat title', 'en-US', { chat_title: 'x' }, '', 'X'],
  ])('%s', (_label, language, record, name, abbreviation) => {
    inLanguage(language)
    expect(contactName(record)).toBe(name)
    expect(initials(record)).toBe(abbreviation)
  })

  it('follows the locale the person chose, as the store keeps it', () => {
    const person = { first_name: 'Li', last_name: 'Wang' }
    store.commit('setLocale', 'zh-CN')
    // Chinese order joins last and first name without a space, and the initials are the first two
    // characters of the last name, not one from each part.
    expect([contactName(person), initials(person)]).toEqual(['WangLi', 'WA'])
    store.commit('setLocale', 'en-US')
    expect([contactName(person), initials(person)]).toEqual(['Li Wang', 'LW'])
  })

  it('gives "" for no record', () => {
    expect(contactName(null)).toBe('')
    expect(contactName(undefined)).toBe('')
  })

  // Two words give one character each, a single word gives its first two, and a blank or missing
  // name gives 'ZE'. Runs of spaces shrink to one first; otherwise the second word of '  John
  // Smith  ' would be empty and the S lost.
  it.each([
    ['  John   Smith  ', 'JS'],
    ['Madonna', 'MA'],
    ['X', 'X'],
    ['   ', 'ZE'],
    [undefined, 'ZE'],
    ['王 小明', '王小'],
  ])('nameToInitials(%j) is %s', (name, expected) => {
    expect(nameToInitials(name)).toBe(expected)
  })

  it('avatar markup escapes the initials and admits only web and inline picture addresses', () => {
    // The name is one word, so its initials are the first two characters, '<' and 'B'. They are
    // cut before escaping; the other way round the cut would split '&lt;'.
    const html = avatarHtml({ name: '<b>x', icon_url: 'https://a.test/p.png?a=1&b="2"' })
    expect(html).toContain('<span class="initials">&lt;B</span>')
    expect(html).toContain('src="https://a.test/p.png?a=1&amp;b=&quot;2&quot;"')
    expect(avatarHtml({ name: 'A', icon_url: 'data:image/png;base64,AAAA' })).toContain('avatar-circle-image')
    // A script address, an inline page and an address without a scheme must each leave the
    // initials standing alone, with no image element.
    for (const url of ['javascript:alert(1)', 'data:text/html,<script>', '//evil.test/x.png']) {
      expect(avatarHtml({ name: 'A', icon_url: url })).not.toContain('<img')
    }
  })

  // The cast to never lets these wrongly typed records past the type check, as data from a server
  // could arrive at run time.
  it.each([
    ['an object name', { name: { first: 'A' } }, '', 'UN'],
    ['number parts', { first_name: 5, last_name: 7 }, '', 'UN'],
    ['an object first name beside a text last name', { first_name: {}, last_name: 'Lee' }, 'Lee', 'UN'],
    ['a chat title that is a list', { chat_title: ['x'] }, '', 'UN'],
  ])('a name that is not text reads as empty: %s', (_label, record, name, abbreviation) => {
    inLanguage('en-US')
    expect(contactName(record as never)).toBe(name)
    expect(initials(record as never)).toBe(abbreviation)
  })

  // A percent sign passes unchanged, so '%20' does not become '%2520', while a quote becomes '%27'
  // and a closing parenthesis '%29'. The line break shows the padding: code 10 is 'A' in hex and
  // must be written '%0A'. The lone surrogate makes encodeURIComponent throw, which ends as
  // undefined.
  it.each([
    ['a plain address', 'https://a.test/p.png', "url('https://a.test/p.png')"],
    ['encoded parts stay as sent', 'https://a.test/a%20b.png?x=1&y=2', "url('https://a.test/a%20b.png?x=1&y=2')"],
    ['a blank', 'https://a.test/a b.png', "url('https://a.test/a%20b.png')"],
    ['a quote that closes the url', "https://a.test/p.png');color:red;x:url('", "url('https://a.test/p.png%27%29;color:red;x:url%28%27')"],
    ['a double quote', 'https://a.test/p.png");color:red', "url('https://a.test/p.png%22%29;color:red')"],
    ['a CSS escape', 'https://a.test/p.png\\27);color:red', "url('https://a.test/p.png%5C27%29;color:red')"],
    ['a line break', 'https://a.test/p.png\n}body{x:y', "url('https://a.test/p.png%0A%7Dbody%7Bx:y')"],
    ['an inline picture', 'data:image/png;base64,AA+/=', "url('data:image/png;base64,AA+/=')"],
    ['script', 'javascript:alert(1)', undefined],
    ['an inline page', 'data:text/html,<b>', undefined],
    ['no scheme', '//evil.test/x.png', undefined],
    ['not text', { href: 'https://a.test' }, undefined],
    ['a lone surrogate', 'https://a.test/\ud800', undefined],
  ])('cssImageUrl: %s', (_label, url, css) => {
    expect(cssImageUrl(url)).toBe(css)
  })
})

import { describe, expect, it } from 'vitest'
import { avatarHtml, contactName, initials, nameToInitials } from './names'
import { store } from './store'

const inLanguage = (language?: string) => {
  if (language) localStorage.setItem('locale', language)
}

describe('names', () => {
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
    expect([contactName(person), initials(person)]).toEqual(['WangLi', 'WA'])
    store.commit('setLocale', 'en-US')
    expect([contactName(person), initials(person)]).toEqual(['Li Wang', 'LW'])
  })

  it('gives "" for no record', () => {
    expect(contactName(null)).toBe('')
    expect(contactName(undefined)).toBe('')
  })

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
    const html = avatarHtml({ name: '<b>x', icon_url: 'https://a.test/p.png?a=1&b="2"' })
    expect(html).toContain('<span class="initials">&lt;B</span>')
    expect(html).toContain('src="https://a.test/p.png?a=1&amp;b=&quot;2&quot;"')
    expect(avatarHtml({ name: 'A', icon_url: 'data:image/png;base64,AAAA' })).toContain('avatar-circle-image')
    for (const url of ['javascript:alert(1)', 'data:text/html,<script>', '//evil.test/x.png']) {
      expect(avatarHtml({ name: 'A', icon_url: url })).not.toContain('<img')
    }
  })
})

/*
 * Covers how links in server markup are rewritten and how the addresses of the information and
 * invitation pages are built. The address rules are tried on plain strings first, then through
 * cleanInformationPage, whose result is parsed again so that attributes are compared rather than
 * markup text. The sanitizer is replaced there, so that test proves the call and the link
 * handling, not the cleaning.
 */
import DOMPurify from 'dompurify'
import { describe, expect, it, vi } from 'vitest'
import { cleanInformationPage, outsideAddress } from './informationPage'
import { informationPageUrl, invitationLink } from './aboutSettings'

describe('links of a server page', () => {
  it.each([
    ['www without a scheme gets http', 'www.example.org/a', 'http://www.example.org/a'],
    ['www with http further on keeps its address', 'www.example.org/?next=http://x', null],
    ['https stays', 'https://example.org/', 'https://example.org/'],
    ['mail stays', 'mailto:a@example.org', 'mailto:a@example.org'],
    ['a script address is dropped', 'javascript:alert(1)', null],
  ])('%s', (_label, href, expected) => {
    expect(outsideAddress(href)).toBe(expected)
  })
})

describe('cleanInformationPage', () => {
  // DOMPurify cannot clean under happy-dom; the browser test sees the script dropped.
  it('passes the page through DOMPurify and sends every link outside with noopener', () => {
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockImplementation(((html: string) => html) as any)
    const html = cleanInformationPage('<a href="www.example.org">one</a><a href="https://example.org/two">two</a><a href="javascript:x()">three</a>')
    expect(sanitize).toHaveBeenCalledTimes(1)
    sanitize.mockRestore()
    const box = document.createElement('div')
    box.innerHTML = html
    const links = Array.from(box.querySelectorAll('a'))
    // The third link stays in the page as an anchor without an address, and the loop below still
    // expects the target, rel and class on it.
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['http://www.example.org', 'https://example.org/two', null])
    for (const a of links) {
      expect(a.getAttribute('target')).toBe('_blank')
      expect(a.getAttribute('rel')).toBe('noopener noreferrer')
      expect(a.classList.contains('external')).toBe(true)
    }
  })
})

describe('addresses', () => {
  it.each([
    ['a server URL without a slash gets one', 'http://s', 'http://s/pages/feedback.html?locale=zh-CN'],
    ['a trailing slash is not doubled', 'http://s/', 'http://s/pages/feedback.html?locale=zh-CN'],
  ])('%s', (_label, server, expected) => {
    expect(informationPageUrl(server, 'feedback', 'zh-CN')).toBe(expected)
  })

  it('the invitation link does not follow the server setting', () => {
    expect(invitationLink('ann-lee')).toBe('https://api.zelvo.example/connect/ann-lee/')
  })

  // The slug is trimmed before it is tested, so two blanks count as no slug just as null does.
  it.each([null, undefined, '', '  '])('without a slug (%j) there is no link', (slug) => {
    expect(invitationLink(slug as string | null | undefined)).toBeNull()
  })
})

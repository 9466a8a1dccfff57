/*
 * Lists which targets safeLinkHref hands back unchanged, such as app routes, web, mail and phone
 * addresses, and which give undefined, such as script and data addresses.
 */
import { describe, expect, it } from 'vitest'
import { safeLinkHref } from './links'

describe('safeLinkHref', () => {
  // A leading slash alone doesn't make an app route: browsers read both '//' and '/\' as the start
  // of another host.
  it.each([
    ['an app route', '/settings/', '/settings/'],
    ['an app route as a hash', '#/team/', '#/team/'],
    ['the web', 'https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['plain http', 'http://example.com', 'http://example.com'],
    ['mail', 'mailto:ann@example.com', 'mailto:ann@example.com'],
    ['a phone number', 'tel:+61400000001', 'tel:+61400000001'],
    ['script', 'javascript:alert(1)', undefined],
    ['script in capitals with blanks', '  JaVaScRiPt:alert(1)', undefined],
    ['script split by a tab', 'java\tscript:alert(1)', undefined],
    ['a data address', 'data:text/html,<script>alert(1)</script>', undefined],
    ['another host without a scheme', '//evil.example/', undefined],
    ['a backslash host', '/\\evil.example', undefined],
    ['a relative word', 'settings', undefined],
    ['nothing', '', undefined],
    ['not a text', { href: '/x/' }, undefined],
  ])('%s', (_label, href, expected) => {
    expect(safeLinkHref(href)).toBe(expected)
  })
})

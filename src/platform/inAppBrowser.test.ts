/*
 * Runs addressKind over a table with a fixed https base, so a relative path resolves to web, while
 * a script address is refused despite capitals or a leading space.
 */
import { describe, expect, it } from 'vitest'
import { addressKind } from './inAppBrowser'

describe('addressKind', () => {
  it.each([
    ['https://example.org/a', 'web'],
    ['/relative/page', 'web'],
    ['mailto:help@example.org', 'system'],
    ['tel:+61400000000', 'system'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['', null],
  ])('%j is %j', (url, kind) => {
    expect(addressKind(url, 'https://app.example.org/')).toBe(kind)
  })
})

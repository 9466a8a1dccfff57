/*
 * Pins the order and uniqueness of the country table and the exact results of the lookups and the
 * address formatter; uniqueness matters because countryNameToCode returns the first match
 * regardless of case, so a repeated name would hide the later code.
 */
import { describe, expect, it } from 'vitest'
import { countries } from './countries'
import { codeToCountryName, countryNameToCode, formatAddress } from './addresses'

describe('countries', () => {
  it('has 246 codes in alphabetical order, no name twice', () => {
    const codes = Object.keys(countries)
    expect(codes).toHaveLength(246)
    // The sort works on a copy: sorting codes in place would compare the array with itself and
    // pass in whatever order the table stood.
    expect([...codes].sort()).toEqual(codes)
    const names = Object.values(countries).flat().map((n) => n.toLowerCase())
    expect(new Set(names).size).toBe(names.length)
  })

  // A trim catches blank input, but the comparison uses the untrimmed name, so 'Australia ' finds
  // nothing.
  it.each([
    ['australia', 'AU'],
    ['UK', 'GB'],
    ['Congo', 'CG'],
    ['', ''],
    ['   ', ''],
    ['Australia ', ''],
    ['Atlantis', ''],
  ])('countryNameToCode(%j) is %j', (name, code) => expect(countryNameToCode(name)).toBe(code))

  it('codeToCountryName wants upper-case codes', () => {
    expect(codeToCountryName('AU')).toBe('Australia')
    expect(codeToCountryName('au')).toBe('')
    expect(codeToCountryName('')).toBeUndefined()
  })
})

describe('formatAddress', () => {
  // An undefined separator selects the default '<br>', and escaping with it. 'QQ' yields an empty
  // name that is filtered out, so no ', ' trails Perth.
  it.each([
    ['empty', {}, undefined, ''],
    ['two lines', { line1: '1 Main St', line2: 'Unit 2' }, undefined, '1 Main St<br>Unit 2'],
    ['city alone', { city: 'Perth' }, ', ', 'Perth'],
    ['unknown country adds nothing', { city: 'Perth', country_code: 'QQ' }, undefined, 'Perth'],
    [
      'full',
      { line1: '1 Main St', city: 'Perth', region: 'WA', postcode: '6000', country_code: 'AU' },
      undefined,
      '1 Main St<br>Perth, WA, 6000, Australia',
    ],
    ['markup escaped', { line1: '<b>&"x"' }, undefined, '&lt;b&gt;&amp;&quot;x&quot;'],
    ['plain text with a line feed', { line1: '<b>', city: 'Perth' }, '\n', '<b>\nPerth'],
  ])('%s', (_label, address, separator, expected) => {
    expect(formatAddress(address, separator)).toBe(expected)
  })
})

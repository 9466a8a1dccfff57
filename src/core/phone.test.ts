/*
 * Checks the dialling table as data, then the lookups built on it. The first tests hold the row
 * count, the order and the priorities, which the lookups depend on for picking one country among
 * several. The later tables go from typed text to a row, from an ISO code to a row, and from typed
 * text to an international number.
 */
import { describe, expect, it } from 'vitest'
import {
  countryCodeFromString,
  countryNameFromPhoneCode,
  countryOptions,
  internationalPhone,
  phoneCountryCodes,
  phoneCountryFromIsoCode,
  phoneCountryIsoCode,
} from './phone'

describe('phoneCountryCodes', () => {
  it('holds 243 rows in display order, Åland last, with the RTL marks on 26 rows', () => {
    expect(phoneCountryCodes).toHaveLength(243)
    expect(phoneCountryCodes[0][0]).toBe('Afghanistan (\u202Bافغانستان\u202C\u200E)')
    expect(phoneCountryCodes[242]).toEqual(['Åland Islands', '358', 1])
    expect(phoneCountryCodes.filter((row) => row[0].includes('\u202B'))).toHaveLength(26)
    expect(new Set(phoneCountryCodes.map((row) => row[0])).size).toBe(243)
  })

  it('gives each shared dial code one main country and distinct priorities', () => {
    const byCode = new Map<string, number[]>()
    for (const [, code, priority] of phoneCountryCodes) byCode.set(code, [...(byCode.get(code) ?? []), priority])
    for (const [, priorities] of byCode) {
      // Sorted priorities must read 0, 1, 2 and so on without gaps or repeats. Code 61 stands in
      // the table as 0, 2, 1 and passes.
      expect([...priorities].sort((a, b) => a - b)).toEqual(priorities.map((_, i) => i))
    }
    expect(byCode.get('1')).toHaveLength(25)
  })

  it('derives names and ISO codes; eight rows have none and both Congos are "CG"', () => {
    const congo = phoneCountryCodes.filter((row) => row[0].startsWith('Congo'))
    expect(congo.map(countryNameFromPhoneCode)).toEqual(['Congo', 'Congo'])
    // Both rows shorten to the same plain name, so they share one ISO code and the code cannot
    // tell them apart.
    expect(congo.map(phoneCountryIsoCode)).toEqual(['CG', 'CG'])
    expect(countryNameFromPhoneCode(phoneCountryCodes.find((r) => r[0].startsWith('Cocos'))!)).toBe('Cocos')
    const without = phoneCountryCodes.filter((row) => !phoneCountryIsoCode(row)).map(countryNameFromPhoneCode)
    expect(without).toEqual([
      'Caribbean Netherlands', 'Côte d’Ivoire', 'Curaçao', 'Falkland Islands',
      'Saint Barthélemy', 'Saint Martin', 'Sint Maarten', 'South Sudan',
    ])
    expect(countryOptions()[11]).toEqual({ name: 'Australia', code: 'AU' })
  })

  // '+6' fits several codes and takes the first main country in the table. For '+44', '+7' and
  // '+599' a lesser row stands earlier, and the priority has to overrule it.
  it.each([
    ['+6', 'Australia'],
    ['+64 21', 'New Zealand'],
    ['+1 555', 'United States'],
    ['+44', 'United Kingdom'],
    ['+7', 'Russia (Россия)'],
    ['+599', 'Curaçao'],
    ['+61 (4)12', 'Australia'],
    ['+999', undefined],
    ['61412', undefined],
    ['', undefined],
  ])('countryCodeFromString(%j) → %s', (text, name) => {
    expect(countryCodeFromString(text)?.[0]).toBe(name)
  })

  // 'CG' finds the first of the two Congo rows. 'CD', 'XYZ' and 'QQ' have no row to give, and
  // lower case counts as upper case.
  it.each([
    ['US', 'United States'],
    ['NE', 'Niger (Nijar)'],
    ['ne', 'Niger (Nijar)'],
    ['CG', 'Congo (DRC) (Jamhuri ya Kidemokrasia ya Kongo)'],
    ['CD', undefined],
    ['XYZ', undefined],
    ['QQ', undefined],
  ])('the dialling row of ISO code %s is %s', (code, name) => {
    expect(phoneCountryFromIsoCode(code)?.[0]).toBe(name)
  })

  // A bare dial code counts as no number yet. A national number loses its leading 0 and gains the
  // code, while a number with its own plus keeps its code whatever country is passed.
  it.each([
    ['', '61', ''],
    ['+', '61', ''],
    ['+61', '61', ''],
    ['+614', '61', '+614'],
    ['0412345678', '61', '+61412345678'],
    ['+64412345678', '61', '+64412345678'],
  ])('the international form of %j with +%s is %j', (typed, dial, phone) => {
    expect(internationalPhone(typed, dial)).toBe(phone)
  })
})

/*
 * Loads the emoji data once and checks what the catalogue makes of it: the size of each category,
 * the characters behind chosen names, and lookups by name.
 */
import { describe, expect, it } from 'vitest'
import { categorizedEmojis, emojiChar, emojis, loadEmojis } from './emojiCatalogue'

/**
 * Spreading a string walks code points, not UTF-16 units, so a character above FFFF gives one hex
 * value instead of two surrogates.
 */
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0)!.toString(16).toUpperCase())

describe('emoji catalogue', async () => {
  // Both exports are empty until this load ends, and the tests below read them directly.
  await loadEmojis()

  it('has six categories of the given sizes, every entry with a character', () => {
    expect(categorizedEmojis.map((c) => [c.name, c.emojis.length])).toEqual([
      ['Frequently used', 7], ['People', 179], ['Nature', 79], ['Objects', 202], ['Places', 65], ['Symbols', 104],
    ])
    // The six lists add up to 636 entries. The flat map holds a name once, so repeated names such
    // as smile bring it down to 630.
    expect(Object.keys(emojis)).toHaveLength(630)
  })

  it.each([
    ['thumbs_up', ['1F44D']],
    ['thumbs_down', ['1F44E']],
    ['smile', ['1F604']],
    ['sob', ['1F62D']],
    ['wink', ['1F609']],
    ['heart_eyes', ['1F60D']],
    ['laughing', ['1F606']],
    ['heart', ['2764', 'FE0F']],
    ['party', ['1F389']],
    ['snowman', ['26C4']],
  ])('%s is %j', (name, points) => {
    expect(codePoints(emojis[name])).toEqual(points)
  })

  it('gives every entry but the heart one code point', () => {
    const long = categorizedEmojis.flatMap((c) => c.emojis).filter((e) => [...e.char].length !== 1)
    expect([...new Set(long.map((e) => e.name))]).toEqual(['heart'])
  })

  it('gives poop and hankey the same character, and smile one character in both categories', () => {
    expect(emojis.poop).toBe(emojis.hankey)
    const smiles = categorizedEmojis.flatMap((c) => c.emojis).filter((e) => e.name === 'smile')
    expect(new Set(smiles.map((e) => e.char)).size).toBe(1)
  })

  it('has no names from the object prototype', () => {
    // On an ordinary object `in` would find the inherited `constructor`.
    expect(emojiChar('constructor')).toBeUndefined()
    expect(emojiChar('heart')).toBe(emojis.heart)
  })
})

import { describe, expect, it } from 'vitest'
import { liftOver } from './toastPlacement'

// A window 800 px tall; the toast 50 px tall at the right, from 900 to 1260 px.
const toast = { left: 900, right: 1260, height: 50 }
const bar = (top: number, bottom: number, left = 0, right = 1280) => ({ top, bottom, left, right })

describe('how far a toast climbs to lie on no bar', () => {
  it.each([
    ['no bar', [], 0],
    ['a Save bar at the foot', [bar(720, 800)], 88],
    ['a bar beside it, not under it', [bar(720, 800, 0, 300)], 0],
    ['a bar high above it', [bar(0, 76)], 0],
    ['a card footer over a tab bar: it climbs over both', [bar(750, 800), bar(690, 745)], 118],
  ])('%s', (_name, bars, lift) => {
    expect(liftOver(bars, toast, 800)).toBe(lift)
  })
})

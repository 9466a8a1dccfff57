/*
 * Checks shrinking in two parts: the arithmetic of resizePlan on bare numbers, then imageResizer
 * from data URL to data URL on fake browser imaging. The fake must be installed before the call,
 * and its canvases and encodings are read once the result has arrived.
 */
import { describe, expect, it } from 'vitest'
import { imageResizer, resizePlan } from './imaging'
import { installFakeImaging, pictureBytes } from '@/test/imaging'

const dataURL = (width: number, height: number, type = 'image/png') => `data:${type};base64,${btoa(pictureBytes(width, height))}`

describe('shrinking into the box', () => {
  // Halving goes on while half the width is still above the target: 2250 becomes 1125, but half of
  // that is 562.5, below 1000, so it stops.
  it.each([
    ['a wide photo halves once', 4000, 3000, { width: 1000, height: 750 }, [{ width: 2000, height: 1500 }]],
    ['a tall photo halves once', 3000, 4000, { width: 750, height: 1000 }, [{ width: 1500, height: 2000 }]],
    ['a square just over the box is scaled only', 1200, 1200, { width: 1000, height: 1000 }, []],
    ['a huge photo halves until one more would undershoot', 9000, 3000, { width: 1000, height: 333 }, [
      { width: 4500, height: 1500 },
      { width: 2250, height: 750 },
      { width: 1125, height: 375 },
    ]],
    ['a sliver keeps at least one pixel', 100000, 10, { width: 1000, height: 1 }, expect.any(Array)],
  ])('%s', (_label, width, height, target, halvings) => {
    expect(resizePlan(width, height, 1000, 1000)).toEqual({ target, halvings })
  })

  it('leaves a picture inside the box alone', () => {
    expect(resizePlan(1000, 800, 1000, 1000)).toBeNull()
  })

  it('draws the halvings on the working canvas and encodes the target as JPEG 0.85', async () => {
    const { canvases, encodings } = installFakeImaging()
    const result = await imageResizer(dataURL(4000, 3000), 1000, 1000)
    expect(result).toBe(dataURL(1000, 750, 'image/jpeg'))
    const [work, out] = canvases
    // The working canvas keeps the full size throughout; each halving is drawn into its top left
    // corner.
    expect([work.width, work.height, out.width, out.height]).toEqual([4000, 3000, 1000, 750])
    expect(work.draws).toEqual([
      [0, 0, 4000, 3000],
      [0, 0, 4000, 3000, 0, 0, 2000, 1500],
    ])
    // Only the 2000 by 1500 corner left by the last halving is read.
    expect(out.draws).toEqual([[0, 0, 2000, 1500, 0, 0, 1000, 750]])
    expect(encodings).toEqual([{ type: 'image/jpeg', quality: 0.85 }])
  })

  it('gives back a picture inside the box as it came, in its own format', async () => {
    const { canvases } = installFakeImaging()
    const given = dataURL(1000, 800, 'image/png')
    expect(await imageResizer(given, 1000, 1000)).toBe(given)
    expect(canvases).toHaveLength(0)
  })
})

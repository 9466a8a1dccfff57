/*
 * Checks both ways to copy text: the clipboard API with its late fallback, and the text area
 * alone. Both replace browser functions with fakes.
 */
import { describe, expect, it, vi } from 'vitest'
import { copyToClipboard } from './clipboard'

describe('copyToClipboard', () => {
  it('uses the clipboard API and falls back to a text area value when it is refused', async () => {
    const writeText = vi.fn(() => Promise.reject(new Error('denied')))
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as any)
    const copied: string[] = []
    ;(document as any).execCommand = vi.fn(() => {
      // Read during the command, because the text area is removed right after it.
      copied.push((document.activeElement as HTMLTextAreaElement | null)?.value ?? (document.querySelector('textarea') as HTMLTextAreaElement).value)
      return true
    })
    // True only means the copy was started; the refusal arrives later.
    expect(copyToClipboard('<b>a &amp; b</b>')).toBe(true)
    expect(writeText).toHaveBeenCalledWith('<b>a &amp; b</b>')
    // Lets the rejected write's handler run the fallback before the checks.
    await new Promise((r) => setTimeout(r))
    expect(copied).toEqual(['<b>a &amp; b</b>'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('without the clipboard API answers whether the copy command worked', () => {
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue(undefined as any)
    ;(document as any).execCommand = vi.fn(() => false)
    expect(copyToClipboard('x')).toBe(false)
  })
})

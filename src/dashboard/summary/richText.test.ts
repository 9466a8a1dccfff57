import { describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { noteMarkup } from './richText'

// DOMPurify cannot clean under happy-dom: what it keeps is checked in the browser tests; here,
// what reaches it and with which allow-list.
describe('the shown note', () => {
  it.each([
    ['drops empty paragraphs, aligned or not', '<p>Hi</p><p><br></p><p class="ql-align-justify"><br></p>', '<p>Hi</p>'],
    ['keeps paragraphs that hold text', '<p class="ql-align-center">x<br></p>', '<p class="ql-align-center">x<br></p>'],
  ])('%s', (_label, input, cleaned) => {
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockImplementation(((html: string) => html) as any)
    expect(noteMarkup(input)).toBe(cleaned)
    const options = sanitize.mock.calls[0][1] as { ALLOWED_TAGS: string[]; ALLOWED_ATTR: string[] }
    expect(options.ALLOWED_TAGS).not.toContain('script')
    expect(options.ALLOWED_ATTR.some((a) => a.startsWith('on'))).toBe(false)
  })

  it('shows nothing for no content', () => {
    expect(noteMarkup(null)).toBe('')
  })
})

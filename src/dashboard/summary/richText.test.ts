/*
 * Checks the markup that noteMarkup lets through, comparing whole strings so that attribute order
 * counts too, and that its class and link rules stay off the default DOMPurify instance.
 */
import '@/test/domNames'
import { describe, expect, it } from 'vitest'
import DOMPurify from 'dompurify'
import { noteMarkup } from './richText'

describe('the shown note', () => {
  it.each([
    ['drops empty paragraphs, aligned or not', '<p>Hi</p><p><br></p><p class="ql-align-justify"><br></p>', '<p>Hi</p>'],
    ['keeps paragraphs that hold text', '<p class="ql-align-center">x<br></p>', '<p class="ql-align-center">x<br></p>'],
    ['drops a script, keeps the text around it', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['drops other elements and event attributes', '<p onclick="x()">a<img src=x onerror="y()">b</p>', '<p>ab</p>'],
    ['drops classes the editor does not make', '<p class="ql-align-right evil">x</p>', '<p class="ql-align-right">x</p>'],
    ['opens a link outside the app', '<p><a href="https://example.test/a">a</a></p>', '<p><a href="https://example.test/a" class="external" target="_blank" rel="noopener noreferrer">a</a></p>'],
    ['keeps no unsafe address', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
  ])('%s', (_label, input, cleaned) => {
    expect(noteMarkup(input)).toBe(cleaned)
  })

  it('shows nothing for no content', () => {
    expect(noteMarkup(null)).toBe('')
  })

  it('leaves the shared sanitiser as it was: a chat link keeps its classes after a note', () => {
    const chat = '<span><a href="https://example.test" class="link external" target="_blank">x</a><blockquote class="quote">q</blockquote></span>'
    const options = { ALLOWED_TAGS: ['span', 'a', 'blockquote'], ALLOWED_ATTR: ['href', 'target', 'class'] }
    // The note's hook is added on the first noteMarkup call, so a note has to be cleaned before
    // the shared sanitiser is tried.
    noteMarkup('<p><a href="https://example.test/b">b</a></p>')
    const cleaned = DOMPurify.sanitize(chat, options)
    // Were the hook on the shared instance, "link" would be filtered out and only "external" put
    // back, and the blockquote would lose its class altogether.
    expect(cleaned).toContain('class="link external"')
    expect(cleaned).toContain('class="quote"')
  })
})

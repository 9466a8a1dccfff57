/*
 * Feeds typed text to the two renderers and compares the exact output: `process` gives HTML for
 * the bubble, `preview` a plain line. Exact strings matter because the order of the steps (escape,
 * quotes, code, breaks, links) shows in them.
 */
import { describe, expect, it } from 'vitest'
import { MessageRenderer } from './messageRenderer'

/**
 * Neither function uses `this`, so they can be taken off the object.
 */
const { process, preview } = MessageRenderer

describe('MessageRenderer.process', () => {
  it.each([
    ['markup characters as text', `a <b>&"x"</b> it's`, `a &lt;b&gt;&amp;&#34;x&#34;&lt;/b&gt; it's`],
    ['no scheme, no link', 'see example.com now', 'see example.com now'],
    [
      'ftp becomes a link',
      'get ftp://files.example.com/a.zip',
      `get <a href='ftp://files.example.com/a.zip' target="_blank" rel="noopener noreferrer" class="link external">ftp://files.example.com/a.zip</a>`,
    ],
    ['other schemes stay text', 'sftp://h/a file://h/b', 'sftp://h/a file://h/b'],
    ['javascript stays text', 'javascript:alert(1)', 'javascript:alert(1)'],
    ['newlines kept as <br>', 'one\ntwo', 'one<br>two'],
  ])('%s', (_label, input, out) => {
    expect(process(input)).toBe(out)
  })

  it('links a whole https address with its query, & escaped', () => {
    // Escaping runs before linking, so the pattern meets "&amp;" and must accept both "&" and ";"
    // to keep the query whole.
    const html = process('go https://ex.com/p?a=1&b=2 now')!
    expect(html).toBe(
      `go <a href='https://ex.com/p?a=1&amp;b=2' target="_blank" rel="noopener noreferrer" class="link external">https://ex.com/p?a=1&amp;b=2</a> now`,
    )
  })

  it('cannot break out of the link target with quotes', () => {
    const html = process(`http://x.com/'onmouseover='alert(1)`)!
    const doc = new DOMParser().parseFromString(html, 'text/html')
    const links = doc.querySelectorAll('a')
    expect(links).toHaveLength(1)
    expect(links[0].getAttribute('onmouseover')).toBeNull()
    expect(links[0].getAttribute('href')).toBe('http://x.com/')
  })

  it('renders a reply as a quotation, a break and the new text', () => {
    const html = process('[quote]@Ann Lee: hi there[/quote]\nsure')
    expect(html).toBe('<blockquote class="quote">@Ann Lee: hi there</blockquote><br>sure')
  })

  it('renders a fenced block as one preformatted block, but not mid-line fences', () => {
    // Breaks are added after the fence is matched, so the newline before the closing fence becomes
    // a last <br> inside the block. The opening fence must start a line, which "say" prevents in
    // the second case.
    expect(process('```\nlet a = 1\nlet b = 2\n```')).toBe('<pre class="code">let a = 1<br>let b = 2<br></pre>')
    expect(process('say ```\nno```')).toBe('say ```<br>no```')
  })

  it('keeps line breaks when asked', () => {
    expect(process('a\nb', { newlines: false })).toBe('a\nb')
  })

  it.each([[''], [undefined], [null], [{ text: 'hi' }], [42], [['a']], [true]])('gives nothing for %j', (input) => {
    expect(process(input)).toBeUndefined()
    expect(preview(input)).toBeUndefined()
  })
})

describe('MessageRenderer.preview', () => {
  // The quote is cut only when its end tag is on the first line, and the cut stops right after
  // that tag, which is why "\nsure" keeps its newline.
  it.each([
    ['strips tags', 'a <b>bold</b> word', 'a bold word'],
    ['drops the quote of a reply', '[quote]@Ann: hi[/quote]\nsure', '\nsure'],
    ['drops backticks', '`code` here', 'code here'],
    ['keeps a quote whose end is on a later line', '[quote]a\nb[/quote]', '[quote]a\nb[/quote]'],
  ])('%s', (_label, input, out) => {
    expect(preview(input)).toBe(out)
  })
  it('gives nothing for an empty text', () => expect(preview('')).toBeUndefined())
})

/*
 * Checks how tokens in double braces are found in a template's markup, filled for the preview, and
 * judged complete. The template functions run for real, together with the value formatting they
 * import, while DOMPurify is a spy that returns its input, so the expected strings are the markup
 * as it stands before any cleaning. The spy is shared by the tests, which matters where its calls
 * are asserted.
 */
import { describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { allFilled, previewMarkup, tokenMatches, tokenNames } from './templateTokens'

// DOMPurify cannot clean under happy-dom: it stands by as a spy, and the tests check that the
// whole preview goes through it.
vi.mock('dompurify', () => ({ default: { sanitize: vi.fn((html: string) => html) } }))

/**
 * The type id is fixed at 1, since the preview and the completeness check read just the name and
 * the value.
 */
const token = (name: string, value: string) => ({ documentTypeId: 1, name, value })
/**
 * Rebuilds the span that previewMarkup writes around a token. The value goes in unescaped, so it
 * suits values that escaping leaves unchanged.
 */
const field = (text: string, value: string) =>
  `<span class="dynamic-field${value ? '' : ' dynamic-field--empty'}"><span class="dynamic-field__token">${text}</span>${value}</span>`

describe('template tokens', () => {
  it('finds each distinct token text once, in the order of first appearance', () => {
    // Distinctness is judged twice: "{{position}}" and "{{ position }}" are two texts but one
    // name, hence four matches and three names.
    const content = '<p>{{employee_name}} works at {{ org_name }} as {{position}}; {{employee_name}} again, {{ position }}.</p>'
    expect(tokenMatches(content).map((m) => m.text)).toEqual(['{{employee_name}}', '{{ org_name }}', '{{position}}', '{{ position }}'])
    expect(tokenNames(content)).toEqual(['employee_name', 'org_name', 'position'])
    expect(tokenNames(undefined)).toEqual([])
  })

  it('puts a value in every place of its token, with or without blanks inside the braces', () => {
    const html = previewMarkup('<p>{{employee_name}}, {{position}} and {{ position }}; {{employee_name}} of {{org_name}}</p>', [
      token('employee_name', 'Ann'),
      token('position', 'Barista'),
      token('org_name', 'Harbour'),
    ])
    expect(html).toBe(
      `<p>${field('{{employee_name}}', 'Ann')}, ${field('{{position}}', 'Barista')} and ${field('{{ position }}', 'Barista')}; ` +
        `${field('{{employee_name}}', 'Ann')} of ${field('{{org_name}}', 'Harbour')}</p>`,
    )
  })

  it('escapes a typed value before its line breaks become <br>, and shows a tag as text', () => {
    // Escaping has to come first: done afterwards, it would turn the inserted <br> into text as
    // well. The pair "\r\n" gives one break, not two.
    const html = previewMarkup('<p>{{employee_address}}</p><p>{{employee_name}}</p>', [
      token('employee_address', '1 Quay St\r\nSydney <b>NSW</b>'),
      token('employee_name', '<img src=x onerror=alert(1)>'),
    ])
    expect(html).toContain('1 Quay St<br>Sydney &lt;b&gt;NSW&lt;/b&gt;')
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(html).not.toContain('<img')
  })

  it('hands the whole filled document to the sanitiser', () => {
    // Drops the calls recorded by earlier tests but keeps the pass-through implementation.
    vi.mocked(DOMPurify.sanitize).mockClear()
    previewMarkup('<p onclick="steal()">Hello {{employee_name}}</p>', [token('employee_name', 'Ann')])
    expect(DOMPurify.sanitize).toHaveBeenCalledWith(`<p onclick="steal()">Hello ${field('{{employee_name}}', 'Ann')}</p>`)
  })

  it('leaves a typed value that reads like a token as typed', () => {
    // Filling name by name would replace the typed "{{org_name}}" with "Harbour" in a second step;
    // one pass over the content never rereads what it has put in.
    const html = previewMarkup('{{employee_name}} {{org_name}}', [token('employee_name', '{{org_name}}'), token('org_name', 'Harbour')])
    expect(html).toBe(`${field('{{employee_name}}', '{{org_name}}')} ${field('{{org_name}}', 'Harbour')}`)
  })

  it('previews a document without tokens as it is, and nothing for no content', () => {
    expect(previewMarkup('<p>Plain</p>', [])).toBe('<p>Plain</p>')
    expect(previewMarkup(undefined, [])).toBe('')
  })

  it.each([
    ['every value given', [token('a', 'x'), token('b', 'y')], true],
    ['one left empty', [token('a', 'x'), token('b', '')], false],
    ['only blanks still count as a value', [token('a', '   ')], true],
    ['no tokens at all', [], true],
  ])('Apply: %s', (_label, tokens, enabled) => {
    expect(allFilled(tokens)).toBe(enabled)
  })
})

// The {{variable}} tokens of a template document: finding them, and the preview with the
// typed values put in.
import DOMPurify from 'dompurify'
import { formattedTokenValue } from '@/core/documentTemplates'

export interface TemplateToken {
  documentTypeId: number | string | null
  name: string
  value: string
}

const TOKEN = /\{\{\s*([\w.]+)\s*\}\}/g

/** Each distinct token text of the content, in the order of first appearance, with its name. */
export function tokenMatches(content: unknown): Array<{ text: string; name: string }> {
  const seen = new Set<string>()
  const out: Array<{ text: string; name: string }> = []
  for (const match of String(content ?? '').matchAll(TOKEN)) {
    if (seen.has(match[0])) continue
    seen.add(match[0])
    out.push({ text: match[0], name: match[1] })
  }
  return out
}

/** The variable names of the content, each once. */
export function tokenNames(content: unknown): string[] {
  return [...new Set(tokenMatches(content).map((m) => m.name))]
}

/**
 * The document as the preview shows it. The content is the manager's markup; the values are
 * the person's text, escaped before their line breaks become "<br>". The whole result is
 * sanitised, since a document type's content comes from the server.
 */
export function previewMarkup(content: unknown, tokens: TemplateToken[]): string {
  const html = String(content ?? '')
  if (!html) return ''
  // One pass over the content: a typed value that itself reads like a token stays as typed.
  const filled = html.replace(TOKEN, (text: string, name: string) => {
    const value = tokens.find((t) => t.name === name)?.value ?? ''
    const empty = value === '' ? ' dynamic-field--empty' : ''
    return `<span class="dynamic-field${empty}"><span class="dynamic-field__token">${text}</span>${formattedTokenValue(name, value)}</span>`
  })
  return DOMPurify.sanitize(filled)
}

/** Whether every token has a value (blanks count as a value, as Apply takes them). */
export function allFilled(tokens: TemplateToken[]): boolean {
  return tokens.every((t) => typeof t.value === 'string' && t.value !== '')
}

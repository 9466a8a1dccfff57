// Message bodies are plain text that people typed. Everything is escaped before any markup
// is added, so the only markup in the result is the quotes, code blocks, breaks and links
// made here; link targets cannot hold a single quote and only http(s) and ftp become links.
// A body that is not text (a stored object or number) shows as nothing.
import { asText } from '@/core/names'

export interface RenderOptions {
  newlines?: boolean
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&#34;' }

export function escapeText(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ESCAPES[c])
}

// An address followed, through address characters, blanks or quotes, by ">" sits inside a tag.
const LINK = /\b(?:https?|ftp):\/\/[\w?=&./:;#~%-]+(?![\w?=&./:;#~%\s"-]*>)/g
const CODE = /^```\n([\s\S]*?)```$/gm

function process(body: unknown, options: RenderOptions = {}): string | undefined {
  const text = asText(body)
  if (!text) return undefined
  let html = escapeText(text)
  html = html.split('[quote]').join('<blockquote class="quote">').split('[/quote]').join('</blockquote>')
  html = html.replace(CODE, (_, code: string) => `<pre class="code">${code}</pre>`)
  if (options.newlines !== false) html = html.replace(/\r?\n/g, '<br>')
  return html.replace(LINK, (url) => `<a href='${url}' target="_blank" rel="noopener noreferrer" class="link external">${url}</a>`)
}

function preview(body: unknown): string | undefined {
  const text = asText(body)
  if (!text) return undefined
  let plain = text.replace(/<[^>]+>/g, '')
  if (plain.startsWith('[quote]')) {
    const firstLine = plain.split('\n')[0]
    const end = firstLine.lastIndexOf('[/quote]')
    if (end >= 0) plain = plain.slice(end + '[/quote]'.length)
  }
  return plain.replace(/`/g, '')
}

export const MessageRenderer = { process, preview }

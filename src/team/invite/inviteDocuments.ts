// The invite popup's documents as plain functions: the selection of documents, and the
// template values it prepares and sends.
import { formattedTokenValue } from '@/core/documentTemplates'
import { uniqueIds } from '@/team/member/memberForm'
import type { TemplateToken } from './templateTokens'
import { tokenNames } from './templateTokens'

const given = (value: unknown) => value !== null && value !== undefined && value !== ''

/** The list with the ids added or taken out, never holding one twice. */
export function withIds(list: number[], ids: number[], on: boolean): number[] {
  if (on) return uniqueIds(list, ids)
  return list.filter((id) => !ids.some((other) => Number(other) === Number(id)))
}

export interface DocumentTypeLike {
  id: number
  name?: string
  kind?: string
  content?: string
  tag_ids?: number[] | null
  [key: string]: any
}

/**
 * Token records for a template document's variables that have none yet; a record, once made,
 * stays. `valueOf` gives the prefilled value of a variable.
 */
export function preparedTokens(tokens: TemplateToken[], type: DocumentTypeLike, valueOf: (name: string) => unknown): TemplateToken[] {
  if (type.kind !== 'template') return []
  const fresh: TemplateToken[] = []
  for (const name of tokenNames(type.content)) {
    if (tokens.some((t) => sameType(t.documentTypeId, type.id) && t.name === name)) continue
    const value = valueOf(name)
    fresh.push({ documentTypeId: type.id, name, value: given(value) ? String(value) : '' })
  }
  return fresh
}

const sameType = (a: unknown, b: unknown) => Number(a) === Number(b)

/** The token records of one document type. */
export const tokensOf = (tokens: TemplateToken[], typeId: unknown) => tokens.filter((t) => sameType(t.documentTypeId, typeId))

/** How many of a document type's variables are still empty. */
export const missingTemplateVariables = (tokens: TemplateToken[], typeId: unknown) => tokensOf(tokens, typeId).filter((t) => !t.value).length

/** The variables sent with a required template document: each value escaped, line breaks as "<br>". */
export function documentVariables(tokens: TemplateToken[], type: DocumentTypeLike): Record<string, string> {
  if (type.kind !== 'template') return {}
  const out: Record<string, string> = {}
  for (const t of tokensOf(tokens, type.id)) out[t.name] = formattedTokenValue(t.name, t.value)
  return out
}

/** Fills every empty value of that variable; a value the manager typed stays. */
export function fillEmpty(tokens: TemplateToken[], name: string, value: unknown): void {
  if (!given(value)) return
  for (const t of tokens) if (t.name === name && !t.value) t.value = String(value)
}

/** Takes the popup's answer: each record sets its twin's value, or joins the list. */
export function mergeTokens(tokens: TemplateToken[], updated: TemplateToken[]): TemplateToken[] {
  const list = [...tokens]
  for (const u of updated) {
    const twin = list.find((t) => sameType(t.documentTypeId, u.documentTypeId) && t.name === u.name)
    if (twin) twin.value = u.value
    else list.push({ ...u })
  }
  return list
}

export interface FollowUpResult {
  regularTimesFailed: number
  documentsFailed: number
}

/** Counts the failed follow-ups among settled results, by kind. */
export function failedFollowUps(results: Array<{ kind: 'regular_time' | 'document'; ok: boolean }>): FollowUpResult {
  return {
    regularTimesFailed: results.filter((r) => r.kind === 'regular_time' && !r.ok).length,
    documentsFailed: results.filter((r) => r.kind === 'document' && !r.ok).length,
  }
}

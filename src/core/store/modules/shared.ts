// Shared by the root and the modules: a commit that drops its answer once the account has
// changed since the request started, follow-ups that run without being waited for, the test
// of whether an answer holds the whole list or only part of it, and small record helpers.
import type { Commit } from 'vuex'
import { fetchAllPages } from '@/core/merge'
import { accountGeneration, isCurrentGeneration } from '@/core/store/generation'

/** A commit bound to the account generation of now: after a switch or reset it does nothing. */
export function freshCommit(commit: Commit): Commit & { isFresh: () => boolean } {
  const gen = accountGeneration()
  const guarded = ((type: string, payload?: unknown, options?: { root?: boolean }) => {
    if (isCurrentGeneration(gen)) commit(type, payload, options)
  }) as Commit & { isFresh: () => boolean }
  guarded.isFresh = () => isCurrentGeneration(gen)
  return guarded
}

/** A follow-up nobody waits for: its failure was already presented by the request layer. */
export function background(work: unknown, name: string): void {
  Promise.resolve(work).catch((e: unknown) => {
    console.warn(`store: ${name} failed`, (e as { status?: number } | null)?.status ?? '')
  })
}

// Parameters that only page or shape an answer; any other one narrows it to part of the list.
const WHOLE_LIST_PARAMS = ['page', 'limit', 'per', 'with_addon_links']

/** Whether a request's parameters narrow the list (a time or a filter), not just page it. */
export function isNarrowed(params?: Record<string, unknown> | null): boolean {
  return !!params && Object.keys(params).some((key) => !WHOLE_LIST_PARAMS.includes(key))
}

/** Whether a record carries an id, so that an upsert by id can place it. */
export function hasId(record: { id?: unknown } | null | undefined): boolean {
  return !!record && record.id !== undefined && record.id !== null && record.id !== ''
}

/** Two ids as numbers (route params and page storage give text); a missing id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && Number(a) === Number(b)
}

/** A copy of a list sorted by id ascending; anything that is not a list gives an empty one. */
export function sortedById<T extends { id?: unknown }>(list: T[] | null | undefined): T[] {
  return [...(Array.isArray(list) ? list : [])].sort((a, b) => Number(a.id) - Number(b.id))
}

const UNSAFE_KEYS = ['__proto__', 'constructor', 'prototype']

// A JSON answer or snapshot may carry an own "__proto__" key, which Object.assign would turn
// into a prototype swap of the stored record.
/** Copies every field of the source onto the target, skipping prototype keys. */
export function assignFields<T extends object>(target: T, source: object | null | undefined): T {
  if (!source || typeof source !== 'object') return target
  for (const key of Object.keys(source)) {
    if (!UNSAFE_KEYS.includes(key)) (target as Record<string, unknown>)[key] = (source as Record<string, unknown>)[key]
  }
  return target
}

/**
 * A user or team setting as yes or no: a "string" setting reads "t"/"true" and "f"/"false"
 * as words; every other value by its truth (so a non-empty text is yes). No setting is no.
 */
export function settingBoolean(setting: { data?: unknown; format?: string } | null | undefined | false): boolean {
  if (!setting) return false
  if (setting.format === 'string') {
    if (setting.data === 'f' || setting.data === 'false') return false
    if (setting.data === 't' || setting.data === 'true') return true
  }
  return !!setting.data
}

/**
 * Reads every page of the team's members and merges them, each member once (the first page
 * that brings it wins), then stamps the fetch time. `commit` addresses root names; it is
 * bound to the account generation of the call, so a switch meanwhile drops the answer.
 */
export async function fetchAllTeamMembers(commit: Commit, params: Record<string, unknown>): Promise<void> {
  const fresh = freshCommit(commit)
  const records: Array<{ id?: unknown }> = await fetchAllPages('getCurrentTeamMembers', params)
  const seen = new Set<unknown>()
  const results = records.filter((r) => (seen.has(r?.id) ? false : (seen.add(r?.id), true)))
  fresh('team/mergePagedTeamMembers', { results, params }, { root: true })
  fresh('team/setTeamMembersLastFetchedAt', new Date(), { root: true })
}

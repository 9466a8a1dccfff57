// Shared by the modules: a commit that drops its answer once the account has changed since
// the request started, follow-ups that run without being waited for, and the test of
// whether an answer holds the whole list or only part of it.
import type { Commit } from 'vuex'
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

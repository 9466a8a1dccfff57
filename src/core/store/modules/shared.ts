// Shared by the root and the modules: the stale-answer rule (a module's action tree wrapped
// once, so that its commits drop an answer once the account has changed since the action
// started), follow-ups that run without being waited for, and small record helpers.
import type { ActionHandler, ActionTree, Commit, MutationTree } from 'vuex'
import { api } from '@/core/api'
import { fetchAllPages } from '@/core/paging'
import { accountGeneration, isCurrentGeneration } from '@/core/store/generation'

export type FreshCommit = Commit & { isFresh: () => boolean }

/** A commit bound to the account generation of now: after a switch or reset it does nothing. */
export function freshCommit(commit: Commit): FreshCommit {
  const gen = accountGeneration()
  const guarded = ((type: string, payload?: unknown, options?: { root?: boolean }) => {
    if (isCurrentGeneration(gen)) commit(type, payload, options)
  }) as FreshCommit
  guarded.isFresh = () => isCurrentGeneration(gen)
  return guarded
}

/**
 * Whether the account an action started under is still the current one. An action of a
 * wrapped tree asks its own `commit`; follow-up dispatches, which are not commits, need it.
 */
export function isFresh(commit: Commit): boolean {
  return (commit as Partial<FreshCommit>).isFresh?.() ?? true
}

/**
 * Every action's commits bound to the account of the moment it started: an answer that
 * arrives after an account switch or a reset lands nowhere, not in the next account's lists.
 * Each module wraps its action tree with this once, where the module is defined.
 */
export function freshActions<S, R>(tree: ActionTree<S, R>): ActionTree<S, R> {
  const bound: ActionTree<S, R> = {}
  for (const [name, action] of Object.entries(tree)) {
    const handler = (typeof action === 'function' ? action : action.handler) as ActionHandler<S, R>
    const wrapped: ActionHandler<S, R> = function (this: any, context, payload) {
      return handler.call(this, { ...context, commit: freshCommit(context.commit) }, payload)
    }
    bound[name] = typeof action === 'function' ? wrapped : { ...action, handler: wrapped }
  }
  return bound
}

/**
 * The most common action: one request, its answer committed to `mutation` and handed back.
 * `request` is called at each dispatch (not taken once), so the operation it names is looked
 * up then.
 */
export function answerInto<P = void>(request: (payload: P) => Promise<unknown>, mutation: string) {
  return async ({ commit }: { commit: Commit }, payload: P): Promise<any> => {
    const answer = await request(payload)
    commit(mutation, answer)
    return answer
  }
}

/** A follow-up nobody waits for: its failure was already presented by the request layer. */
export function background(work: unknown, name: string): void {
  Promise.resolve(work).catch((e: unknown) => {
    console.warn(`store: ${name} failed`, (e as { status?: number } | null)?.status ?? '')
  })
}

/** Whether a record carries an id, so that an upsert by id can place it. */
export function hasId(record: { id?: unknown } | null | undefined): boolean {
  return !!record && record.id !== undefined && record.id !== null && record.id !== ''
}

/** Two ids as numbers (route params and page storage give text); a missing id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && Number(a) === Number(b)
}

export interface WithId {
  id?: number | string | null
  [key: string]: any
}

export const byIdAsc = (a: WithId, b: WithId): number => Number(a.id) - Number(b.id)

/** The record of that id, the id read as a number. */
export function findById<T extends WithId>(list: T[], id: unknown): T | undefined {
  return list.find((item) => sameId(item.id, id))
}

/** Takes the record of that id out of the list, in place. */
export function removeById<T extends WithId>(list: T[], id: unknown): void {
  const i = list.findIndex((item) => sameId(item.id, id))
  if (i >= 0) list.splice(i, 1)
}

/** A copy of a list sorted by id ascending; anything that is not a list gives an empty one. */
export function sortedById<T extends { id?: unknown }>(list: T[] | null | undefined): T[] {
  return [...(Array.isArray(list) ? list : [])].sort((a, b) => Number(a.id) - Number(b.id))
}

export { assignFields } from '@/core/safeKeys'

/** Mutations that each set one state field to the payload as given, by mutation name. */
export function fieldSetters<S>(entries: Record<string, keyof S>): MutationTree<S> {
  const tree: MutationTree<S> = {}
  for (const [name, key] of Object.entries(entries)) {
    tree[name] = (state: S, value: S[keyof S]) => {
      state[key] = value
    }
  }
  return tree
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
  const records: Array<{ id?: unknown }> = await fetchAllPages(api.getCurrentTeamMembers, params, 'getCurrentTeamMembers')
  const seen = new Set<unknown>()
  const results = records.filter((r) => (seen.has(r?.id) ? false : (seen.add(r?.id), true)))
  fresh('team/mergePagedTeamMembers', { results, params }, { root: true })
  fresh('team/setTeamMembersLastFetchedAt', new Date(), { root: true })
}

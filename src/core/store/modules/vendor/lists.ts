// List rules the chats, reports and vendor modules share.
import type { ActionHandler, ActionTree } from 'vuex'
import { assignFields, freshCommit, sameId } from '../shared'

export interface WithId {
  id?: number | string | null
  [key: string]: any
}

// Ids from routes and answers arrive as numbers or digits; both name the same record.
export { sameId }

// Field copy of received JSON onto a stored record; keys that would reach the prototype are skipped.
export const copyFields = assignFields

export const byIdAsc = (a: WithId, b: WithId): number => Number(a.id) - Number(b.id)

export function findById<T extends WithId>(list: T[], id: unknown): T | undefined {
  return list.find((item) => sameId(item.id, id))
}

export function removeById<T extends WithId>(list: T[], id: unknown): void {
  const i = list.findIndex((item) => sameId(item.id, id))
  if (i >= 0) list.splice(i, 1)
}

/**
 * Every action's commits bound to the account of the moment it started: an answer that
 * arrives after an account switch or a reset lands nowhere, not in the next account's lists.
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

// Action trees whose code loads on first dispatch, so that the first screen does without it.
// Their names are registered with the store up front: a dispatch before the code is in waits
// for it and then runs the action with the same context and payload; once it is in, a
// dispatch runs the action at once, as an eager one does. Everything lazy loads after the
// first screen (`preloadLazyActions`), so a person's first write hardly ever waits.
import type { ActionHandler, ActionTree } from 'vuex'
import { loadOnce } from '@/core/loadOnce'

export interface LazyTree {
  /** Whose actions: the module key, or "root" (the first name where none is given). */
  label: string
  names: readonly string[]
  load: () => Promise<ActionTree<any, any>>
}

const trees: LazyTree[] = []

export function lazyActions<S, R>(names: readonly string[], load: () => Promise<ActionTree<S, R>>, label = names[0] ?? ''): ActionTree<S, R> {
  let tree: ActionTree<S, R> | undefined
  // A failed load is tried again by the next dispatch.
  const loaded = loadOnce(() => load().then((actions) => (tree = actions)))
  trees.push({ label, names, load: loaded })
  const handlerOf = (name: string): ActionHandler<S, R> => {
    const action = tree?.[name]
    if (!action) throw new Error(`store: no action "${name}" in the lazy tree of ${label}`)
    return (typeof action === 'function' ? action : action.handler) as ActionHandler<S, R>
  }
  const out: ActionTree<S, R> = {}
  for (const name of names) {
    out[name] = function (this: any, context, payload) {
      if (tree) return handlerOf(name).call(this, context, payload)
      return loaded().then(() => handlerOf(name).call(this, context, payload))
    }
  }
  return out
}

/** Loads the code of every lazy action tree; a tree that fails loads again on its next dispatch. */
export function preloadLazyActions(): Promise<void> {
  return Promise.all(trees.map(({ load }) => load().catch(() => undefined))).then(() => undefined)
}

/** Every lazy tree registered so far, for the test that holds each name list to its tree. */
export function lazyTrees(): readonly LazyTree[] {
  return trees
}

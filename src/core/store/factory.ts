// Builds a store from the root parts and a module map; `createStore` of the index hands it
// the app's twenty modules, tests hand it small stubs.
import { createStore as createVuexStore, type ModuleTree, type Store } from 'vuex'
import type { AppState } from '.'
import { actions, createRootState, getters, mutations, type RootState } from './root'
import { createPersistedState, type PersistOptions } from './persist'

export interface StoreOptions {
  modules: ModuleTree<AppState>
  /** false: no device copy at all (tests of actions); otherwise the plugin's options. */
  persist?: PersistOptions | false
}

export function makeStore({ modules, persist = {} }: StoreOptions): Store<AppState> {
  return createVuexStore<AppState>({
    // Strict in unit tests, where a write outside a mutation should fail loudly; not in the
    // app, where the deep watch it needs would cost on every change of a large state.
    strict: typeof process !== 'undefined' && !!process.env?.VITEST,
    // The modules add their states under their keys.
    state: createRootState as () => AppState,
    getters,
    actions,
    mutations,
    modules,
    plugins: persist === false ? [] : [createPersistedState(persist)],
  })
}

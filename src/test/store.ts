// Small stand-ins for the twenty modules, for tests of the root: each stores what its
// mutations receive under the mutation's name, and `resetState` brings back its defaults.
import type { Module, ModuleTree, Store } from 'vuex'
import { MODULE_KEYS } from '@/core/store/root/actions'
import type { AppState } from '@/core/store'
import type { RootState } from '@/core/store/root/state'
import { makeStore } from '@/core/store/factory'
import type { PersistOptions } from '@/core/store/persist'

/**
 * Mutation names by module. A module without an entry gets only resetState and fill, so a mutation
 * the root commits to it must be added here before a test can see its payload.
 */
const MUTATIONS: Record<string, string[]> = {
  accounts: ['setAccounts'],
  addons: ['setAddonInstalls'],
  chats: ['setCurrentChatId'],
  contacts: ['mergePagedContacts', 'setContactsLastFetchedAt'],
  integrations: ['mergeIntegrations'],
  locations: ['setLocations'],
  partner: ['setProfile', 'setManagedTeam', 'setManagerAccount'],
  permissions: ['setUnauthorized'],
  tags: ['setTags'],
  team: ['setTeam', 'setTeamSettings', 'mergePagedTeamMembers', 'setTeamMembersLastFetchedAt'],
  workforce: ['setProfile'],
}

export interface StubSpec {
  state?: Record<string, any>
  getters?: Record<string, (state: any) => any>
  actions?: Record<string, (...args: any[]) => any>
}

export function stubModules(specs: Partial<Record<string, StubSpec>> = {}): ModuleTree<any> {
  const tree: ModuleTree<AppState> = {}
  // Goes by the app's own key list, so a spec under a key outside that list is ignored without an
  // error.
  for (const key of MODULE_KEYS) {
    const spec = specs[key] ?? {}
    // Cloned on each call so that stores and resets do not share nested objects. The spec's state
    // must therefore be cloneable; a function in it throws.
    const defaults = () => ({ filled: false, ...structuredClone(spec.state ?? {}) })
    const mutations: Record<string, (state: any, payload: any) => void> = {
      resetState: (state) => {
        // Keys are deleted first because mutations add some that the defaults lack. After setTags
        // the state is { filled: true, setTags: payload }; assigning the defaults alone would
        // leave setTags behind. The state object itself is kept, so references to it stay valid.
        for (const k of Object.keys(state)) delete state[k]
        Object.assign(state, defaults())
      },
      fill: (state) => {
        state.filled = true
      },
    }
    for (const name of MUTATIONS[key] ?? []) {
      mutations[name] = (state, payload) => {
        // Kept by reference and replaced whole by the next commit, even for the mutations named
        // merge.
        state[name] = payload
        state.filled = true
      }
    }
    const module: Module<any, AppState> = {
      namespaced: true,
      state: defaults,
      mutations,
      getters: spec.getters ?? {},
      actions: spec.actions ?? {},
    }
    tree[key] = module
  }
  return tree
}

// The stand-ins store what their mutations received, not the modules' own state shapes.
export function stubStore(specs: Partial<Record<string, StubSpec>> = {}, persist: PersistOptions | false = false): Store<RootState & Record<string, any>> {
  return makeStore({ modules: stubModules(specs), persist })
}

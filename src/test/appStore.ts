// The real application store for component tests, seeded with state: its getters answer as the
// app's do, so a test cannot pass against a stand-in that re-implements them differently.
import { createStore, type AppState, type AppStore } from '@/core/store'

type Seed = { [K in keyof AppState]?: AppState[K] extends Record<string, any> ? Partial<AppState[K]> : AppState[K] }

export interface SeedRoles {
  /** The roles of the signed-in team account ("Team Admin", "Location Manager", "Team Member"). */
  roles?: string[]
  /** The team's feature switches, over their defaults. */
  features?: Record<string, boolean>
}

/** A fresh, unsaved store; each module's seed is laid over that module's own defaults. */
export function appStore(seed: Seed = {}, { roles, features }: SeedRoles = {}): AppStore {
  const store = createStore({ persist: false })
  const state = store.state as Record<string, any>
  const next: Record<string, any> = { ...state, storeReady: true }
  for (const [key, value] of Object.entries(seed)) {
    const current = state[key]
    next[key] = current && typeof current === 'object' && !Array.isArray(current) && value && typeof value === 'object' ? { ...current, ...value } : value
  }
  if (roles) next.account = { id: 1, type: 'TeamMember', team_id: 1, ...(next.account || {}), roles_list: roles }
  if (features) {
    const team = { ...next.team }
    team.settings = [...(team.settings || []).filter((s: { name?: string }) => s.name !== 'features'), { name: 'features', data: features }]
    next.team = team
  }
  store.replaceState(next as AppState)
  return store as unknown as AppStore
}

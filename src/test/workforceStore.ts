// A fresh store with only this module and the root and neighbour getters it reads.
import { createStore } from 'vuex'
import { vi } from 'vitest'
import workforce from '@/core/store/modules/workforce'

/**
 * Whatever is left out counts as absent: no role, no tags, no members.
 */
export interface Roles {
  isTeamAdmin?: boolean
  isLocationManager?: boolean
  tags?: { id: number; context: string; resource_type?: string; resource_id?: number }[]
  members?: { user_id: number; tag_ids?: number[] }[]
}

export function makeStore(roles: Roles = {}) {
  // Vuex passes the action context first, so a test finds the dispatched payload in the second
  // argument of a call.
  const fetchAuditLogs = vi.fn()
  const tags = roles.tags || []
  const store = createStore<any>({
    getters: {
      isTeamAdmin: () => !!roles.isTeamAdmin,
      isLocationManager: () => !!roles.isLocationManager,
    },
    modules: {
      workforce: { ...workforce, state: workforce.state },
      auditLogs: {
        namespaced: true,
        getters: { auditLogVisible: () => !!roles.isTeamAdmin },
        actions: { fetchAuditLogs },
      },
      tags: {
        namespaced: true,
        getters: {
          // The result follows the order of the seeded tags, not of the ids, and unknown ids are
          // skipped.
          tagsFor: () => (ids: number[]) => tags.filter((t) => ids.includes(t.id)),
          // Both id and type must match strictly, so an id given as text finds nothing.
          tagByResource: () => (id: number, type: string) => tags.find((t) => t.resource_id === id && t.resource_type === type),
        },
      },
      team: {
        namespaced: true,
        getters: { teamMember: () => (userId: unknown) => (roles.members || []).find((m) => m.user_id === Number(userId)) },
      },
    },
  })
  // `state` is the module's state object as it stands now, while `getters` looks the value up at
  // each call and so answers after later commits too.
  return { store, fetchAuditLogs, state: store.state.workforce, getters: (name: string) => store.getters[`workforce/${name}`] }
}

// The current team's locations (an area is a location with a parent), as the account may see them.
import type { Module } from 'vuex'
import { api } from '@/core/api'
import { mergeAnswer, removeFromArray, updateArray, type Params } from '@/core/merge'
import type { Id, Location } from '@/core/types'
import { background, freshActions, hasId, isFresh } from '../shared'

type Time = string | number | Date | null

export interface LocationsState {
  locations: Location[]
  locationsLastFetchedAt: Time
}

export interface LocationsAnswer {
  locations?: Location[]
  params?: Params
  replace?: boolean
}

export function createState(): LocationsState {
  return { locations: [], locationsLastFetchedAt: null }
}

const locations = {
  namespaced: true,
  state: createState,
  getters: {
    // All locations for managers; members see those whose "Location" tag they hold.
    locations: (state, _getters, rootState, rootGetters) => {
      if (rootGetters.isTeamAdmin || rootGetters.isLocationManager) return state.locations
      const held: Id[] = rootState.account?.tag_ids ?? []
      return state.locations.filter((l) => {
        const tag = rootGetters['tags/tagByResource']?.(l.id, 'Location')
        return !!tag && held.includes(tag.id)
      })
    },
    location: (state) => (id: Id | string | null | undefined) => state.locations.find((l) => Number(l.id) === Number(id)),
    // Every stored location, or the areas of one parent; no visibility rule.
    locationsFiltered: (state) => ({ parentLocationId }: { parentLocationId?: Id | string | null } = {}) =>
      parentLocationId === undefined || parentLocationId === null || parentLocationId === ''
        ? state.locations
        : state.locations.filter((l) => l.parent_location_id !== null && l.parent_location_id !== undefined && Number(l.parent_location_id) === Number(parentLocationId)),
  },
  mutations: {
    resetState(state) {
      Object.assign(state, createState())
    },
    setLocations(state, list: Location[]) {
      state.locations = mergeAnswer(state.locations, list, undefined, { replace: true })
    },
    // The one writer of a fetched answer. A whole list replaces the cached locations within
    // its id span; locations changed since the last fetch are upserted, never dropping the
    // unchanged ones. A plain list is a whole answer.
    mergeLocations(state, payload: Location[] | LocationsAnswer) {
      const { locations, params, replace } = Array.isArray(payload) ? { locations: payload } : (payload ?? {})
      state.locations = mergeAnswer(state.locations, locations, params, { rule: 'range', replace })
    },
    addLocation(state, location: Location) {
      if (hasId(location)) updateArray(state.locations, location)
    },
    removeLocation(state, id: Id) {
      removeFromArray(state.locations, id)
    },
    setLocationsLastFetchedAt(state, time: Time) {
      state.locationsLastFetchedAt = time
    },
  },
  actions: freshActions({
    // Any true value forces, also the record a data loader passes.
    async fetchLocations({ commit, state }, force: unknown = false) {
      const replace = !!force
      const params = !replace && state.locations.length && state.locationsLastFetchedAt ? { last_updated_at: state.locationsLastFetchedAt } : undefined
      const answer = await api.getLocations(params ? { data: params } : undefined)
      commit('mergeLocations', { locations: answer, params, replace })
      commit('setLocationsLastFetchedAt', new Date())
      return answer
    },
    async createLocation({ commit, dispatch }, data: Partial<Location>) {
      const answer = await api.createLocation(data)
      if (!isFresh(commit)) return answer
      commit('addLocation', answer)
      background(dispatch('tags/fetchTags', true, { root: true }), 'tags/fetchTags')
      return answer
    },
    async updateLocation({ commit, dispatch }, location: Location) {
      const answer = await api.updateLocation(location.id, location)
      if (!isFresh(commit)) return answer
      commit('addLocation', answer)
      background(dispatch('tags/fetchTags', true, { root: true }), 'tags/fetchTags')
      return answer
    },
    async deleteLocation({ commit, dispatch }, id: Id) {
      await api.deleteLocation(id)
      if (!isFresh(commit)) return
      commit('removeLocation', id)
      background(dispatch('tags/fetchTags', true, { root: true }), 'tags/fetchTags')
    },
  }),
} satisfies Module<LocationsState, any>

export default locations

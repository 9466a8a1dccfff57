// The current team's locations (an area is a location with a parent), as the account may see them.
import type { Module } from 'vuex'
import { api } from '@/core/api'
import { mergeArrays, mergeRange, removeFromArray, updateArray } from '@/core/merge'
import type { Id, Location } from '@/core/types'
import { background, freshCommit, hasId, sortedById } from '../shared'

type Time = string | number | Date | null

export interface LocationsState {
  locations: Location[]
  locationsLastFetchedAt: Time
}

export function createState(): LocationsState {
  return { locations: [], locationsLastFetchedAt: null }
}

const locations: Module<LocationsState, any> = {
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
    location: (state) => (id: Id | string) => state.locations.find((l) => Number(l.id) === Number(id)),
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
      state.locations = sortedById(list)
    },
    // A full list replaces the cached locations within its id span.
    mergeLocations(state, list: Location[]) {
      state.locations = mergeRange(state.locations, Array.isArray(list) ? list : [])
    },
    // Locations changed since the last fetch: upsert, never drop the unchanged ones.
    updateLocations(state, list: Location[]) {
      state.locations = mergeArrays([...state.locations], Array.isArray(list) ? list : [])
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
  actions: {
    // Any true value forces, also the record a data loader passes.
    async fetchLocations({ commit, state }, force: unknown = false) {
      const fresh = freshCommit(commit)
      const replace = !!force || !state.locations.length
      const incremental = !replace && !!state.locationsLastFetchedAt
      const answer = await api.getLocations(incremental ? { data: { last_updated_at: state.locationsLastFetchedAt } } : undefined)
      fresh(replace ? 'setLocations' : incremental ? 'updateLocations' : 'mergeLocations', answer)
      fresh('setLocationsLastFetchedAt', new Date())
      return answer
    },
    async createLocation({ commit, dispatch }, data: Partial<Location>) {
      const fresh = freshCommit(commit)
      const answer = await api.createLocation(data)
      if (!fresh.isFresh()) return answer
      commit('addLocation', answer)
      background(dispatch('tags/fetchTags', true, { root: true }), 'tags/fetchTags')
      return answer
    },
    async updateLocation({ commit, dispatch }, location: Location) {
      const fresh = freshCommit(commit)
      const answer = await api.updateLocation(location.id, location)
      if (!fresh.isFresh()) return answer
      commit('addLocation', answer)
      background(dispatch('tags/fetchTags', true, { root: true }), 'tags/fetchTags')
      return answer
    },
    async deleteLocation({ commit, dispatch }, id: Id) {
      const fresh = freshCommit(commit)
      await api.deleteLocation(id)
      if (!fresh.isFresh()) return
      commit('removeLocation', id)
      background(dispatch('tags/fetchTags', true, { root: true }), 'tags/fetchTags')
    },
  },
}

export default locations

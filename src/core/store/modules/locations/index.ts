// The current team's locations (an area is a location with a parent), as the account may see them.
import type { Module } from 'vuex'
import { mergeAnswer, removeFromArray, updateArray, type Params } from '@/core/merge'
import type { Id, Location } from '@/core/types'
import { lazyActions } from '../../lazyActions'
import { freshActions, hasId } from '../shared'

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

// No first screen asks for the locations (the app data brings them): their actions load after it.
const LATER = [
  'fetchLocations', 'createLocation', 'updateLocation', 'deleteLocation',
] as const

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
  actions: freshActions(lazyActions(LATER, () => import('../../laterActions').then((m) => m.locations), 'locations')),
} satisfies Module<LocationsState, any>

export default locations

// Creating, changing and deleting locations, and reading them again: no first screen does, so
// their code loads after it.
import type { ActionTree } from 'vuex'
import { api } from '@/core/api'
import type { Id, Location } from '@/core/types'
import { background, isFresh } from '../shared'
import type { LocationsState } from '.'

export const laterActions: ActionTree<LocationsState, any> = {
  // Any true value forces, also the record a data loader passes.
  async fetchLocations({ commit, state }, force: unknown = false) {
    // Coerced once, so the request and the commit agree on whether this is a replace.
    const replace = !!force
    // Only changes are asked for when there is a list to merge them into and a time to count from;
    // if either is missing, the whole list is requested.
    const params = !replace && state.locations.length && state.locationsLastFetchedAt ? { last_updated_at: state.locationsLastFetchedAt } : undefined
    const answer = await api.getLocations(params ? { data: params } : undefined)
    commit('mergeLocations', { locations: answer, params, replace })
    commit('setLocationsLastFetchedAt', new Date())
    return answer
  },
  async createLocation({ commit, dispatch }, data: Partial<Location>) {
    const answer = await api.createLocation(data)
    // When this fails after the wait, the caller still gets the answer, but neither the list nor
    // the tags are touched.
    if (!isFresh(commit)) return answer
    commit('addLocation', answer)
    // Not awaited, so the new location is returned before the tags arrive. Without `root` the name
    // would be looked up inside this namespaced module.
    background(dispatch('tags/fetchTags', true, { root: true }), 'tags/fetchTags')
    return answer
  },
  async updateLocation({ commit, dispatch }, location: Location) {
    const answer = await api.updateLocation(location.id, location)
    if (!isFresh(commit)) return answer
    // Stores the server's answer, not the record that was passed in.
    commit('addLocation', answer)
    background(dispatch('tags/fetchTags', true, { root: true }), 'tags/fetchTags')
    return answer
  },
  async deleteLocation({ commit, dispatch }, id: Id) {
    // A rejected request throws here, so the location stays in the list.
    await api.deleteLocation(id)
    if (!isFresh(commit)) return
    commit('removeLocation', id)
    background(dispatch('tags/fetchTags', true, { root: true }), 'tags/fetchTags')
  },
}

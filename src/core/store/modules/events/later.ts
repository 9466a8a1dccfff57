// Reading and writing calendar events: no first screen does, so their code loads after it.
import type { ActionTree } from 'vuex'
import { api } from '@/core/api'
import type { RequestOptions } from '@/core/types'
import { recordCollection } from '../collection'
import { EVENT_LIST, type EventsState } from '.'

const collectionActions = recordCollection<EventsState>({
  ...EVENT_LIST,
  get: (id) => api.getEvent(id),
  create: (data) => api.createEvent(data),
  update: (id, record) => api.updateEvent(id, record),
  remove: (id) => api.deleteEvent(id),
  // Optimistic: the event leaves the calendar at once and stays out if the request fails.
  removeFirst: true,
}).actions

export const laterActions: ActionTree<EventsState, any> = {
  async fetchEvents(
    { commit },
    { force = false, data, options }: { force?: boolean; data?: Record<string, any>; options?: RequestOptions } = {},
  ) {
    const answer = await api.getEvents(data, options)
    commit('mergeEvents', { events: answer, params: data, replace: force })
    return answer
  },
  ...collectionActions,
}

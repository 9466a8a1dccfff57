/*
 * Runs the real clients module in a new Vuex store per case, with the api module mocked so that
 * each test decides what the server answers. Actions are dispatched by their namespaced names,
 * then the tests read the list, the getters or the spies. Stub modules stand in for chats and
 * auditLogs, which the client actions reach through the root store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'

// Vitest lifts this call above the imports, so the clients module already gets these mocks. For
// the same reason the factory must not use variables declared in this file.
vi.mock('@/core/api', () => ({
  api: {
    getTeamClients: vi.fn(),
    updateTeamClient: vi.fn(),
    createTeamClient: vi.fn(),
    deleteTeamClient: vi.fn(),
    inviteTeamClient: vi.fn(),
    initTeamClientChat: vi.fn(),
  },
}))

import { api } from '@/core/api'
import clients from './index'
import notes from '../notes/index'

const mocked = api as unknown as Record<string, ReturnType<typeof vi.fn>>

/**
 * The chats module is a stub whose addChat is a spy, so a commit from clients into chats can be
 * checked without the real module.
 */
function makeStore() {
  const addChat = vi.fn()
  const store = createStore<any>({
    modules: { clients, notes, chats: { namespaced: true, mutations: { addChat } } },
  })
  return { store, addChat }
}

/**
 * Each client has a creation date because mergeClients names created_at as the date field of its
 * merge.
 */
const c = (id: number, extra: Record<string, any> = {}) => ({ id, created_at: '2024-01-01T00:00:00Z', ...extra })

// The call counts below need a clean start, since the mocks are shared by all tests.
beforeEach(() => vi.clearAllMocks())

describe('a client write while the activity log is read', () => {
  function loggedStore(visible: boolean) {
    const fetchAuditLogs = vi.fn()
    const store = createStore<any>({
      modules: {
        clients,
        auditLogs: { namespaced: true, getters: { auditLogVisible: () => visible }, actions: { fetchAuditLogs } },
      },
    })
    return { store, fetchAuditLogs }
  }

  // Each row gives the label, the action, the api call behind it and the payload.
  it.each([
    ['a save', 'updateClient', 'updateTeamClient', c(4, { first_name: 'Ann' })],
    ['a new client', 'createClient', 'createTeamClient', { first_name: 'Ann' }],
    ['a delete', 'deleteClient', 'deleteTeamClient', 4],
    ['an invitation', 'inviteClient', 'inviteTeamClient', { id: 4, message: 'hi' }],
  ])('%s refreshes it for its readers, and only then', async (_label, action, call, payload) => {
    for (const visible of [true, false]) {
      const { store, fetchAuditLogs } = loggedStore(visible)
      mocked[call].mockResolvedValue(c(4))
      await store.dispatch(`clients/${action}`, payload)
      // The action does not wait for the refresh, so one more microtask turn passes before the
      // calls are counted.
      await Promise.resolve()
      expect(fetchAuditLogs).toHaveBeenCalledTimes(visible ? 1 : 0)
    }
  })
})

describe('clients', () => {
  it('a first fetch stores the answer sorted by id', async () => {
    const { store } = makeStore()
    mocked.getTeamClients.mockResolvedValue([c(3), c(1)])
    await store.dispatch('clients/fetchClients', { data: { with_tag_ids: true } })
    // The payload has no options, so the second argument arrives as undefined.
    expect(mocked.getTeamClients).toHaveBeenCalledWith({ with_tag_ids: true }, undefined)
    expect(store.state.clients.clients.map((x: any) => x.id)).toEqual([1, 3])
  })

  // The data given to the fetch reaches the merge as its parameters, and that decides the outcome.
  // With it, 2 and 5 give way to 1 and 4. Without it, client 1 stays although the answer holds
  // just 9 and 4, and 4 takes its new name. The getter is asked with "4" because it compares ids
  // as numbers.
  it('a fetch with data over a filled list replaces it; one without data keeps every cached client', async () => {
    const { store } = makeStore()
    store.commit('clients/setClients', [c(5), c(2)])
    mocked.getTeamClients.mockResolvedValue([c(4), c(1)])
    await store.dispatch('clients/fetchClients', { data: { with_tag_ids: true } })
    expect(store.state.clients.clients.map((x: any) => x.id)).toEqual([1, 4])

    mocked.getTeamClients.mockResolvedValue([c(9), c(4, { first_name: 'New' })])
    await store.dispatch('clients/fetchClients')
    expect(store.state.clients.clients.map((x: any) => x.id)).toEqual([1, 4, 9])
    expect(store.getters['clients/client']('4').first_name).toBe('New')
  })

  // The client is committed before the request, and nothing puts the old name back when that
  // request rejects.
  it('an update shows at once and stays when the request fails', async () => {
    const { store } = makeStore()
    store.commit('clients/setClients', [c(1, { first_name: 'Old' })])
    mocked.updateTeamClient.mockRejectedValue({ status: 500 })
    await expect(store.dispatch('clients/updateClient', { id: 1, first_name: 'New' })).rejects.toEqual({ status: 500 })
    expect(store.getters['clients/client'](1).first_name).toBe('New')
  })

  // The delete action takes out 2 and friend 70 takes out client 1. Id 99 matches nothing and must
  // leave the list alone, so 3 remains; having no friend_id, it is not caught by the friend
  // filter.
  it('removes by id and by friend', async () => {
    const { store } = makeStore()
    store.commit('clients/setClients', [c(1, { friend_id: 70 }), c(2), c(3)])
    mocked.deleteTeamClient.mockResolvedValue({})
    await store.dispatch('clients/deleteClient', 2)
    store.commit('clients/removeClientByFriend', 70)
    store.commit('clients/removeClient', 99)
    expect(store.state.clients.clients.map((x: any) => x.id)).toEqual([3])
  })

  it('initChat hands the chat to the chats module', async () => {
    const { store, addChat } = makeStore()
    mocked.initTeamClientChat.mockResolvedValue({ id: 12 })
    await expect(store.dispatch('clients/initChat', 3)).resolves.toEqual({ id: 12 })
    expect(mocked.initTeamClientChat).toHaveBeenCalledWith(3)
    // A Vuex mutation gets its module's state first, which does not matter here; the chat is the
    // second argument.
    expect(addChat).toHaveBeenCalledWith(expect.anything(), { id: 12 })
  })
})

// The current team's orders, the coupons they may carry, and its saved order searches.
import type { ActionTree, GetterTree, Module, MutationTree } from 'vuex'
import { api } from '@/core/api'
import { findById, freshActions } from '../shared'
import { familyActions, listMutations, type FamilyRecord, type FetchListPayload } from '../familyLists'

export type OrderRecord = FamilyRecord

export interface OrdersState {
  orders: OrderRecord[]
  coupons: OrderRecord[]
  searchLists: OrderRecord[]
}

export function createState(): OrdersState {
  return { orders: [], coupons: [], searchLists: [] }
}

const SEARCH_LIST_QUERY = { addon: 'invoicing', kind: 'OrderList', with_filters: true, with_permission_to: true }

// The record a saved search is sent as: defaults under the given fields (a given `data`
// replaces the default data whole), `data` and `filters` as JSON text.
export function searchListBody(list: Record<string, any>): Record<string, any> {
  const record: Record<string, any> = {
    ...SEARCH_LIST_QUERY,
    with_permissions: ['order_list_read_access', 'order_list_edit_access'],
    data: { position: 0, active: true },
    ...list,
  }
  const body = { ...record }
  // A search read back from the server may already hold its JSON text: encode it once only.
  for (const key of ['data', 'filters']) {
    if (record[key] !== undefined && typeof record[key] !== 'string') body[key] = JSON.stringify(record[key])
  }
  return body
}

function position(list: OrderRecord): number {
  let data = list.data
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data)
    } catch {
      data = null
    }
  }
  return Number(data?.position) || 0
}

const getters = {
  // One record of each kind by id, read as a number.
  order: (state) => (id: number | string) => findById(state.orders, id),
  coupon: (state) => (id: number | string) => findById(state.coupons, id),
  searchList: (state) => (id: number | string) => findById(state.searchLists, id),
  // Saved searches in their set order. A sorted copy, so reading never writes state.
  searchListsSorted: (state) => [...state.searchLists].sort((a, b) => position(a) - position(b)),
  // Orders narrowed by each criterion that is given.
  ordersFiltered: (state) =>
    ({ clientId, canceled, assigneeId, status }: { clientId?: unknown; canceled?: boolean; assigneeId?: unknown; status?: string } = {}) =>
      state.orders.filter(
        (order) =>
          (clientId == null || clientId === '' || order.client_id === Number(clientId)) &&
          (canceled !== true || order.canceled === true) &&
          (assigneeId == null || assigneeId === '' || order.assignee_id === Number(assigneeId)) &&
          (!status || order.status === status),
      ),
} satisfies GetterTree<OrdersState, any>

const actions: ActionTree<OrdersState, any> = {
  ...(familyActions('orders', 'Order', 'WorkforceManagerVendorOrder') as ActionTree<OrdersState, any>),
  ...(familyActions('coupons', 'Coupon', 'WorkforceManagerVendorCoupon') as ActionTree<OrdersState, any>),
  async fetchSearchLists({ commit }, { data = {}, options = {} }: FetchListPayload = {}) {
    const answer = await api.getFragments({ ...SEARCH_LIST_QUERY, ...data }, options)
    commit('setSearchLists', answer)
    return answer
  },
  async createSearchList({ commit }, list: Record<string, any>) {
    const body = searchListBody(list)
    const answer = body.id != null ? await api.updateFragment(body.id, body) : await api.createFragment(body)
    commit('addSearchList', answer)
    return answer
  },
  async updateSearchList({ commit }, list: Record<string, any>) {
    const body = searchListBody(list)
    const answer = await api.updateFragment(body.id, body)
    commit('addSearchList', answer)
    return answer
  },
}

const mutations: MutationTree<OrdersState> = {
  ...(listMutations('orders', 'Order', 'Orders') as MutationTree<OrdersState>),
  ...(listMutations('coupons', 'Coupon', 'Coupons') as MutationTree<OrdersState>),
  ...(listMutations('searchLists', 'SearchList', 'SearchLists') as MutationTree<OrdersState>),
  resetState(state) {
    Object.assign(state, createState())
  },
}

const orders = {
  namespaced: true,
  state: createState,
  getters,
  actions: freshActions(actions),
  mutations,
} satisfies Module<OrdersState, any>

export default orders

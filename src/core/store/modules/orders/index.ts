// The current team's orders, the coupons they may carry, and its saved order searches.
import type { GetterTree, Module, MutationTree } from 'vuex'
import { lazyActions } from '../../lazyActions'
import { findById, freshActions } from '../shared'
import { familyActionNames, listMutations, type FamilyRecord } from '../familyLists'

export type OrderRecord = FamilyRecord

export interface OrdersState {
  orders: OrderRecord[]
  coupons: OrderRecord[]
  searchLists: OrderRecord[]
}

export function createState(): OrdersState {
  return { orders: [], coupons: [], searchLists: [] }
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

// No first screen asks for orders: their actions load after it.
const LATER = [...familyActionNames('Order'), ...familyActionNames('Coupon'), 'fetchSearchLists', 'createSearchList', 'updateSearchList']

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
  actions: freshActions(lazyActions(LATER, () => import('../../laterActions').then((m) => m.orders), 'orders')),
  mutations,
} satisfies Module<OrdersState, any>

export default orders

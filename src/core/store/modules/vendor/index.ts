// The current team's orders, products, coupons and packages, and its saved order searches.
import type { ActionTree, GetterTree, Module, MutationTree } from 'vuex'
import { api } from '@/core/api'
import { mergeArrays, mergeRange, updateArray } from '@/core/merge'
import type { RequestOptions } from '@/core/types'
import { byIdAsc, findById, freshActions, removeById, type WithId } from '../shared'

export type VendorRecord = WithId & { id: number }

export interface VendorState {
  orders: VendorRecord[]
  products: VendorRecord[]
  coupons: VendorRecord[]
  vendorPackages: VendorRecord[]
  searchLists: VendorRecord[]
}

export function createState(): VendorState {
  return { orders: [], products: [], coupons: [], vendorPackages: [], searchLists: [] }
}

type ListKey = keyof VendorState

export interface FetchListPayload {
  force?: boolean
  data?: Record<string, any>
  options?: RequestOptions
}

// Query names that only page a list; any other name filters it.
const PAGING_KEYS = new Set(['page', 'limit', 'per'])
const isFiltered = (data?: Record<string, any>): boolean =>
  !!data && Object.keys(data).some((key) => !PAGING_KEYS.has(key) && data[key] !== undefined)

// set / merge / update / add / remove of one list. `update<Plural>` upserts: a filtered answer
// holds only the matching records and must not remove the others within its id span.
function listMutations(key: ListKey, singular: string, plural: string): MutationTree<VendorState> {
  return {
    [`set${plural}`](state, list: VendorRecord[]) {
      state[key] = Array.isArray(list) ? [...list].sort(byIdAsc) : []
    },
    [`merge${plural}`](state, list: VendorRecord[]) {
      state[key] = Array.isArray(list) ? mergeRange(state[key], list) : state[key]
    },
    [`update${plural}`](state, list: VendorRecord[]) {
      if (Array.isArray(list)) mergeArrays(state[key], list)
    },
    [`add${singular}`](state, record: VendorRecord) {
      if (record && record.id != null) updateArray(state[key], record)
    },
    [`remove${singular}`](state, id: number | string) {
      removeById(state[key], id)
    },
  }
}

// The five actions of one record family over its catalogue operations.
function familyActions(key: ListKey, name: string, singular: string, plural: string): ActionTree<VendorState, any> {
  const op = (suffix: string) => (api as any)[suffix] as (...args: any[]) => Promise<any>
  return {
    async [`fetchManagerVendor${name}s`]({ state, commit }, { force = false, data = {}, options = {} }: FetchListPayload = {}) {
      const answer = await op(`getWorkforceManagerVendor${name}s`)(data, options)
      if (force || state[key].length === 0) commit(`set${plural}`, answer)
      else commit(isFiltered(data) ? `update${plural}` : `merge${plural}`, answer)
      return answer
    },
    async [`fetchManagerVendor${name}`]({ commit }, id: number | string) {
      const record = await op(`getWorkforceManagerVendor${name}`)(id)
      commit(`add${singular}`, record)
      return record
    },
    async [`createManagerVendor${name}`]({ commit }, data: Record<string, any>) {
      const record = await op(`createWorkforceManagerVendor${name}`)(data)
      commit(`add${singular}`, record)
      return record
    },
    async [`updateManagerVendor${name}`]({ commit }, record: VendorRecord) {
      const answer = await op(`updateWorkforceManagerVendor${name}`)(record.id, record)
      commit(`add${singular}`, answer)
      return answer
    },
    async [`deleteManagerVendor${name}`]({ commit }, id: number | string) {
      commit(`remove${singular}`, id)
      return op(`deleteWorkforceManagerVendor${name}`)(id)
    },
  }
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

function position(list: VendorRecord): number {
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
  product: (state) => (id: number | string) => findById(state.products, id),
  coupon: (state) => (id: number | string) => findById(state.coupons, id),
  vendorPackage: (state) => (id: number | string) => findById(state.vendorPackages, id),
  searchList: (state) => (id: number | string) => findById(state.searchLists, id),
  // Saved searches in their set order. A sorted copy, so reading never writes state.
  searchListsSorted: (state) => [...state.searchLists].sort((a, b) => position(a) - position(b)),
  // Products narrowed by `active` (only when true) and by `category` (when given).
  productsFiltered: (state) => ({ active, category }: { active?: boolean; category?: unknown } = {}) =>
    state.products.filter(
      (product) =>
        (active !== true || product.active === active) &&
        (category === undefined || category === null || category === '' || product.category === category),
    ),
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
} satisfies GetterTree<VendorState, any>

const actions: ActionTree<VendorState, any> = {
  ...familyActions('orders', 'Order', 'Order', 'Orders'),
  ...familyActions('coupons', 'Coupon', 'Coupon', 'Coupons'),
  ...familyActions('products', 'Product', 'Product', 'Products'),
  ...familyActions('vendorPackages', 'Package', 'Package', 'Packages'),
  async fetchManagerVendorSearchLists({ commit }, { data = {}, options = {} }: FetchListPayload = {}) {
    const answer = await api.getFragments({ ...SEARCH_LIST_QUERY, ...data }, options)
    commit('setSearchLists', answer)
    return answer
  },
  async createManagerVendorSearchList({ commit }, list: Record<string, any>) {
    const body = searchListBody(list)
    const answer = body.id != null ? await api.updateFragment(body.id, body) : await api.createFragment(body)
    commit('addSearchList', answer)
    return answer
  },
  async updateManagerVendorSearchList({ commit }, list: Record<string, any>) {
    const body = searchListBody(list)
    const answer = await api.updateFragment(body.id, body)
    commit('addSearchList', answer)
    return answer
  },
}

const mutations: MutationTree<VendorState> = {
  ...listMutations('orders', 'Order', 'Orders'),
  ...listMutations('coupons', 'Coupon', 'Coupons'),
  ...listMutations('products', 'Product', 'Products'),
  ...listMutations('vendorPackages', 'Package', 'Packages'),
  ...listMutations('searchLists', 'SearchList', 'SearchLists'),
  resetState(state) {
    Object.assign(state, createState())
  },
}

const vendor = {
  namespaced: true,
  state: createState,
  getters,
  actions: freshActions(actions),
  mutations,
} satisfies Module<VendorState, any>

export default vendor

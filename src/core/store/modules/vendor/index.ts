// The current team's orders, coupons, products and packages, and its saved order searches (the
// "invoicing" add-on's fragments). Add-ons read and dispatch these names.
import type { GetterTree, Module, MutationTree } from 'vuex'
import { lazyActions } from '../../lazyActions'
import { findById, freshActions } from '../shared'
import { familyActionNames, listMutations, type FamilyRecord } from '../familyLists'

export type VendorRecord = FamilyRecord

export interface VendorState {
  orders: VendorRecord[]
  coupons: VendorRecord[]
  products: VendorRecord[]
  vendorPackages: VendorRecord[]
  searchLists: VendorRecord[]
}

export function createState(): VendorState {
  return { orders: [], coupons: [], products: [], vendorPackages: [], searchLists: [] }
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

// No first screen asks for any of these: their actions load after it.
const LATER = [
  ...familyActionNames('Order'),
  ...familyActionNames('Coupon'),
  ...familyActionNames('Product'),
  ...familyActionNames('Package'),
  'fetchManagerVendorSearchLists',
  'createManagerVendorSearchList',
  'updateManagerVendorSearchList',
]

const mutations: MutationTree<VendorState> = {
  ...(listMutations('orders', 'Order', 'Orders') as MutationTree<VendorState>),
  ...(listMutations('coupons', 'Coupon', 'Coupons') as MutationTree<VendorState>),
  ...(listMutations('products', 'Product', 'Products') as MutationTree<VendorState>),
  ...(listMutations('vendorPackages', 'Package', 'Packages') as MutationTree<VendorState>),
  ...(listMutations('searchLists', 'SearchList', 'SearchLists') as MutationTree<VendorState>),
  resetState(state) {
    Object.assign(state, createState())
  },
}

const vendor = {
  namespaced: true,
  state: createState,
  getters,
  actions: freshActions(lazyActions(LATER, () => import('../../laterActions').then((m) => m.vendor), 'vendor')),
  mutations,
} satisfies Module<VendorState, any>

export default vendor

// Reading and writing orders, coupons, products, packages and saved order searches: no first
// screen does, so their code loads after it.
import type { ActionTree } from 'vuex'
import { api } from '@/core/api'
import { familyActions, type FetchListPayload } from '../familyLists'
import type { VendorState } from '.'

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

export const laterActions: ActionTree<VendorState, any> = {
  ...(familyActions('orders', 'Order') as ActionTree<VendorState, any>),
  ...(familyActions('coupons', 'Coupon') as ActionTree<VendorState, any>),
  ...(familyActions('products', 'Product') as ActionTree<VendorState, any>),
  ...(familyActions('vendorPackages', 'Package') as ActionTree<VendorState, any>),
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

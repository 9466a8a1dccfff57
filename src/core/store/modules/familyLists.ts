// The lists of a manager's record family (orders, products and what they carry): mutations and
// actions that each family repeats over its own catalogue operations.
import type { ActionTree, MutationTree } from 'vuex'
import { api } from '@/core/api'
import { mergeArrays, mergeRange, updateArray } from '@/core/merge'
import type { RequestOptions } from '@/core/types'
import { byIdAsc, removeById, type WithId } from './shared'

export type FamilyRecord = WithId & { id: number }

export interface FetchListPayload {
  force?: boolean
  data?: Record<string, any>
  options?: RequestOptions
}

// Query names that only page a list; any other name filters it.
const PAGING_KEYS = new Set(['page', 'limit', 'per'])
const isFiltered = (data?: Record<string, any>): boolean =>
  !!data && Object.keys(data).some((key) => !PAGING_KEYS.has(key) && data[key] !== undefined)

type Lists<K extends string> = Record<K, FamilyRecord[]>

// set / merge / update / add / remove of one list. `update<Plural>` upserts: a filtered answer
// holds only the matching records and must not remove the others within its id span.
export function listMutations<K extends string>(key: K, singular: string, plural: string): MutationTree<Lists<K>> {
  return {
    [`set${plural}`](state, list: FamilyRecord[]) {
      state[key] = Array.isArray(list) ? [...list].sort(byIdAsc) : []
    },
    [`merge${plural}`](state, list: FamilyRecord[]) {
      state[key] = Array.isArray(list) ? mergeRange(state[key], list) : state[key]
    },
    [`update${plural}`](state, list: FamilyRecord[]) {
      if (Array.isArray(list)) mergeArrays(state[key], list)
    },
    [`add${singular}`](state, record: FamilyRecord) {
      if (record && record.id != null) updateArray(state[key], record)
    },
    [`remove${singular}`](state, id: number | string) {
      removeById(state[key], id)
    },
  }
}

/** The names of `familyActions(…, family)`, registered before their code loads. */
export const familyActionNames = (family: string): string[] => {
  const name = `ManagerVendor${family}`
  return [`fetch${name}s`, `fetch${name}`, `create${name}`, `update${name}`, `delete${name}`]
}

/**
 * The five actions of one record family (`family` "Order", "Coupon", "Product" or "Package"):
 * `fetchManagerVendor<Family>s`, `fetchManagerVendor<Family>`, `create…`, `update…` and
 * `delete…`, over the catalogue operations `getWorkforceManagerVendor<Family>s` and so on, which
 * keep the server's names. They commit the list's own mutations (`set<Family>s`, `add<Family>` …).
 */
export function familyActions<K extends string>(key: K, family: string): ActionTree<Lists<K>, any> {
  const name = `ManagerVendor${family}`
  const op = (verb: string, plural = '') => (api as any)[`${verb}Workforce${name}${plural}`] as (...args: any[]) => Promise<any>
  return {
    async [`fetch${name}s`]({ state, commit }, { force = false, data = {}, options = {} }: FetchListPayload = {}) {
      const answer = await op('get', 's')(data, options)
      if (force || state[key].length === 0) commit(`set${family}s`, answer)
      else commit(isFiltered(data) ? `update${family}s` : `merge${family}s`, answer)
      return answer
    },
    async [`fetch${name}`]({ commit }, id: number | string) {
      const record = await op('get')(id)
      commit(`add${family}`, record)
      return record
    },
    async [`create${name}`]({ commit }, data: Record<string, any>) {
      const record = await op('create')(data)
      commit(`add${family}`, record)
      return record
    },
    async [`update${name}`]({ commit }, record: FamilyRecord) {
      const answer = await op('update')(record.id, record)
      commit(`add${family}`, answer)
      return answer
    },
    async [`delete${name}`]({ commit }, id: number | string) {
      commit(`remove${family}`, id)
      return op('delete')(id)
    },
  }
}

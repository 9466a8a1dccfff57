// One table row per record collection of a module: from it come the list's mutations and the
// fetch, create, update and delete actions that every such collection repeats. A module keeps
// hand-written actions only for what its collection does differently.
import type { ActionContext, ActionTree, MutationTree } from 'vuex'
import { updateArray } from '@/core/merge'
import { hasId, removeById, sortedById } from './shared'
import type { Id } from '@/core/types'

type Rec = { id?: number | string | null; [key: string]: any }
type Operation = (...args: any[]) => Promise<any>

export interface CollectionTable {
  /** The state key of the list, also the name of its list getter. */
  key: string
  /** The record's name in mutation and action names: `addTag`, `fetchTag`, `deleteTag`. */
  one: string
  /** The plural in `setTags` and `fetchTags`; the name plus "s" unless given. */
  many?: string
  /** Whether `set` keeps the server's order instead of sorting by id. */
  unsorted?: boolean
  /** Whether the list getter comes from the table. */
  getter?: boolean
  /** The list operation: `fetch<Many>(payload)` calls it with the payload and sets the list. */
  list?: Operation
  /** `fetch<One>(id)`: the record by id, upserted. */
  get?: Operation
  /** `create<One>(data)`: the answer upserted. */
  create?: Operation
  /** `update<One>(record)`: sent under the record's id, the answer upserted. */
  update?: Operation
  /** `delete<One>(id)`. */
  remove?: Operation
  /** Whether a delete takes the record out before the request (and not back when it fails). */
  removeFirst?: boolean
  /** The upsert of one record where the collection stores more than the answer. */
  upsert?: (state: any, record: any) => void
}

/** `K` names the list getter, for collections with `getter: true`, so that its answer is typed. */
export interface Collection<S, K extends string = never> {
  getters: { [P in K]: (state: S) => P extends keyof S ? S[P] : never }
  mutations: MutationTree<S>
  actions: ActionTree<S, any>
}

/** The mutations, actions and list getter of one collection, to spread into its module. */
export function recordCollection<S, K extends string = never>(table: CollectionTable): Collection<S, K> {
  const { key, one, many = `${one}s` } = table
  const list = (state: any): Rec[] => state[key]
  const upsert = table.upsert ?? ((state: any, record: Rec) => {
    if (hasId(record)) updateArray(list(state), record)
  })

  const mutations: MutationTree<S> = {
    [`set${many}`]: (state: any, records: Rec[]) => {
      const incoming = Array.isArray(records) ? records : []
      state[key] = table.unsorted ? [...incoming] : sortedById(incoming)
    },
    // Named "add" as the servers' clients name it; it upserts by id.
    [`add${one}`]: (state: any, record: Rec) => upsert(state, record),
    [`remove${one}`]: (state: any, id: Id) => removeById(list(state), id),
  }

  const actions: ActionTree<S, any> = {}
  type Context = ActionContext<S, any>
  if (table.list) {
    const fetchList = table.list
    actions[`fetch${many}`] = async ({ commit }: Context, payload?: unknown) => {
      const answer = await fetchList(payload)
      commit(`set${many}`, answer)
      return answer
    }
  }
  const upserting = (name: string, send: (payload: any) => Promise<any>) => {
    actions[name] = async ({ commit }: Context, payload: any) => {
      const answer = await send(payload)
      commit(`add${one}`, answer)
      return answer
    }
  }
  if (table.get) upserting(`fetch${one}`, table.get)
  if (table.create) upserting(`create${one}`, table.create)
  if (table.update) {
    const send = table.update
    upserting(`update${one}`, (record: Rec) => send(record.id, record))
  }
  if (table.remove) {
    const send = table.remove
    actions[`delete${one}`] = table.removeFirst
      ? ({ commit }: Context, id: Id) => {
          commit(`remove${one}`, id)
          return send(id)
        }
      : async ({ commit }: Context, id: Id) => {
          await send(id)
          commit(`remove${one}`, id)
        }
  }

  const getters = (table.getter ? { [key]: (state: any) => state[key] } : {}) as Collection<S, K>['getters']
  return { getters, mutations, actions }
}

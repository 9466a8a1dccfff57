// The current team's products and the packages that bundle them.
import type { GetterTree, Module, MutationTree } from 'vuex'
import { lazyActions } from '../../lazyActions'
import { findById, freshActions } from '../shared'
import { familyActionNames, listMutations, type FamilyRecord } from '../familyLists'

export type ProductRecord = FamilyRecord

export interface ProductsState {
  products: ProductRecord[]
  packages: ProductRecord[]
}

export function createState(): ProductsState {
  return { products: [], packages: [] }
}

const getters = {
  // One record of each kind by id, read as a number.
  product: (state) => (id: number | string) => findById(state.products, id),
  package: (state) => (id: number | string) => findById(state.packages, id),
  // Products narrowed by `active` (only when true) and by `category` (when given).
  productsFiltered: (state) => ({ active, category }: { active?: boolean; category?: unknown } = {}) =>
    state.products.filter(
      (product) =>
        (active !== true || product.active === active) &&
        (category === undefined || category === null || category === '' || product.category === category),
    ),
} satisfies GetterTree<ProductsState, any>

// No first screen asks for products: their actions load after it.
const LATER = [...familyActionNames('Product'), ...familyActionNames('Package')]

const mutations: MutationTree<ProductsState> = {
  ...(listMutations('products', 'Product', 'Products') as MutationTree<ProductsState>),
  ...(listMutations('packages', 'Package', 'Packages') as MutationTree<ProductsState>),
  resetState(state) {
    Object.assign(state, createState())
  },
}

const products = {
  namespaced: true,
  state: createState,
  getters,
  actions: freshActions(lazyActions(LATER, () => import('../../laterActions').then((m) => m.products), 'products')),
  mutations,
} satisfies Module<ProductsState, any>

export default products

// Reading and writing products and packages: no first screen does, so their code loads after it.
import type { ActionTree } from 'vuex'
import { familyActions } from '../familyLists'
import type { ProductsState } from '.'

export const laterActions: ActionTree<ProductsState, any> = {
  ...(familyActions('products', 'Product', 'WorkforceManagerVendorProduct') as ActionTree<ProductsState, any>),
  ...(familyActions('packages', 'Package', 'WorkforceManagerVendorPackage') as ActionTree<ProductsState, any>),
}

import type { ActionTree } from 'vuex'
import type { WorkforceState } from '../state'
import { fetchActions } from './fetch'
import { preloadActions } from './preload'
import { writeActions } from './writes'

export const actions: ActionTree<WorkforceState, any> = {
  ...fetchActions,
  ...preloadActions,
  ...writeActions,
}

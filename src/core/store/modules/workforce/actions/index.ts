import type { ActionTree } from 'vuex'
import type { WorkforceState } from '../state'
import { lazyActions } from '../../../lazyActions'
import { fetchActions } from './fetch'
import { preloadActions } from './preload'
import { rangeActions } from './ranges'
import { WRITE_ACTION_NAMES } from './writeNames'

// The writes load with the first screen that writes (or just after the first screen).
export const actions: ActionTree<WorkforceState, any> = {
  ...fetchActions,
  ...preloadActions,
  ...rangeActions,
  ...lazyActions<WorkforceState, any>(WRITE_ACTION_NAMES, () => import('../../../laterActions').then((m) => m.workforce), 'workforce'),
}

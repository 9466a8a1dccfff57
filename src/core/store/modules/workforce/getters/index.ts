/*
 * Merges five groups of getters into one map; if two groups share a name, the later spread
 * silently wins.
 */
import type { GetterTree } from 'vuex'
import type { WorkforceState } from '../state'
import { shiftGetters } from './shifts'
import { peopleGetters } from './people'
import { payGetters } from './pay'
import { recordGetters } from './records'
import { waitingGetters } from './waiting'

export const getters = {
  ...shiftGetters,
  ...peopleGetters,
  ...payGetters,
  ...recordGetters,
  ...waitingGetters,
} satisfies GetterTree<WorkforceState, any>

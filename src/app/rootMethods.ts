// The root instance's methods, one map per concern, joined once. The maps share no name (a
// test holds them to it), so joining them never lets one silently replace another.
import type { initRootMethods } from './app'
import type { RootApi } from './rootApi'
import { rootComputed, rootMethods, type RootData } from './root'
import { pushRoutingMethods } from './services/pushRouting'
import { startupMethods } from './startup'
import { wiringMethods } from './wiring'

export const ROOT_METHOD_MAPS = {
  root: rootMethods,
  wiring: wiringMethods,
  startup: startupMethods,
  pushRouting: pushRoutingMethods,
} as const

type Maps = typeof ROOT_METHOD_MAPS
// The methods that app initialisation brings come first; the root's own maps after them.
type Methods = ReturnType<typeof initRootMethods> & Maps['root'] & Maps['wiring'] & Maps['startup'] & Maps['pushRouting']
type Computed = typeof rootComputed

/** The root as its maps make it. */
type RootMembers = RootData & { readonly [K in keyof Computed]: ReturnType<Computed[K]> } & {
  [K in keyof Methods]: OmitThisParameter<Methods[K]>
}

// The written-out RootApi names every member of the real root, each as the root has it.
const rootApiHolds: [Exclude<keyof RootMembers, keyof RootApi>, Exclude<keyof RootApi, keyof RootMembers>] extends [never, never]
  ? RootMembers extends RootApi
    ? true
    : false
  : false = true
void rootApiHolds

export type { RootApi }

export const allRootMethods = { ...rootMethods, ...wiringMethods, ...startupMethods, ...pushRoutingMethods }

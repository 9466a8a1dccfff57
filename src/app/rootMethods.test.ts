/*
 * Checks the joined root methods two ways: no name may come from two maps, and each name in
 * RootCalls must be a function on the joined object.
 */
import { expect, it } from 'vitest'
import type { RootCalls } from './rootHost'
import { allRootMethods, ROOT_METHOD_MAPS } from './rootMethods'

it('the root method maps share no name', () => {
  const owners = new Map<string, string[]>()
  for (const [map, methods] of Object.entries(ROOT_METHOD_MAPS))
    for (const name of Object.keys(methods)) owners.set(name, [...(owners.get(name) ?? []), map])
  // A name in both wiring and startup would be left here as [name, ['wiring', 'startup']], so a
  // failure shows which maps clash.
  expect([...owners].filter(([, maps]) => maps.length > 1)).toEqual([])
})

it('the hand-written root signatures are the joined maps’ own', () => {
  // A type check first: a signature that drifts from its method fails the type check.
  const joined: RootCalls = allRootMethods
  // RootCalls has no keys at run time, so they are listed by hand; the Record type rejects a
  // missing or unknown name.
  const declared: Record<keyof RootCalls, true> = {
    showSplash: true, hideSplash: true, toast: true, loadIntoMainView: true, clearRedirectUrl: true,
    tryRedirectToUrl: true, openAddress: true, openAddonAddress: true, ensureCurrentRouteAuthorized: true, routeIsAuthorized: true,
    routeIsActivated: true, checkRedirectToKioskMode: true, refreshAppData: true, setNativeBadgeCount: true,
    changeAccount: true, changeToPersonalAccount: true, logout: true, bind: true, onMainPageBeforeIn: true,
    onResume: true, onConnectionChanged: true, handleApiError: true, loadSharedAddon: true, onStoreReady: true,
    onDeviceReady: true, applyPartnerCode: true, changeErrorLog: true, handlePushNotification: true,
  }
  // The second argument puts the failing method's name in the message.
  for (const name of Object.keys(declared)) expect(typeof (joined as unknown as Record<string, unknown>)[name], name).toBe('function')
})

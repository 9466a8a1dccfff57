/*
 * Covers two modules in one store by committing state and reading the result. The partner half
 * checks that the managed team is mirrored in localStorage and cleared from it on leaving; the
 * permissions half checks that access is refused only for what the unauthorized list names.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import permissions from '../permissions'
import partner from './index'

// An empty object is enough because no test here dispatches an action.
vi.mock('@/core/api', () => ({ api: {} }))

const makeStore = () => createStore<any>({ modules: { partner, permissions } })

describe('partner mirror', () => {
  it('writes the partner and managed-team ids, and removes both when leaving', () => {
    const store = makeStore()
    // The profile has to be set first: the partner id is read from it at the moment the managed
    // team is committed.
    store.commit('partner/setProfile', { id: 4 })
    store.commit('partner/setManagedTeam', { id: 12 })
    expect([localStorage.getItem('partner_id'), localStorage.getItem('partner_managed_team_id')]).toEqual(['4', '12'])
    expect(store.getters['partner/isManagingTeam']).toBe(true)
    store.commit('partner/setManagedTeam', null)
    expect([localStorage.getItem('partner_id'), localStorage.getItem('partner_managed_team_id')]).toEqual([null, null])
  })

  // The two rows reach removal differently: a team without an id takes the removing branch, while
  // a team with an id but no profile passes an undefined partner id to the write.
  it.each([
    ['a team without an id', {}, {}],
    ['no stored profile', { id: 3 }, undefined],
  ])('never writes "undefined" for %s', (_label, team, profile) => {
    const store = makeStore()
    if (profile) store.commit('partner/setProfile', profile)
    // An old value is planted so that null afterwards proves a removal, not just a skipped write.
    localStorage.setItem('partner_id', '4')
    store.commit('partner/setManagedTeam', team)
    expect(localStorage.getItem('partner_id')).toBeNull()
    for (let i = 0; i < localStorage.length; i++) expect(localStorage.getItem(localStorage.key(i)!)).not.toBe('undefined')
  })
})

describe('permissions', () => {
  it('denies by name, or by name and add-on install', () => {
    const store = makeStore()
    // One refusal, tied to install 9. The check by name alone ignores the install and refuses; the
    // check by install matches '9' to 9, but neither 8 nor undefined.
    store.commit('permissions/setUnauthorized', [{ id: 1, name: 'addon_access', addon_install_id: 9 }])
    expect(store.getters['permissions/authorized']('addon_access')).toBe(false)
    expect(store.getters['permissions/authorized']('other')).toBe(true)
    expect(store.getters['permissions/authorizedByAddonInstallId']('addon_access', '9')).toBe(false)
    expect(store.getters['permissions/authorizedByAddonInstallId']('addon_access', 8)).toBe(true)
    expect(store.getters['permissions/authorizedByAddonInstallId']('addon_access', undefined)).toBe(true)
  })
})

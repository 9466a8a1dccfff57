/*
 * Checks which installs get a permission card and in what order, then what the store keeps when
 * the server refuses a grant. The card tests read one result computed from the two fixture lists.
 * The grant test runs the real permissions module in a Vuex store of its own, with the api
 * replaced by mocks.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { api } from '@/core/api'
import permissions from '@/core/store/modules/permissions'
import { permissionCards } from './permissionCards'

// Vitest hoists this call above the imports, so the permissions module already receives the fake
// api when it loads.
vi.mock('@/core/api', () => ({ api: { updatePermission: vi.fn(), getPermissions: vi.fn() } }))

/**
 * Add-on ids run against install ids here: 70 has add-on 9 and 71 has add-on 3, so ordering by
 * install id would put Rostering first and fail.
 */
const installs = [
  { id: 70, addon_id: 9, title: 'Rostering', environment: 'production' },
  { id: 71, addon_id: 3, title: 'Reports', environment: 'production' },
  { id: 72, addon_id: 4, title: 'Reports beta', environment: 'beta' },
  { id: 73, addon_id: 5, title: 'Dev', environment: 'development' },
  { id: 74, addon_id: 1, title: 'Quiet', environment: 'production' },
]
/**
 * Row 10 points at no install, and row 11 has no install id at all.
 */
const permissionsList = [
  { id: 8, addon_install_id: 70, title: 'Second' },
  { id: 5, addon_install_id: 70, title: 'First' },
  { id: 6, addon_install_id: 71, title: 'Reports' },
  { id: 7, addon_install_id: 72, title: 'Beta only' },
  { id: 9, addon_install_id: 73, title: 'Dev only' },
  { id: 10, addon_install_id: 99, title: 'No install' },
  { id: 11, addon_install_id: null, title: 'The app\'s own' },
]

describe('the permission cards', () => {
  const cards = permissionCards(installs, permissionsList)

  it('keep production installs with permissions, by add-on id; beta, development and silent installs get none', () => {
    expect(cards.map((c) => c.install.title)).toEqual(['Reports', 'Rostering'])
  })

  it('list the permissions of an install by id, whatever order the server sent', () => {
    expect(cards[1].permissions.map((p) => p.title)).toEqual(['First', 'Second'])
  })
})

describe('granting a permission', () => {
  it('shows the new tags in the stored record at once and sends them, an empty list included', async () => {
    const store = createStore<any>({ modules: { permissions } })
    store.commit('permissions/setPermissions', [{ id: 5, addon_install_id: 70, permission_tag_ids: [21] }])
    vi.mocked(api.updatePermission).mockRejectedValue({ status: 500 })
    // The action must pass the server's error on to its caller, even though the stored tags stay
    // changed.
    await expect(store.dispatch('permissions/grantPermission', { id: 5, permission_tag_ids: [] })).rejects.toEqual({ status: 500 })
    expect(api.updatePermission).toHaveBeenCalledWith(5, { permission_tag_ids: [], with_tag_ids: true })
    // A failed grant keeps showing the choice.
    expect(store.state.permissions.permissions[0].permission_tag_ids).toEqual([])
  })
})

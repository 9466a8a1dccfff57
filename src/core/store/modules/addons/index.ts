// The add-on installs of the current account and the add-ons marked as activated.
import type { Module } from 'vuex'
import { api } from '@/core/api'
import { events, AFTER_LOAD_ADDONS } from '@/core/events'
import type { AddonInstall } from '@/core/types'
import { freshActions, isFresh, sameId } from '../shared'

export interface AddonsState {
  addonInstalls: AddonInstall[]
  activated: string[]
}

export function createState(): AddonsState {
  return { addonInstalls: [], activated: [] }
}

const ICONS: Record<string, string> = {
  time_clock: 'timer',
  timeclock: 'timer',
  time_sheets: 'business-time',
  timesheets: 'business-time',
  scheduling: 'calendar-days',
  bookings: 'calendar',
  calendar: 'calendar',
  availability: 'calendar-circle-user',
}

const addons = {
  namespaced: true,
  state: createState,
  getters: {
    // Installs the server does not hide and that have a screen.
    visibleAddonInstalls: (state) => state.addonInstalls.filter((i) => !i.hidden && Array.isArray(i.views) && i.views.length > 0),
    // The first install of the package, of that environment when one is given.
    addonByPackage: (state) => (pkg: string, environment?: string) =>
      state.addonInstalls.find((i) => i.package === pkg && (!environment || i.environment === environment)),
    addonByEntryPath: (state) => (path: string) => state.addonInstalls.find((i) => i.entry_path === path),
    // The install the device is locked to, if it is.
    lockedAddon: (state, _getters, _rootState, rootGetters) => {
      const id = rootGetters?.lockedAddonId
      if (!id) return undefined
      return state.addonInstalls.find((i) => sameId(i.addon_id, id))
    },
    addonIcon: () => (pkg: string) => (Object.prototype.hasOwnProperty.call(ICONS, pkg) ? ICONS[pkg] : 'puzzle-piece'),
  },
  mutations: {
    resetState(state) {
      Object.assign(state, createState())
    },
    setAddonInstalls(state, list: AddonInstall[]) {
      state.addonInstalls = Array.isArray(list) ? list : []
    },
    addActivatedAddon(state, pkg: string) {
      if (!state.activated.includes(pkg)) state.activated.push(pkg)
    },
  },
  actions: freshActions({
    // The shell marks shadowed installs in its AFTER_LOAD_ADDONS handler, so the event comes
    // before the commit and the marks are on the records the store keeps.
    async fetchInstalledAddons({ commit }) {
      const list = await api.getInstalledAddons()
      if (!isFresh(commit)) return list
      events.$emit(AFTER_LOAD_ADDONS, list)
      commit('setAddonInstalls', list)
      return list
    },
  }),
} satisfies Module<AddonsState, any>

export default addons

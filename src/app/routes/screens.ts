// Screens load by route, so the first screen carries only what it needs. A screen joins
// `bound` when it is written; until then its route shows the shared placeholder.
import type { Component } from 'vue'

export type Loader = () => Promise<{ default: Component } | Component>

export const placeholderPage: Loader = () => import('../pages/PlaceholderPage.vue')
export const placeholderPopup: Loader = () => import('../pages/PlaceholderPopup.vue')

const signIn: Loader = () => import('@/account/login/AccountLoginPage.vue')

export const boundPages: Record<string, Loader> = {
  EmptyPage: () => import('../pages/EmptyPage.vue'),
  Login: signIn,
  // Until registration is written, the login view's start page signs in with a typed
  // mobile number or e-mail address.
  Registration: signIn,
}

export const boundPopups: Record<string, Loader> = {}

export const pageLoader = (screen: string): Loader => boundPages[screen] || placeholderPage
export const popupLoader = (screen: string): Loader => boundPopups[screen] || placeholderPopup

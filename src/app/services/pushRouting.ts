// A tapped push notification about a chat message opens that chat in the account it belongs
// to: the team's account (the owner's preferred over a membership), or the personal account
// for a private message.
import { sameId } from '@/core/store/modules/shared'
import type { Account } from '@/core/types'
import { loadChatUrl, loadNewChatUrl } from '@/app/routes/addresses'
import type { AppGetters, AppState } from '@/core/store'

export interface PushPayload {
  team_id?: unknown
  chat_id?: unknown
  user_id?: unknown
}

type Root = {
  $store: { commit(name: string, payload?: unknown): void; state: Pick<AppState, 'account' | 'chats'>; getters: Pick<AppGetters, 'isDeviceLocked' | 'accounts/targetAccount'> }
  changeAccount(account: Partial<Account>): unknown
  tryRedirectToUrl(): void
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The chats page address that opens the payload's chat, or a new one with its user. */
export function chatAddressFor(payload: PushPayload): string {
  // Payload values come from outside: each one stays inside its own query value.
  if (present(payload.chat_id)) return loadChatUrl(payload.chat_id)
  return loadNewChatUrl(payload.user_id)
}

export const pushRoutingMethods = {
  handlePushNotification(this: Root, payload: PushPayload | null | undefined) {
    const store = this.$store
    if (store.getters.isDeviceLocked) return
    console.log('app: handle push', payload && typeof payload === 'object' ? Object.keys(payload) : typeof payload)
    if (!payload || typeof payload !== 'object') return
    const teamId = typeof payload.team_id === 'number' || typeof payload.team_id === 'string' ? payload.team_id : null
    const target: Account | undefined = store.getters['accounts/targetAccount'](present(teamId) ? teamId : null)
    // A team the person has no account in: there is nowhere to open the chat.
    if (!target) {
      console.log('app: handle push: no account for team', payload.team_id)
      return
    }
    const openChat = store.state.chats?.currentChatId
    if (!present(payload.chat_id) || !sameId(payload.chat_id, openChat)) store.commit('setRedirectUrl', chatAddressFor(payload))
    const current = store.state.account
    if (!current || !sameId(target.id, current.id) || target.type !== current.type) {
      void Promise.resolve(this.changeAccount(target)).catch(() => undefined)
    } else {
      this.tryRedirectToUrl()
    }
  },
}

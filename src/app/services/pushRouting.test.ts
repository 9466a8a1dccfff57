/*
 * Follows a tapped notification from its payload to the chat address and the account it opens in.
 * The root pairs a real vuex store and the real accounts module with fakes for switching account
 * and redirecting, so the choice of account is the module's own. Each test then checks three
 * things: the stored `redirectUrl`, whether the account is changed, and whether the redirect is
 * tried at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import accounts from '@/core/store/modules/accounts'
import { chatAddressFor, pushRoutingMethods } from './pushRouting'

/**
 * One person, user 7, holds all four accounts, and team 10 has two of them: a membership and the
 * owner's. Only the `type` tells those two apart for the preference.
 */
const personal = { id: 1, type: 'User', team_id: null, user_id: 7 }
const membershipOf10 = { id: 2, type: 'TeamMember', team_id: 10, user_id: 7 }
const ownerOf10 = { id: 3, type: 'Team', team_id: 10, user_id: 7 }
const memberOf20 = { id: 4, type: 'TeamMember', team_id: 20, user_id: 7 }

function makeRoot({ current = memberOf20 as any, openChat = null as number | null, locked = false } = {}) {
  const store = createStore<any>({
    state: { account: current, redirectUrl: null, chats: { currentChatId: openChat } },
    getters: { isDeviceLocked: () => locked },
    mutations: {
      setRedirectUrl(state, url) {
        state.redirectUrl = url
      },
    },
    modules: { accounts },
  })
  // The membership of team 10 comes before its owner account, so simply taking the first match
  // would fail the first case below.
  store.commit('accounts/setAccounts', [personal, membershipOf10, ownerOf10, memberOf20])
  const root = {
    $store: store,
    changeAccount: vi.fn(async () => {}),
    tryRedirectToUrl: vi.fn(),
    handlePushNotification: pushRoutingMethods.handlePushNotification,
  }
  return root
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('handlePushNotification', () => {
  it.each([
    ['another team: its owner account is preferred over the membership', { team_id: '10', chat_id: '55' }, ownerOf10, '/chats/?load_chat=55'],
    ['a private message: the personal account', { chat_id: 8 }, personal, '/chats/?load_chat=8'],
    ['no chat yet: a new chat with the user', { user_id: 9 }, personal, '/chats/?load_chat=new&user_ids=9'],
  ])('a tap on %s', (_name, payload, account, target) => {
    const root = makeRoot()
    // Called as a method of the root, because the handler reaches the store and the account switch
    // through `this`. The current account is the one of team 20, so each of these targets differs
    // from it and needs a change.
    root.handlePushNotification(payload)
    expect(root.$store.state.redirectUrl).toBe(target)
    expect(root.changeAccount).toHaveBeenCalledWith(account)
    expect(root.tryRedirectToUrl).not.toHaveBeenCalled()
  })

  it('in the current account opens at once; the chat already open gets no target', () => {
    const root = makeRoot({ openChat: 31 })
    root.handlePushNotification({ team_id: 20, chat_id: 32 })
    expect(root.$store.state.redirectUrl).toBe('/chats/?load_chat=32')
    expect(root.tryRedirectToUrl).toHaveBeenCalledOnce()

    const again = makeRoot({ openChat: 31 })
    // The ids arrive as strings and still match the numbers 20 and 31. The redirect is tried all
    // the same; only the address is left out.
    again.handlePushNotification({ team_id: '20', chat_id: '31' })
    expect(again.$store.state.redirectUrl).toBeNull()
    expect(again.changeAccount).not.toHaveBeenCalled()
    expect(again.tryRedirectToUrl).toHaveBeenCalledOnce()
  })

  it.each([
    ['the device is locked to an add-on', { locked: true }, { team_id: 10, chat_id: 5 }],
    ['the team is none of the person\'s', {}, { team_id: 99, chat_id: 5 }],
  ])('does nothing when %s', (_name, options, payload) => {
    const root = makeRoot(options)
    root.handlePushNotification(payload)
    // Both cases return before the commit, so no address stays behind to be opened later.
    expect(root.$store.state.redirectUrl).toBeNull()
    expect(root.changeAccount).not.toHaveBeenCalled()
    expect(root.tryRedirectToUrl).not.toHaveBeenCalled()
  })

  it('keeps payload values inside their query value', () => {
    // An unescaped `&` would end the value and add a `user_ids` parameter of its own; encoded, the
    // whole text remains the one chat id.
    expect(chatAddressFor({ chat_id: '5&user_ids=1' })).toBe('/chats/?load_chat=5%26user_ids%3D1')
    expect(chatAddressFor({ user_id: '3#/settings/' })).toBe('/chats/?load_chat=new&user_ids=3%23%2Fsettings%2F')
  })
})

/*
 * Runs links of the app's own scheme through DeepLinks and checks where they lead: a navigation,
 * an account switch, a question to the person, or nothing. The app object and the API are mocked,
 * while the event bus is the real one, so tests emit the events that DeepLinks waits for. The
 * setUp function builds a fresh framework, store and root and hands the root to DeepLinks.init;
 * replacing parts of them before handle() creates each situation, such as missing routes or a busy
 * router.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factories below run before the ordinary imports, so the objects they share with the
 * tests must be hoisted too. Tests change fake.app.framework in place to act out a framework that
 * is missing or ready.
 */
const fake = vi.hoisted(() => ({
  app: { framework: undefined as any },
  api: { acceptContactRequest: vi.fn(), addContact: vi.fn(), acceptInvitation: vi.fn() },
}))
vi.mock('../app', () => ({ app: fake.app, connectionStatusNow: () => 'online' }))
vi.mock('@/core/api', () => ({ api: fake.api }))

import { AFTER_LOAD_ACCOUNT_DATA, events } from '@/core/events'
import { addonAddress, DeepLinks, parseLink } from './deepLinks'

/**
 * Links are checked against this list by id and type together: id 4 with TeamMember is a valid
 * switch, id 4 with Team is not.
 */
const accounts = [
  { id: 1, type: 'User', team_id: null },
  { id: 4, type: 'TeamMember', team_id: 20 },
]

function setUp({ loggedIn = true, width = 1280 } = {}) {
  const dialogsOpened: Array<{ text: string; buttons: Array<{ onClick(): void }> }> = []
  const router = { navigate: vi.fn(), currentRoute: undefined as { url: string } | undefined }
  fake.app.framework = {
    width,
    params: { dialog: {} },
    routes: [{ path: '/chats/:id/' }, { path: '/timesheets/' }],
    views: { main: { router } },
    dialog: {
      create: vi.fn((params: any) => ({ open: () => dialogsOpened.push(params) })),
    },
  }
  // The person starts as User 1, so a link naming account 4 needs a switch and a link without
  // account fields needs none.
  const state: any = { account: { id: 1, type: 'User' }, accounts: { accounts }, redirectUrl: null, redirectToLandingPage: false }
  const installs: Record<string, any> = { timesheets: { package: 'timesheets', entry_path: '/timesheets/?view=week' }, bare: { package: 'bare' } }
  const root = {
    $store: {
      state,
      getters: {
        isLoggedIn: loggedIn,
        'addons/addonByPackage': (pkg: string) => installs[pkg],
        // Getters keep this in step with the state; a plain property would keep the value it had
        // during setUp and miss later commits.
        get redirectUrl() {
          return state.redirectUrl
        },
        get redirectToLandingPage() {
          return state.redirectToLandingPage
        },
      },
      commit: vi.fn((name: string, value: unknown) => {
        // Only the redirect address is written back to the state. Other commits, such as the
        // landing page flag, are merely recorded for the tests to look up.
        if (name === 'setRedirectUrl') state.redirectUrl = value
      }),
    },
    // As the store does: the switch hands over at once, its data load ends later.
    changeAccount: vi.fn(async (account: { id: number; type: string }) => {
      // The promise settles before the account changes, so code that only awaited changeAccount
      // would go on with the old account. The event marks the real end of the switch.
      setTimeout(() => {
        state.account = account
        events.$emit(AFTER_LOAD_ACCOUNT_DATA)
      }, 0)
    }),
    tryRedirectToUrl: vi.fn(),
  }
  DeepLinks.init(root)
  return { root, router, dialogsOpened }
}

/**
 * Five milliseconds outlast the zero-delay timer in changeAccount and the promise steps that
 * follow it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 5))
const texts = (opened: Array<{ text: string }>) => opened.map((d) => d.text)

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The reset also drops a rejection that an earlier test queued but did not use up.
  for (const fn of Object.values(fake.api)) fn.mockReset().mockResolvedValue({})
})

describe('parseLink', () => {
  // The action keeps a trailing slash, so 'chat/' is not the same as 'chat', and the handler does
  // nothing for it. Query values arrive decoded.
  it.each([
    ['zelvo://chat?chat_id=5', 'chat', { chat_id: '5' }],
    ['zelvo://chat/?chat_id=5', 'chat/', { chat_id: '5' }],
    ['zelvo://addon?package=time%20sheets&note=a%26b', 'addon', { package: 'time sheets', note: 'a&b' }],
    ['zelvo://?emailOrPhone=a%40b.c', '', { emailOrPhone: 'a@b.c' }],
    ['zelvo://lock', 'lock', {}],
  ])('%s', (link, action, query) => {
    const parsed = parseLink(link)
    expect(parsed.action).toBe(action)
    expect({ ...parsed.query }).toEqual(query)
  })

  // The package only names the add-on and is left out of the address. The first field is joined
  // with '?', or with '&' when the entry path already has a query, and nothing is added when no
  // other field remains.
  it('appends the fields left to the entry path, encoded', () => {
    expect(addonAddress('/timesheets/', { package: 'x', account_id: '4', note: 'a&b=c' })).toBe('/timesheets/?account_id=4&note=a%26b%3Dc')
    expect(addonAddress('/timesheets/?view=week', { package: 'x', a: '1' })).toBe('/timesheets/?view=week&a=1')
    expect(addonAddress('/timesheets/', { package: 'x' })).toBe('/timesheets/')
  })
})

describe('DeepLinks', () => {
  it('waits for the framework when the app is still starting, then handles the link once', () => {
    const { router } = setUp()
    const framework = fake.app.framework
    // The framework is taken away after setUp has run, so the link has to be kept until the ready
    // event.
    fake.app.framework = undefined
    DeepLinks.handle('zelvo://chat?chat_id=5')
    expect(router.navigate).not.toHaveBeenCalled()
    fake.app.framework = framework
    events.$emit('screenFrameworkReady', framework)
    // The second event shows that the waiting link was dropped once handled; otherwise the chat
    // would open twice.
    events.$emit('screenFrameworkReady', framework)
    expect(router.navigate).toHaveBeenCalledOnce()
    expect(router.navigate).toHaveBeenCalledWith('/chats/5/', {})
  })

  it('is the platform\'s entry point and catches clicks on links of the scheme', () => {
    const { router } = setUp()
    ;(window as any).handleOpenURL('zelvo://chat?chat_id=6')
    const a = document.createElement('a')
    a.href = 'zelvo://chat?chat_id=7'
    document.body.appendChild(a)
    a.click()
    // The exact list matters: a click must lead to one navigation even though earlier tests have
    // already called init on the same window.
    expect(router.navigate.mock.calls.map((c) => c[0])).toEqual(['/chats/6/', '/chats/7/'])
  })

  // Each link must be turned down before it has any effect. The checks therefore cover navigation,
  // account switch, store commits and dialogs together, after a wait in which a late effect would
  // show.
  it.each([
    ['a signed-out person', 'zelvo://chat?chat_id=5', { loggedIn: false }],
    ['an action followed by "/"', 'zelvo://chat/?chat_id=5', {}],
    ['the hand-over form without an action', 'zelvo://?emailOrPhone=a%40b.c', {}],
    ['a chat id that is not digits', 'zelvo://chat?chat_id=5%2F..%2Fsettings', {}],
    ['an add-on that is not installed', 'zelvo://addon?package=nothing', {}],
    ['an add-on without an entry path', 'zelvo://addon?package=bare', {}],
    ['a switch to an account that is not the person\'s', 'zelvo://switchAccount?account_id=99&account_type=Team', {}],
    ['a switch whose type does not match the account', 'zelvo://switchAccount?account_id=4&account_type=Team', {}],
    ['"acceptContact" without friend_id', 'zelvo://acceptContact', {}],
    ['"acceptInvitation" without token', 'zelvo://acceptInvitation?friend_id=3', {}],
    ['"contactRequest" with a team id that is not digits', 'zelvo://contactRequest?friend_id=3&team_id=1,2', {}],
    ['"lock"', 'zelvo://lock?x=1', {}],
  ])('does nothing for %s', async (_name, link, options) => {
    const { root, router, dialogsOpened } = setUp(options)
    DeepLinks.handle(link)
    await flush()
    expect(router.navigate).not.toHaveBeenCalled()
    expect(root.changeAccount).not.toHaveBeenCalled()
    expect(root.$store.commit).not.toHaveBeenCalled()
    expect(dialogsOpened).toEqual([])
  })

  it('opens an add-on\'s entry path with the account fields, after switching to that account', async () => {
    const { root, router } = setUp()
    DeepLinks.handle('zelvo://addon?package=timesheets&account_id=4&account_type=TeamMember')
    // Nothing may open yet: the address belongs to account 4, and the switch to it has only begun.
    expect(router.navigate).not.toHaveBeenCalled()
    await flush()
    expect(root.changeAccount).toHaveBeenCalledWith({ id: 4, type: 'TeamMember' })
    // The entry path already ends in a query, so the account fields follow with '&'. They stay in
    // the address, and only the package is removed.
    expect(router.navigate).toHaveBeenCalledWith('/timesheets/?view=week&account_id=4&account_type=TeamMember', { reloadAll: true })
  })

  // Without a switch, an add-on lacking an entry path is ignored. After a switch it may still be
  // loading, so the link waits for the outcome of that very package; the event for 'other' must
  // change nothing.
  it.each([
    ['opens it once it is in', 'addonLoaded', ['/timesheets/?account_id=4&account_type=TeamMember', { reloadAll: true }], false],
    ['leaves for the landing page when it fails to load', 'addonInitError', null, true],
  ])('an add-on still loading after the switch %s', async (_label, event, opened, toLanding) => {
    const { root, router } = setUp()
    DeepLinks.handle('zelvo://addon?package=bare&account_id=4&account_type=TeamMember')
    await flush()
    expect(router.navigate).not.toHaveBeenCalled()
    events.$emit(event, { package: 'other', entry_path: '/other/' })
    expect(router.navigate).not.toHaveBeenCalled()
    events.$emit(event, { package: 'bare', entry_path: '/timesheets/' })
    if (opened) expect(router.navigate).toHaveBeenCalledWith(...opened)
    else expect(router.navigate).not.toHaveBeenCalled()
    expect(root.$store.commit.mock.calls.some(([name]) => name === 'setRedirectToLandingPage')).toBe(toLanding)
  })

  // The redirect address is '/empty/' while changeAccount runs, which keeps the old account's page
  // from being taken for the new one. It is null again before the chat opens, or the resting page
  // would remain as a pending redirect.
  it('holds the switch on the resting page until the new account is loaded, then opens the chat', async () => {
    const { root, router } = setUp()
    router.currentRoute = { url: '/contacts/' }
    const pendingDuringSwitch: unknown[] = []
    root.changeAccount.mockImplementation(async (account) => {
      pendingDuringSwitch.push(root.$store.state.redirectUrl)
      setTimeout(() => {
        root.$store.state.account = account
        events.$emit(AFTER_LOAD_ACCOUNT_DATA)
      }, 0)
    })
    DeepLinks.handle('zelvo://chat?chat_id=12&account_id=4&account_type=TeamMember')
    await Promise.resolve()
    expect(router.navigate).not.toHaveBeenCalled()
    await flush()
    expect(pendingDuringSwitch).toEqual(['/empty/'])
    expect(root.$store.state.redirectUrl).toBeNull()
    expect(router.navigate).toHaveBeenCalledWith('/chats/12/', {})
  })

  it('ends on the landing page when the new account has no such add-on', async () => {
    const { root, router } = setUp()
    // The current account is set to 4 so that the link to User 1 causes a real switch. Since the
    // person has then left their former page, a missing add-on leads to the landing page instead
    // of doing nothing.
    root.$store.state.account = { id: 4, type: 'TeamMember' }
    DeepLinks.handle('zelvo://addon?package=nothing&account_id=1&account_type=User')
    await flush()
    expect(router.navigate).not.toHaveBeenCalled()
    expect(root.$store.commit).toHaveBeenCalledWith('setRedirectToLandingPage', true)
    expect(root.tryRedirectToUrl).toHaveBeenCalledOnce()
  })

  it('opens a chat in the current account, and waits for routes it does not know yet', () => {
    const { root, router } = setUp({ width: 390 })
    DeepLinks.handle('zelvo://chat?chat_id=12')
    expect(router.navigate).toHaveBeenCalledWith('/chats/12/', {})
    expect(root.changeAccount).not.toHaveBeenCalled()
    // With no matching route, navigating at once could not succeed. The address is stored as a
    // redirect instead, and tryRedirectToUrl is left to use it.
    fake.app.framework.routes = []
    DeepLinks.handle('zelvo://chat?chat_id=13')
    expect(root.$store.state.redirectUrl).toBe('/chats/13/')
    expect(root.tryRedirectToUrl).toHaveBeenCalledOnce()
  })

  // A landing page redirect that is still due would open after the chat and hide it. The link is
  // therefore stored as the redirect address and goes through the same step as the landing page.
  it('takes the place of a first screen still pending, which would otherwise cover it', () => {
    const { root, router } = setUp()
    root.$store.state.redirectToLandingPage = true
    DeepLinks.handle('zelvo://chat?chat_id=12')
    expect(router.navigate).not.toHaveBeenCalled()
    expect(root.$store.state.redirectUrl).toBe('/chats/12/')
    expect(root.tryRedirectToUrl).toHaveBeenCalledOnce()
  })

  it('waits while the main view is still loading a page, then opens the chat over it', async () => {
    const { router } = setUp()
    ;(router as any).allowPageChange = false
    DeepLinks.handle('zelvo://chat?chat_id=12')
    await new Promise((resolve) => setTimeout(resolve, 60))
    expect(router.navigate).not.toHaveBeenCalled()
    ;(router as any).allowPageChange = true
    // No event announces that the router is free again, so the wait has to notice the changed flag
    // by itself within these 60 ms.
    await new Promise((resolve) => setTimeout(resolve, 60))
    expect(router.navigate).toHaveBeenCalledWith('/chats/12/', {})
  })

  // Ids become numbers: friend_id '3' turns into 3 and team_id '20' into [20], and without a team
  // id the list is empty. The token is handed over decoded, slashes included.
  it.each([
    ['acceptContact', 'zelvo://acceptContact?friend_id=3&team_id=20', 'acceptContactRequest', [3, [20]], 'Contact accepted'],
    ['contactRequest', 'zelvo://contactRequest?friend_id=3', 'addContact', [3, { team_ids: [] }], 'Contact request sent'],
    ['acceptInvitation', 'zelvo://acceptInvitation?token=ab%2F..%2Fc', 'acceptInvitation', ['ab/../c'], 'Invitation accepted'],
  ])('%s asks first, acts on yes and says it is done', async (_name, link, call, args, done) => {
    const { dialogsOpened } = setUp()
    DeepLinks.handle(link)
    expect(fake.api[call as keyof typeof fake.api]).not.toHaveBeenCalled()
    expect(dialogsOpened).toHaveLength(1)
    // The confirming button is the second one. The request may go out only from this press, which
    // is why the call count is checked before it.
    dialogsOpened[0].buttons[1].onClick()
    await flush()
    expect(fake.api[call as keyof typeof fake.api]).toHaveBeenCalledWith(...args)
    expect(texts(dialogsOpened)[1]).toBe(done)
  })

  it('a "no" sends nothing, and a failed request shows no alert', async () => {
    const { dialogsOpened } = setUp()
    DeepLinks.handle('zelvo://contactRequest?friend_id=3')
    dialogsOpened[0].buttons[0].onClick()
    fake.api.acceptContactRequest.mockRejectedValueOnce({ status: 404 })
    DeepLinks.handle('zelvo://acceptContact?friend_id=3')
    dialogsOpened[1].buttons[1].onClick()
    await flush()
    expect(fake.api.addContact).not.toHaveBeenCalled()
    // The two dialogs are the two questions. A third one would mean that the refused or the failed
    // request had been reported as done.
    expect(dialogsOpened).toHaveLength(2)
  })
})

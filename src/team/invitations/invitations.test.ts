/*
 * Exercises answering invitations, from telling their kind apart to the dialogs, the accept step,
 * contact fetching and the list component. Most tests hand the functions a hand-built vm instead
 * of a mounted app; it records dialogs and toasts in arrays and stands in for store, router and
 * account switching. Mixin methods get that vm as their this value. Three fixtures, one per kind,
 * run through the tests, and the account a test starts in decides whether accepting should switch
 * accounts. Only the list tests mount a component.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { dialogs } from '@/app/dialogs'
import type { Invitation } from '@/core/types'
import { acceptContact, resetContactAccepter } from './acceptContact'
import { acceptInviteDialog, defaultAccept, dialogContent } from './acceptInviteDialog'
import { Invitations } from './Invitations'
import InvitationsList from './InvitationsList.vue'
import { invitationKind } from './invitationKind'

/**
 * The first entry is the personal account, without a team; the others belong to teams 1 and 7.
 * Tests refer to them by position, so the order matters.
 */
const ACCOUNTS = [
  { id: 3, type: 'User', team_id: null },
  { id: 12, type: 'TeamMember', team_id: 1 },
  { id: 50, type: 'TeamMember', team_id: 7 },
]

/**
 * By default the current account is the one in team 1. The accepted fields are laid over the
 * approve answer, whose team_id is otherwise null, so a test can choose which team the acceptance
 * reports.
 */
function makeVm(account = ACCOUNTS[1], accepted: Partial<Invitation> = {}) {
  const created: any[] = []
  const toasts: string[] = []
  // Dialogs are recorded when created, not when opened. The targetAccount getter finds an account
  // by team id and falls back to the personal one for an empty id: 7 gives account 50, null gives
  // account 3. Any dispatch other than approveInvitation resolves to an empty list.
  const vm: Record<string, any> = {
    $dialogs: dialogs,
    $framework: {
      params: {},
      dialog: { create: (params: any) => (created.push(params), { open: () => params }) },
      tab: { show: vi.fn() },
      views: { main: { router: { back: vi.fn() } } },
    },
    $root: {
      notify: (t: string) => toasts.push(t),
      changeAccount: vi.fn(async () => undefined),
      tryRedirectToUrl: vi.fn(),
    },
    $store: {
      state: { user: { id: 3 }, account },
      getters: {
        autoAcceptContacts: false,
        'accounts/targetAccount': (id: unknown) => (id ? ACCOUNTS.find((a) => a.team_id === Number(id)) : ACCOUNTS[0]),
      },
      commit: vi.fn(),
      dispatch: vi.fn(async (name: string, payload?: any) => (name === 'invitations/approveInvitation' ? { team_id: null, ...accepted, token: payload.token } : [])),
    },
  }
  // The arrays are handed out by reference, so they keep filling while the test runs.
  return { vm, created, toasts }
}

/**
 * The inviter is user 4 and the invited friend is user 3, the signed-in user of the fake store.
 * The name carries bold tags while contact_name is plain, so a test can tell which of the two was
 * shown and whether it was escaped.
 */
const contactRequest: Invitation = { id: 1, token: 't1', user_id: 4, friend_id: 3, team_id: null, friend_team_id: null, message: 'Hi <3', inviter: { user_id: 4, name: '<b>Noah</b>', contact_name: 'Noah' } }
const teamInvitation: Invitation = { ...contactRequest, token: 't2', team_id: 7 }
/**
 * With both team fields set, this fixture shows that friend_team_id is looked at before team_id;
 * the other order would call it a team invitation.
 */
const joinRequest: Invitation = { ...contactRequest, token: 't3', team_id: 1, friend_team_id: 1 }

const buttonTexts = (params: any) => params.buttons.map((b: any) => b.text)

describe('the kind of an invitation', () => {
  it.each([
    ['both team fields: a join request', joinRequest, 'join_request'],
    ['a team id: a team invitation', teamInvitation, 'team'],
    ['neither: a contact request', contactRequest, 'contact'],
  ])('%s', (_label, invitation, kind) => expect(invitationKind(invitation)).toBe(kind))
})

describe('the invitation dialog', () => {
  it('shows the inviter name and the message as text, with no title', () => {
    const { vm, created } = makeVm()
    acceptInviteDialog(vm, contactRequest)
    expect(created[0].title).toBe('')
    // The content is an HTML string, so the name's tags must arrive as entities; the later
    // negative check makes sure no raw copy is there as well.
    expect(created[0].content).toContain('&lt;b&gt;Noah&lt;/b&gt;')
    expect(created[0].content).toContain('Hi &lt;3')
    expect(created[0].content).not.toContain('<b>Noah')
    expect(dialogContent(joinRequest)).toContain('has requested to join the team')
  })

  // Each row holds a mixin method and its exact button order. The order counts because handlers
  // are reached by index elsewhere, as with buttons[1] in the decline test.
  it.each([
    ['confirmInvite', ['Cancel', 'Decline', 'Accept']],
    ['acceptInvite', ['Cancel', 'Accept']],
    ['declineInvite', ['Cancel', 'Decline']],
  ])('%s offers %j', (method, texts) => {
    const { vm, created } = makeVm()
    ;(Invitations.methods as any)[method].call(vm, contactRequest)
    expect(buttonTexts(created[0])).toEqual(texts)
    // Passes when the last button has keyCodes or, failing that, the first one does.
    expect(created[0].buttons.at(-1).keyCodes ?? created[0].buttons[0].keyCodes).toBeDefined()
  })

  it('declines with the token and says so', async () => {
    const { vm, created, toasts } = makeVm()
    acceptInviteDialog(vm, contactRequest)
    created[0].buttons[1].onClick()
    // The click handler's result is not awaited, so the check is retried until the toast has
    // appeared.
    await vi.waitFor(() => expect(toasts).toEqual(['You have declined the contact request']))
    expect(vm.$store.dispatch).toHaveBeenCalledWith('invitations/declineInvitation', { token: 't1' })
  })
})

describe('accepting', () => {
  it('a contact request in a team account sets the chat redirect and switches to the personal account', async () => {
    const { vm, toasts } = makeVm()
    // The current account is in team 1 and the approve answer names no team, so the target is the
    // personal account and a switch is due. The chat address carries the inviter's id, 4.
    await defaultAccept(vm, contactRequest)
    expect(vm.$store.dispatch).toHaveBeenCalledWith('invitations/approveInvitation', { token: 't1', data: {} })
    expect(vm.$store.commit).toHaveBeenCalledWith('setRedirectUrl', '/chats/new/?user_ids=4')
    expect(vm.$root.changeAccount).toHaveBeenCalledWith(ACCOUNTS[0])
    expect(toasts).toEqual(['You are now connected with Noah.'])
    expect(vm.$framework.tab.show).toHaveBeenCalledWith('#sidebar-menu-tab', true)
  })

  // The last column is the expected number of redirect calls. Current and target account are both
  // the personal one here, so no switch may happen in either row.
  it.each([
    ['with redirect, goes straight to the chat', true, 1],
    ['without redirect, stays put', false, 0],
  ])('a contact request in the personal account %s', async (_label, redirect, redirects) => {
    const { vm } = makeVm(ACCOUNTS[0])
    await defaultAccept(vm, contactRequest, { redirect })
    expect(vm.$root.changeAccount).not.toHaveBeenCalled()
    expect(vm.$root.tryRedirectToUrl).toHaveBeenCalledTimes(redirects)
  })

  it('a team invitation sends the inviter as friend and switches to that team, with no chat redirect', async () => {
    // The approve answer reports team 7, which the getter resolves to account 50, the third entry.
    const { vm } = makeVm(ACCOUNTS[0], { team_id: 7 })
    await defaultAccept(vm, teamInvitation)
    expect(vm.$store.dispatch).toHaveBeenCalledWith('invitations/approveInvitation', { token: 't2', data: { friend_id: 4 } })
    // Rules out only the redirect mutation; other commits remain allowed.
    expect(vm.$store.commit).not.toHaveBeenCalledWith('setRedirectUrl', expect.anything())
    expect(vm.$root.changeAccount).toHaveBeenCalledWith(ACCOUNTS[2])
  })

  it('a join request shows two toasts and never switches', async () => {
    const { vm, toasts } = makeVm()
    await defaultAccept(vm, joinRequest, { redirectBack: true })
    expect(toasts).toEqual(['You are now connected with Noah.', 'Noah has joined the team.'])
    expect(vm.$root.changeAccount).not.toHaveBeenCalled()
    expect(vm.$framework.views.main.router.back).toHaveBeenCalled()
  })
})

describe('the contact accepter', () => {
  // The accepter remembers a running fetch outside the vm, so without this reset one test's state
  // could block the next. Console output is silenced too.
  beforeEach(() => {
    resetContactAccepter()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })

  it('lets one run fetch at a time, then runs again', async () => {
    const { vm, created } = makeVm()
    vm.$store.dispatch = vi.fn(async () => [contactRequest])
    // Left unawaited on purpose: the second call has to arrive while this one is still running,
    // and it must return a plain false at once, not a promise.
    const first = acceptContact(vm, { user_id: 4, friend_id: 3 })
    expect(acceptContact(vm, { user_id: 4, friend_id: 3 })).toBe(false)
    await first
    await acceptContact(vm, { user_id: 4, friend_id: 3 })
    // One dialog for each of the two completed runs; the refused call adds none.
    expect(created.length).toBe(2)
  })

  it('opens no dialog with auto-accept on, and marks the member otherwise', async () => {
    const { vm, created } = makeVm()
    vm.$store.getters.autoAcceptContacts = true
    await acceptContact(vm, { user_id: 4, friend_id: 3 })
    vm.$store.getters.autoAcceptContacts = false
    // Now the signed-in user, 3, is on the user_id side, and the other person, 9, is the one
    // marked as member.
    await acceptContact(vm, { user_id: 3, friend_id: 9 })
    expect(created).toEqual([])
    expect(vm.$store.commit).toHaveBeenCalledWith('team/setTeamMemberAsMember', 9)
  })
})

describe('the mixin', () => {
  it('opens nothing to add someone who already has a contact status', () => {
    const { vm, created } = makeVm()
    expect((Invitations.methods as any).addContact.call(vm, { contact_status: 'requested' }, 4)).toBeUndefined()
    expect(created).toEqual([])
  })

  it('sends a contact request with the greeting set as the field value', async () => {
    const { vm, created } = makeVm()
    // Adds the fields the greeting and the request draw on: the first name, the team id and the
    // app name.
    Object.assign(vm, { user: { first_name: '<i>Mia</i>' }, team: { id: 1 }, appName: () => 'Zelvo' })
    ;(Invitations.methods as any).addContact.call(vm, {}, 4)
    // The fake dialog never renders, so the test builds its content in a detached element and
    // fires the opened handler itself. The greeting is set there as a textarea value, which is
    // plain text, so the tags in the name stay literal and unescaped.
    const el = document.createElement('div')
    el.innerHTML = created[0].content
    created[0].on.opened({ el })
    expect(el.querySelector('textarea')!.value).toBe("Hi, it's <i>Mia</i>. Please add me to your contacts list.")
    await created[0].buttons[1].onClick()
    expect(vm.$store.dispatch).toHaveBeenCalledWith('contacts/addContact', { teamId: 1, message: "Hi, it's <i>Mia</i>. Please add me to your contacts list.", friendId: 4 })
  })
})

describe('InvitationsList', () => {
  it('lists each kind with its footer and opens the dialog for all but join requests', async () => {
    // The translation mock returns its second argument, the English text, and the list item stub
    // prints title, footer and badge joined by bars, so one string per row covers all three.
    const wrapper = mount(InvitationsList, {
      props: { invitations: [contactRequest, teamInvitation, joinRequest] },
      global: {
        mocks: { $t: (_key: string, text: string) => text },
        stubs: {
          'f7-list': { template: '<ul><slot /></ul>' },
          'f7-list-item': { props: ['title', 'footer', 'link', 'badge'], emits: ['click'], template: '<li :data-link="link" @click="$emit(\'click\')">{{ title }}|{{ footer }}|{{ badge }}</li>' },
          'zelvo-circle-avatar': true,
        },
      },
    })
    const rows = wrapper.findAll('li')
    expect(rows.map((r) => r.text())).toEqual(['Noah|Personal|Pending', 'Noah|Team|Pending', 'Noah|Request to join|Pending'])
    expect(rows[2].attributes('data-link')).toBe('/invitations/team-code-invitation/t3')
    // Replacing the method keeps a real dialog from opening. Of the two clicks, only the contact
    // request's may reach it, hence one call; the join request relies on its link.
    const confirm = vi.spyOn(wrapper.vm as any, 'confirmInvite').mockImplementation(() => undefined)
    await rows[0].trigger('click')
    await rows[2].trigger('click')
    expect(confirm).toHaveBeenCalledTimes(1)
  })
})

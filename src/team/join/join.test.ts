/*
 * Mounts the join request popup against a small Vuex store and drives it through its Save and
 * close controls. Two paths start from the type select: as first shown, Save opens an invitation
 * dialog, while "existing" dispatches a reassignment and then steps back. The tests share the
 * "saving" flag as their main sign of state: it has to fall back to false after a cancel or a
 * failure, or the manager could not try again. The helper builds a new store, router spy and
 * wrapper per call, so no test sees another's state.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import '@/test/f7'
import { f7Stubs } from '@/test/f7'
import { mountWithApp } from '@/test/mountWithApp'
import { i18n } from '@/core/i18n'
import enUS from '@/app/locales/en-US'
import { laterChunk } from '@/components/framework7/waiting'
import ManagerTeamCodeInvitationForm from './TeamCodeInvitationPopup.vue'

/**
 * The inviter's 6 is the id expected as newUserId when a record is passed on.
 */
const REQUEST = {
  id: 302,
  token: 'tok-1',
  status: 'requested',
  friend_team_id: 1,
  message: 'Let me in',
  created_at: '2030-01-02T03:04:05Z',
  inviter: { id: 6, user_id: 6, name: 'Ethan Baker', contact_name: 'Ethan Baker' },
}

/**
 * Mounts the popup with a store that holds this one request. A test may give its own reassign to
 * make the request fail; the action hands it the payload without Vuex's context, so assertions
 * compare the payload alone.
 */
function open({ reassign = vi.fn(async (_payload: unknown) => ({})) } = {}) {
  const back = vi.fn()
  const store = createStore({
    state: { user: { id: 2 }, account: { id: 12, type: 'TeamMember' } },
    getters: { isTeamAdmin: () => false, isLocationManager: () => true },
    modules: {
      invitations: {
        namespaced: true,
        getters: { invitationByToken: () => (token: string) => (token === REQUEST.token ? REQUEST : undefined) },
        actions: { approveInvitation: vi.fn(async () => ({ ...REQUEST, status: 'accepted' })) },
      },
      contacts: { namespaced: true, actions: { fetchMemberContacts: vi.fn(async () => []) } },
      team: { namespaced: true, actions: { reassignTeamMember: (_c: unknown, payload: unknown) => reassign(payload) } },
    },
  })
  const mounted = mountWithApp(ManagerTeamCodeInvitationForm, { props: { token: REQUEST.token, f7router: { back } }, store, stubs: { ...f7Stubs, ZelvoTagInput: true } })
  return { ...mounted, back, reassign }
}

/**
 * Looks the button up anew at each use, so its classes are read as currently rendered.
 */
const save = (w: ReturnType<typeof open>['wrapper']) => w.find('.team-code-invitation-save')

describe('the team-code join request popup', () => {
  // The real en-US texts are loaded once, before the first mount.
  beforeAll(() => i18n.init('en-US', { 'en-US': enUS }))

  it('shows the request; "new" opens the invitation dialog, and Cancel makes Save usable again', async () => {
    const { wrapper, framework } = open()
    expect(wrapper.find('.team-code-invitation-name').text()).toBe('Ethan Baker')
    expect(wrapper.find('.team-code-invitation-message').text()).toBe('Let me in')
    await save(wrapper).trigger('click')
    expect(framework.opened).toHaveLength(1)
    // The flag stays set while the dialog is open, so it is the dialog's outcome that has to
    // release it.
    expect((wrapper.vm as any).saving).toBe(true)
    // The handler is called straight from the recorded dialog options, with the button picked by
    // its CSS class and not by its position or label.
    framework.opened[0].buttons.find((b) => b.cssClass === 'invitation-cancel')!.onClick!()
    await flushPromises()
    expect((wrapper.vm as any).saving).toBe(false)
    expect(save(wrapper).classes()).not.toContain('disabled')
  })

  it('Save is available again when the invitation dialog cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.stubGlobal('alert', vi.fn())
    // Two steps set up the failure: the chunk loader rejects as a browser does for a failed
    // import, and the framework object loses its dialog before Save is clicked.
    vi.spyOn(laterChunk, 'load').mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'))
    const { wrapper, framework } = open()
    delete (framework as { dialog?: unknown }).dialog
    await save(wrapper).trigger('click')
    await flushPromises()
    expect((wrapper.vm as any).saving).toBe(false)
    expect(save(wrapper).classes()).not.toContain('disabled')
    vi.unstubAllGlobals()
  })

  it('"existing" needs a chosen member; Save passes the record to the requester and closes', async () => {
    const { wrapper, back, reassign } = open()
    await wrapper.find('.team-code-invitation-type select').setValue('existing')
    expect(wrapper.find('.team-code-invitation-existing').exists()).toBe(true)
    // Choosing "existing" alone is not enough: Save stays disabled until a member id is in the
    // model.
    expect(save(wrapper).classes()).toContain('disabled')
    ;(wrapper.vm as any).model.existingUserId = 17
    // The model was set directly, with no DOM event to await, so the re-render is flushed before
    // the click. The flush after the click lets the dispatched action settle before the router is
    // checked.
    await flushPromises()
    await save(wrapper).trigger('click')
    await flushPromises()
    expect(reassign).toHaveBeenCalledWith({ userId: 17, newUserId: 6 })
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a failed reassignment leaves the popup open with Save available again', async () => {
    // The rejection is a plain object with a status and no message, so the popup has to recover
    // without any error text.
    const { wrapper, back } = open({ reassign: vi.fn(async (_payload: unknown) => Promise.reject({ status: 422 })) })
    await wrapper.find('.team-code-invitation-type select').setValue('existing')
    ;(wrapper.vm as any).model.existingUserId = 17
    await flushPromises()
    await save(wrapper).trigger('click')
    await flushPromises()
    expect(back).not.toHaveBeenCalled()
    expect((wrapper.vm as any).saving).toBe(false)
  })

  it('the close link, at the navbar\'s right end, steps back', async () => {
    const { wrapper, back } = open()
    // The position is part of the selector: a link outside the right end would not be found and
    // the trigger would throw.
    await wrapper.find('.right .team-code-invitation-close').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('without a stored request for the token, Save does nothing', async () => {
    const { wrapper, framework } = open()
    // The store's lookup returns undefined for this token, so the popup switches to its missing
    // state after mounting.
    await wrapper.setProps({ token: 'other' })
    expect(wrapper.find('.team-code-invitation-missing').exists()).toBe(true)
    await save(wrapper).trigger('click')
    expect(framework.opened).toHaveLength(0)
  })
})

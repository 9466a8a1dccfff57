// The dialog that shows one received invitation and accepts or declines it, with the
// redirect and account switch that follow an acceptance.
import { newChatUrl } from '@/app/routes/addresses'
import { escapeHtml } from '@/core/helpers'
import { fill, i18n, type Values } from '@/core/i18n'
import { avatarHtml } from '@/core/names'
import type { Invitation } from '@/core/types'
import { ENTER, ESCAPE, type DialogButton } from '@/app/dialogs'
import { backInMainView, customDialog, notify } from '@/components/overlays'
import { invitationKind } from './invitationKind'
import './invitationDialog.css'
import './inviterAvatar.css'

// A text with placeholders: the catalogue's when it has one, else the English default.
const tv = (key: string, fallback: string, values: Values): string => (i18n.has(key) ? i18n.t(key, values) : fill(fallback, values))

type Vm = Record<string, any>

/**
 * `accept` and `decline` hide their button only when exactly false; left out, the button shows.
 * `onAccept` and `onDecline` replace the default action, and since `redirect` and `redirectBack`
 * are read in `defaultAccept` alone, they do nothing beside an `onAccept`.
 */
export interface AcceptInviteOptions {
  onAccept?: (invitation: Invitation) => unknown
  onDecline?: (invitation: Invitation) => unknown
  /** Told when the person presses Cancel, so a caller waiting on the dialog can stop waiting. */
  onCancel?: (invitation: Invitation) => unknown
  accept?: boolean
  decline?: boolean
  redirect?: boolean
  redirectBack?: boolean
}

/**
 * Keyed by what `invitationKind` returns; each pair is the catalogue key and the English default.
 */
const SUBTITLES = {
  join_request: ['contacts.requested_to_join', 'has requested to join the team'],
  team: ['contacts.has_invited_you_to_a_team', 'has invited you to a team'],
  contact: ['contacts.requests_to_be_contact', 'requests to be a contact'],
} as const


// The sidebar's tab and the account switch after an acceptance.
const rootOf = (vm: Vm): Vm => vm.$root ?? vm
const frameworkOf = (vm: Vm): any => vm.$framework ?? vm.$f7 ?? rootOf(vm).$framework

/**
 * The result is used as markup, so the name, subtitle and message are escaped here, while
 * `avatarHtml` supplies markup that goes in as it is. A missing inviter or message leaves its
 * place blank.
 */
export function dialogContent(invitation: Invitation): string {
  const inviter = (invitation.inviter || {}) as Record<string, any>
  const [key, fallback] = SUBTITLES[invitationKind(invitation)]
  return (
    '<div class="invitation-dialog">' +
    `<div class="invitation-dialog-avatar">${avatarHtml(inviter)}</div>` +
    '<div class="invitation-dialog-body">' +
    `<div class="dialog-title invitation-dialog-name">${escapeHtml(inviter.name ?? '')}</div>` +
    `<div class="invitation-dialog-subtitle">${escapeHtml(i18n.t(key, fallback))}</div>` +
    `<div class="invitation-dialog-message">${escapeHtml(invitation.message ?? '')}</div>` +
    '</div></div>'
  )
}

/**
 * Approves, tells the user, refreshes the contacts and only then navigates. Each awaited step that
 * rejects stops the rest, so no "connected" note follows a failed approval.
 */
export async function defaultAccept(vm: Vm, invitation: Invitation, options: AcceptInviteOptions = {}): Promise<void> {
  const { redirect = true, redirectBack = false } = options
  const store = vm.$store
  const inviter = (invitation.inviter || {}) as Record<string, any>
  const kind = invitationKind(invitation)
  // Only an invitation with a team names the inviter as `friend_id`; otherwise the data is an
  // empty object.
  const data = invitation.team_id ? { friend_id: inviter.user_id } : {}
  const accepted: Invitation = await store.dispatch('invitations/approveInvitation', { token: invitation.token, data })
  const name = inviter.contact_name ?? ''
  notify(vm, tv('chat.you_are_now_connected_with_invitee', 'You are now connected with {{name}}.', { name }))
  await store.dispatch('contacts/fetchMemberContacts')
  // Here somebody else joins the team, so there is no account to switch to and the steps below are
  // skipped.
  if (kind === 'join_request') {
    notify(vm, tv('chat.invitee_has_joined_the_team', '{{name}} has joined the team.', { name }))
    if (redirectBack) backInMainView(vm)
    return
  }
  // The team is taken from the approval's answer, or from the given invitation when the answer is
  // empty.
  const target = store.getters['accounts/targetAccount']((accepted || invitation).team_id)
  // Must come before the end of this method, where `tryRedirectToUrl` may run. Only a contact
  // request leads to a new chat, with the person who sent it.
  if (kind === 'contact' && redirect) store.commit('setRedirectUrl', newChatUrl([invitation.user_id]))
  if (redirectBack) {
    backInMainView(vm)
    return
  }
  frameworkOf(vm)?.tab?.show?.('#sidebar-menu-tab', true)
  const current = store.state.account || {}
  const root = rootOf(vm)
  // Id and type are compared together: a target with id 5 and type Team differs from a current
  // account with id 5 and type User, so the account is switched. If both match, only the redirect
  // is tried, and without a target neither happens.
  if (target && (target.id !== current.id || target.type !== current.type)) await root.changeAccount(target)
  else if (target && redirect) root.tryRedirectToUrl()
}

/**
 * The note waits for the dispatch, so a failed decline does not claim success.
 */
export async function defaultDecline(vm: Vm, invitation: Invitation): Promise<void> {
  await vm.$store.dispatch('invitations/declineInvitation', { token: invitation.token })
  notify(vm, i18n.t('contacts.contact_declined', 'You have declined the contact request'))
}

// A failed acceptance or decline is presented by the request layer; nothing more here.
const settle = (p: unknown) => void Promise.resolve(p).catch(() => undefined)

/**
 * Cancel is there whatever the options say, followed by Decline and Accept unless switched off. `{
 * decline: false }`, for example, gives Cancel and Accept.
 */
export function acceptInviteDialog(vm: Vm, invitation: Invitation, options: AcceptInviteOptions = {}): any {
  const buttons: DialogButton[] = [
    { text: i18n.t('label.cancel', 'Cancel'), keyCodes: [ESCAPE], cssClass: 'invitation-cancel', onClick: () => settle(options.onCancel?.(invitation)) },
  ]
  if (options.decline !== false) {
    buttons.push({
      text: i18n.t('label.decline', 'Decline'),
      cssClass: 'invitation-decline',
      onClick: () => settle(options.onDecline ? options.onDecline(invitation) : defaultDecline(vm, invitation)),
    })
  }
  if (options.accept !== false) {
    buttons.push({
      text: i18n.t('label.accept', 'Accept'),
      bold: true,
      keyCodes: [ENTER],
      cssClass: 'invitation-accept',
      // The options are handed on so that the redirect flags reach `defaultAccept`; an `onAccept`
      // gets only the invitation and has to do the approval itself.
      onClick: () => settle(options.onAccept ? options.onAccept(invitation) : defaultAccept(vm, invitation, options)),
    })
  }
  // The content carries its own heading.
  return customDialog(vm, { title: '', content: dialogContent(invitation), cssClass: 'invitation-dialog-box', buttons })
}

export default acceptInviteDialog

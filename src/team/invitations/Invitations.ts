// The invitation actions that screens mix in. The host supplies `user`, `team` and, for
// revoking, `contact`; a search bar under the reference `searchbar` is optional.
import { defineComponent } from 'vue'
import { escapeHtml } from '@/core/helpers'
import { alertText, confirmAction, customDialog, notify } from '@/components/overlays'
import type { Invitation } from '@/core/types'
import { acceptInviteDialog, type AcceptInviteOptions } from './acceptInviteDialog'

type Host = Record<string, any>

const t = (vm: Host, key: string, fallback: string) => (typeof vm.$t === 'function' ? vm.$t(key, fallback) : fallback)
// A host without its own `user` or `team` (a profile header, a mini profile) reads the store's.
const userOf = (vm: Host) => vm.user ?? vm.$store?.state?.user
const teamOf = (vm: Host) => vm.team ?? vm.$store?.state?.team?.team

/**
 * Confirming, accepting and declining all open `acceptInviteDialog` and differ in the buttons they
 * leave out; the other methods dispatch to the store themselves.
 */
export const Invitations = defineComponent({
  name: 'Invitations',
  methods: {
    // Without options the dialog offers Cancel, Decline and Accept.
    confirmInvite(invitation: Invitation) {
      return acceptInviteDialog(this, invitation)
    },
    // Further options (onAccept, onCancel) reach the dialog as they are.
    acceptInvite(invitation: Invitation, { redirect = true, redirectBack = false, ...more }: AcceptInviteOptions = {}) {
      // `more` is spread first, so a `decline: true` from the caller cannot bring the Decline
      // button back.
      return acceptInviteDialog(this, invitation, { ...more, decline: false, redirect, redirectBack })
    },
    declineInvite(invitation: Invitation) {
      return acceptInviteDialog(this, invitation, { accept: false })
    },
    async resendInvite(invitation: Invitation) {
      const vm = this as Host
      try {
        await vm.$store.dispatch('invitations/resendInvitation', invitation.token)
      } catch {
        // Returning here keeps the success text below from following a failed dispatch.
        notify(vm, t(vm, 'contacts.contact_request_sent_text_error', 'Invitation failed. Please try again.'))
        return
      }
      const name = invitation.invitee?.contact_name ?? ''
      void alertText(vm, `${name} ${t(vm, 'contacts.contact_request_sent_text', 'has been invited. Please ask them to check their notifications...')}`)
    },
    async revokeInvite(invitation: Invitation) {
      const vm = this as Host
      // Anything but a confirmed prompt ends here, before the store is touched.
      if (!(await confirmAction(vm, t(vm, 'label.revoke_invitation_prompt', 'Are you sure you want to revoke this invite?')))) return
      try {
        await vm.$store.dispatch('invitations/revokeInvitation', invitation.token)
      } catch {
        notify(vm, t(vm, 'label.revoke_invitation_prompt_error', 'Revoke invitation failed. Please try again.'))
        return
      }
      // Only a host with a `contact` needs this. The object is changed in place once the
      // revocation has succeeded; the store update is not awaited and its failure is dropped, as
      // the invitation is already revoked by then.
      if (vm.contact) {
        vm.contact.archived = true
        void Promise.resolve(vm.$store.dispatch('contacts/updateContact', vm.contact)).catch(() => undefined)
      }
    },
    // Returns what `customDialog` returns, or undefined without opening a dialog when there is no
    // account or it already has a contact status.
    addContact(account: { contact_status?: unknown } | null | undefined, friendId: unknown) {
      const vm = this as Host
      if (!account || account.contact_status) return undefined
      const greeting = `${t(vm, 'contacts.hi', "Hi, it's")} ${userOf(vm)?.first_name ?? ''}. ${t(vm, 'contacts.please_add_me', 'Please add me to your contacts list.')}`
      // Escaped because it is put into an attribute of the markup below.
      const placeholder = escapeHtml(t(vm, 'contacts.greeting_message', 'Greeting Message'))
      // Set when the dialog opens and read by Send. It stays null if the dialog's element has no
      // textarea.
      let field: HTMLTextAreaElement | null = null
      return customDialog(vm, {
        title: t(vm, 'label.add_contact', 'Add Contact'),
        content: `<div class="dialog-input-field input"><textarea class="dialog-input add-contact-greeting" style="height: 80px; width: 100%" placeholder="${placeholder}"></textarea></div>`,
        cssClass: 'add-contact-dialog',
        on: {
          opened(dialog: any) {
            field = dialog?.el?.querySelector?.('textarea') ?? null
            if (!field) return
            // The greeting is the field's value, never markup.
            field.value = greeting
            field.focus()
          },
        },
        buttons: [
          { text: t(vm, 'label.cancel', 'Cancel') },
          {
            text: t(vm, 'label.send', 'Send'),
            bold: true,
            onClick: async () => {
              // The greeting stands in only when there is no field. A field the user has emptied
              // gives "", which `??` keeps, so the message goes out empty.
              const message = field?.value ?? greeting
              try {
                const record = await vm.$store.dispatch('contacts/addContact', { teamId: teamOf(vm)?.id ?? null, message, friendId })
                // The request has been sent at this point, so both refreshes run unawaited with
                // their own catch; a rejection there must not reach the catch below, which reports
                // a failed request.
                void Promise.resolve(vm.$store.dispatch('invitations/fetchInvitations')).catch(() => undefined)
                void Promise.resolve(vm.$store.dispatch('contacts/fetchContact', record?.friend_id)).catch(() => undefined)
                vm.$refs?.searchbar?.disable?.()
                void alertText(vm, t(vm, 'contacts.contact_request_sent', 'Contact request sent'))
              } catch (error) {
                // A failed request shows no alert from here; only its status is logged.
                console.log('invitations: contact request failed', (error as { status?: number })?.status ?? '')
              }
            },
          },
        ],
      })
    },
  },
})

export default Invitations

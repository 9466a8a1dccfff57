// Run when the chat server announces a new contact or invitation: the invitations are
// refetched and the person who was invited sees the invitation dialog.
import type { Invitation } from '@/core/types'
import { acceptInviteDialog } from './acceptInviteDialog'

type Vm = Record<string, any>

let processingContact = false

/** False while an earlier run is still fetching, else the promise of this run. */
export function acceptContact(vm: Vm, data: { user_id?: unknown; friend_id?: unknown } = {}): false | Promise<void> {
  if (processingContact) {
    console.log('contact accepter: already processing')
    return false
  }
  processingContact = true
  const store = vm.$store
  const fetched = Promise.resolve(store.dispatch('invitations/fetchInvitations')).finally(() => {
    processingContact = false
  })
  return fetched.then((list: Invitation[]) => {
    if (store.getters.autoAcceptContacts) return
    const userId = Number(store.state.user?.id)
    if (Number(data.friend_id) === userId) {
      const invitation = (Array.isArray(list) ? list : []).find((i) => Number(i.friend_id) === userId && Number(i.user_id) === Number(data.user_id))
      if (invitation) acceptInviteDialog(vm, invitation)
      return
    }
    store.commit('team/setTeamMemberAsMember', data.friend_id)
  })
}

/** Tests start from a clean flag. */
export function resetContactAccepter(): void {
  processingContact = false
}

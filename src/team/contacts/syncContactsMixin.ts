// Whether this install may sync the phone's address book: only the phone app, and only for
// the personal account.
import { defineComponent } from 'vue'
import { isNative } from '@/platform/bridge'

export const SyncContactsMixin = defineComponent({
  name: 'SyncContactsMixin',
  computed: {
    canSyncContacts(): boolean {
      return isNative() && !!this.$store?.getters?.isPersonalAccount
    },
    showSyncContactsInformation(): boolean {
      return this.canSyncContacts && !this.$store?.getters?.isContactSyncEnabled
    },
  },
})

// The e-mail and mobile pages: each a named route over the one page that changes a contact.
import { defineComponent, h } from 'vue'
import AccountContactChange from './AccountContactChange.vue'
import type { ContactKind } from './contactChange'

const page = (name: string, kind: ContactKind) =>
  defineComponent({
    name,
    props: { f7router: { type: Object, default: undefined } },
    setup: (props) => () => h(AccountContactChange, { kind, f7router: props.f7router }),
  })

export const AccountEmail = page('account-email-page', 'email')
export const AccountMobile = page('account-mobile-page', 'mobile')

// Lets a host page's text link to the privacy popup: catalogue texts write the link between
// "[[privacy_policy_link]]" and "[[/link]]", which the host swaps for these before showing it.
import { defineComponent } from 'vue'

export const PRIVACY_LINK_OPEN = '<a href="#" class="popup-open" data-popup=".privacy-popup">'

export function withPrivacyLink(text: string): string {
  return text.split('[[privacy_policy_link]]').join(PRIVACY_LINK_OPEN).split('[[/link]]').join('</a>')
}

export default defineComponent({
  name: 'LegalsMixin',
  methods: {
    privacyLink(): string {
      return PRIVACY_LINK_OPEN
    },
  },
})

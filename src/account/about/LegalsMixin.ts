// Lets a host page's text link to the legal popups: catalogue texts write a link between
// "[[privacy_policy_link]]" (or "[[zelvo_terms_of_service_link]]") and "[[/link]]", which
// the host swaps for these before showing it; the host's popups follow the open flags.
import { defineComponent } from 'vue'

export const PRIVACY_LINK_OPEN = '<a href="#" class="popup-open" data-popup=".privacy-popup">'
export const TERMS_LINK_OPEN = '<a href="#" class="popup-open" data-popup=".terms-popup">'

/** The text with its link markers swapped for the links that open the legal popups. */
export function prepareContent(text: string): string {
  return text
    .split('[[privacy_policy_link]]').join(PRIVACY_LINK_OPEN)
    .split('[[zelvo_terms_of_service_link]]').join(TERMS_LINK_OPEN)
    .split('[[/link]]').join('</a>')
}

export default defineComponent({
  name: 'LegalsMixin',
  data: () => ({ isTermsPopupOpen: false, isPrivacyPopupOpen: false }),
  methods: {
    privacyLink(): string {
      return PRIVACY_LINK_OPEN
    },
    termsLink(): string {
      return TERMS_LINK_OPEN
    },
    prepareContent,
    onPrivacyPopupClosed() {
      this.isPrivacyPopupOpen = false
    },
    onTermsPopupClosed() {
      this.isTermsPopupOpen = false
    },
  },
})

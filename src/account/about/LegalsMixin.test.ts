/*
 * Checks the legal links through a bare host component that takes in the mixin, so the methods and
 * flags are reached the way a real page reaches them. Each call of host mounts a new instance, so
 * flags set in one test do not carry into another.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import LegalsMixin from './LegalsMixin'

const host = () => mount(defineComponent({ mixins: [LegalsMixin], template: '<i />' }))

describe('the legal links of a host page', () => {
  it('swaps each link marker for the link that opens its popup', () => {
    const text = host().vm.prepareContent('Read [[privacy_policy_link]]the policy[[/link]] and [[zelvo_terms_of_service_link]]the terms[[/link]].')
    // Parsing the text as HTML checks what a browser would make of it: both closing markers have
    // to become a real end tag for the two links to stay apart.
    const links = [...new DOMParser().parseFromString(text, 'text/html').querySelectorAll('a.popup-open')].map((a) => [a.textContent, a.getAttribute('data-popup')])
    expect(links).toEqual([['the policy', '.privacy-popup'], ['the terms', '.terms-popup']])
  })

  it('closes the flags of its popups', () => {
    const { vm } = host()
    Object.assign(vm, { isPrivacyPopupOpen: true, isTermsPopupOpen: true })
    vm.onPrivacyPopupClosed()
    expect([vm.isPrivacyPopupOpen, vm.isTermsPopupOpen]).toEqual([false, true])
    vm.onTermsPopupClosed()
    expect(vm.isTermsPopupOpen).toBe(false)
  })
})

// Test stand-ins for the Framework7 pieces that need a running app (bars, pages, popups).
// Lists, list inputs, links and buttons render without one and stay real in the tests.
import { defineComponent, h, watch } from 'vue'
import Framework7Vue from 'framework7-vue'

// The plugin's event hub without an app: components wait for a "ready" that never comes,
// as they do before the app starts.
;(Framework7Vue.install as (params?: { theme?: string }) => void)({ theme: 'ios' })

const plain = (name: string, tag: string, cls: string) =>
  defineComponent({ name, inheritAttrs: true, setup: (_p, { slots }) => () => h(tag, { class: cls }, slots.default?.()) })

// Opened false after true stands for the framework closing the popup, whatever closed it.
export const f7Popup = defineComponent({
  name: 'F7Popup',
  props: { opened: Boolean },
  emits: ['popup:closed'],
  setup(props, { slots, emit }) {
    watch(
      () => props.opened,
      (now, before) => {
        if (before && !now) emit('popup:closed')
      },
    )
    return () => h('div', { class: ['popup', { 'modal-in': props.opened }] }, slots.default?.())
  },
})

export const f7Stubs = {
  f7Popup,
  f7Page: plain('F7Page', 'div', 'page'),
  f7Navbar: plain('F7Navbar', 'div', 'navbar'),
  f7NavLeft: plain('F7NavLeft', 'div', 'left'),
  f7NavTitle: plain('F7NavTitle', 'div', 'title'),
  f7NavRight: plain('F7NavRight', 'div', 'right'),
  f7Toolbar: plain('F7Toolbar', 'div', 'toolbar'),
}

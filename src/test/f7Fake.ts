// One stand-in for framework7-vue in unit tests, for `vi.mock('framework7-vue', …)`:
//
//   vi.mock('framework7-vue', async () => (await import('@/test/f7Fake')).fakeFramework7Vue({ f7: framework }))
//
// Bars, pages and blocks become plain elements with the framework's own classes; links and
// buttons emit their clicks; the popup emits "popup:closed" when it is shut; the list input
// is a real input. Without the `f7ready` override the framework never becomes ready, as
// before the app starts. This file must not import framework7-vue itself.
import { defineComponent, h, watch, type Component } from 'vue'

export const plain = (name: string, cls: string, tag = 'div') =>
  defineComponent({ name, setup: (_p, { slots }) => () => h(tag, { class: cls }, slots.default?.()) })

const clickable = (name: string, tag: string) =>
  defineComponent({
    name,
    props: { disabled: Boolean, loading: Boolean },
    emits: ['click'],
    setup: (p, { slots, emit, attrs }) => () =>
      h(
        tag,
        { class: attrs.class, style: attrs.style, disabled: p.disabled, 'data-loading': p.loading, onClick: (e: Event) => emit('click', e) },
        slots.default?.(),
      ),
  })

// Opened false after true stands for the framework closing the popup, whatever closed it.
export const f7Popup = defineComponent({
  name: 'F7Popup',
  props: { opened: Boolean },
  emits: ['popup:open', 'popup:opened', 'popup:close', 'popup:closed'],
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

export const f7ListInput = defineComponent({
  name: 'F7ListInput',
  inheritAttrs: false,
  props: ['value', 'required', 'name', 'label'],
  emits: ['input'],
  // The pattern goes to the input, as the framework puts it; the rest stays on the item.
  setup: (p, { attrs, emit, slots }) => () => {
    const { pattern, ...item } = attrs
    return h('li', item, [
      slots.label?.(),
      h('input', { pattern, name: p.name, required: p.required, value: p.value, onInput: (e: Event) => emit('input', e) }),
    ])
  },
})

// A search field: its input's events are the searchbar's, as the framework reports them.
export const f7Searchbar = defineComponent({
  name: 'F7Searchbar',
  props: { value: { type: String, default: '' }, placeholder: { type: String, default: '' } },
  emits: ['input', 'click:clear', 'searchbar:clear'],
  setup: (p, { emit }) => () =>
    h('form', { class: 'searchbar' }, [h('input', { type: 'search', value: p.value, placeholder: p.placeholder, onInput: (e: Event) => emit('input', e) })]),
})

// As the framework's page: the fixed slot (bars kept outside the content) before the rest.
const f7Page = defineComponent({ name: 'F7Page', setup: (_p, { slots }) => () => h('div', { class: 'page' }, [slots.fixed?.(), slots.default?.()]) })

export const f7Stubs = {
  f7Popup,
  f7Page,
  f7Navbar: plain('F7Navbar', 'navbar'),
  f7NavLeft: plain('F7NavLeft', 'left'),
  f7NavTitle: plain('F7NavTitle', 'title'),
  f7NavRight: plain('F7NavRight', 'right'),
  f7Toolbar: plain('F7Toolbar', 'toolbar'),
}

export function fakeFramework7Vue(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const components: Record<string, Component> = {
    ...f7Stubs,
    f7Block: plain('F7Block', 'block'),
    f7List: plain('F7List', 'list'),
    f7ListItem: plain('F7ListItem', 'list-item'),
    f7Searchbar,
    f7Link: clickable('F7Link', 'a'),
    f7Button: clickable('F7Button', 'button'),
    f7ListInput,
  }
  return { f7: {}, f7ready: () => {}, ...components, ...overrides }
}

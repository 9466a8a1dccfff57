// The components the harness can show, each with named scenarios: the props, the bound
// value and the events a browser test reads back.
import SelectListPopup from '@/components/input/SelectListPopup.vue'
import ThemedMessageBlock from '@/components/blocks/ThemedMessageBlock.vue'
import DataTable from '@/components/table/DataTable.vue'
import { cellHtml } from '@/components/table/cells'
import type { DataTableColumn } from '@/components/table/types'
import ZelvoPhotoInput from '@/components/photo/ZelvoPhotoInput.vue'
import ZelvoProfileHeader from '@/app/frame/ZelvoProfileHeader.vue'
import ZelvoPhoneInput from '@/components/phone/ZelvoPhoneInput.vue'
import ZelvoWysiwygInputButtons from '@/components/input/ZelvoWysiwygInputButtons.vue'
import ZelvoCalendarInput from '@/components/input/ZelvoCalendarInput.vue'
import FaIcon from '@/components/icon/FaIcon.vue'
import { defineComponent, h, resolveComponent } from 'vue'
import HarnessForm from './HarnessForm.vue'
import HarnessMessage from './HarnessMessage.vue'
import type { Scenario } from './state'

// Markup a screen might build from outside text: the handler must never survive.
export const HOSTILE_IMAGE = '<img src="x" class="hostile" onerror="window.__pwned = (window.__pwned || 0) + 1">'

/**
 * Both SelectInputPopup scenarios share these rows, and their starting values hold ids from here.
 * Ids begin at 1, which leaves 0 free for the extra row of the single choice.
 */
const fruit = [
  { id: 1, name: 'Apples' },
  { id: 2, name: 'Pears' },
  { id: 3, name: 'Plums' },
  { id: 4, name: 'Quinces' },
]

/**
 * Rows depend only on their index, so a test can work out what to expect: ids count from 1, odd
 * ids live in Porto and even ones in Lyon. Index 0 gives Person 1 in Porto; people(120) ends with
 * Person 120 in Lyon.
 */
const people = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Person ${i + 1}`, city: i % 2 ? 'Lyon' : 'Porto' }))

const peopleColumns: DataTableColumn[] = [
  { alias: 'name', label: 'Name', _clickable: true },
  { alias: 'city', label: 'City' },
]

/**
 * The outer key is matched against ?c= and the inner one against ?s=. The order of the inner keys
 * matters, since the first is opened when no scenario is named. Props and models are functions, so
 * every call builds a new outer object or array, though fruit and peopleColumns inside them stay
 * shared.
 */
export const scenarios: Record<string, Record<string, Scenario>> = {
  Message: {
    hostile: {
      component: HarnessMessage,
      props: () => ({ body: `${HOSTILE_IMAGE} <b>bold</b> read https://example.com/a?x=1&y=2` }),
    },
  },
  SelectInputPopup: {
    multiple: {
      component: SelectListPopup,
      inList: true,
      props: () => ({ label: 'Fruit', title: 'Choose fruit', options: fruit, multiple: true, searchable: true }),
      // Starts with Pears chosen; a multiple choice binds an array of ids, even for one.
      model: () => [2],
    },
    single: {
      component: SelectListPopup,
      inList: true,
      // The spread makes a new list with None in front, so the multiple scenario still sees four
      // rows.
      props: () => ({ label: 'Fruit', title: 'Choose fruit', options: [{ id: 0, name: 'None' }, ...fruit] }),
      // Zero is the id of a real option here, so code that tests the bound value for truthiness
      // would take None for no choice.
      model: () => 0,
    },
  },
  Form: {
    new: { component: HarnessForm, emits: ['save'] },
    edit: { component: HarnessForm, emits: ['save'], props: () => ({ f7route: { params: { id: '7' } } }) },
  },
  DataTable: {
    paged: {
      component: DataTable,
      props: () => ({ columns: peopleColumns, data: people(120) }),
      emits: ['item-click', 'cell-click', 'page-change'],
    },
    hostile: {
      component: DataTable,
      // The tagged cellHtml receives the name apart from the markup around it, while the plain
      // template has already joined the two when it returns. The name column has no format at all,
      // so the same value reaches the table by three routes.
      props: () => ({
        columns: [
          { alias: 'name', label: 'Name' },
          // One format escapes the row's value, one hands raw markup over: both must come out clean.
          { alias: 'escaped', label: 'Escaped', format: (row: { name: string }) => cellHtml`<b class="escaped">${row.name}</b>` },
          { alias: 'raw', label: 'Raw', format: (row: { name: string }) => `<i class="raw">${row.name}</i>` },
        ] satisfies DataTableColumn[],
        data: [{ id: 1, name: `Eve ${HOSTILE_IMAGE}` }],
      }),
    },
  },
  ThemedMessageBlock: {
    hostile: {
      component: ThemedMessageBlock,
      props: () => ({ theme: 'warn', text: [`Read <b>this</b> first ${HOSTILE_IMAGE}`, '<a class="bad-link" href="javascript:window.__pwned=1">open</a>'] }),
    },
  },
  FaIcon: {
    default: { component: FaIcon, props: () => ({ name: 'trash' }) },
  },
  // The global particle component, drawn as a screen would draw it.
  Particles: {
    default: {
      component: defineComponent({
        // resolveComponent works only during setup or render, so the lookup sits in the render
        // function and needs the component registered on the app by then.
        setup: () => () =>
          h(resolveComponent('vue-particles') as never, { id: 'harness-particles', options: { fullScreen: false, particles: { number: { value: 12 }, move: { enable: true } } } }),
      }),
    },
  },
  ZelvoProfileHeader: {
    // The signed-in owner's own personal record, as a profile screen would hand it over.
    self: {
      component: ZelvoProfileHeader,
      props: () => ({ account: { id: 1, type: 'User', friend_id: 1, first_name: 'Olivia', last_name: 'Owner', created_at: '2024-01-01T00:00:00Z' }, allowChangePicture: true, showLargeImage: true }),
    },
  },
  ZelvoPhotoInput: {
    upload: { component: ZelvoPhotoInput, props: () => ({ label: 'Photo', name: 'photo' }), model: () => null },
  },
  ZelvoPhoneInput: {
    default: { component: ZelvoPhoneInput, props: () => ({ label: 'Phone', name: 'phone' }), model: () => '', emits: ['update'] },
  },
  ZelvoWysiwygInputButtons: {
    default: { component: ZelvoWysiwygInputButtons, emits: ['tokenclick'] },
  },
  ZelvoCalendarInput: {
    // The longest month's name, in a popover anchored at the field.
    popover: {
      component: ZelvoCalendarInput,
      props: () => ({ label: 'Due date', openIn: 'popover', dateFormat: 'D, d M yyyy', clearButton: true }),
      // A fixed date keeps the starting month at September whenever the tests run.
      model: () => '2026-09-15',
      inList: true,
    },
  },
}

/**
 * Null stands for an unknown component or scenario; main.ts turns it into harness.error, which
 * ends the wait in openHarness and fails the test with that text.
 */
export function scenarioFor(component: string, scenario: string): Scenario | null {
  // The name comes from the query string, so only own keys count: ?c=toString would otherwise find
  // a function inherited from Object.prototype.
  const byName = Object.prototype.hasOwnProperty.call(scenarios, component) ? scenarios[component] : undefined
  if (!byName) return null
  // With no scenario given, ?c=DataTable opens paged and ?c=Form opens new.
  const name = scenario || Object.keys(byName)[0]
  // A mistyped scenario gives null instead of falling back to the first one.
  return Object.prototype.hasOwnProperty.call(byName, name) ? byName[name] : null
}

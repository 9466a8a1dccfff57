/*
 * Mounts the record list page on plain data and checks which of its parts appear for a given mix
 * of rows, load state, refusal and filters. `page` lays a case's props over `base`, splits them
 * into the page's own props and its `list` record, and mounts the page with a store; `shown` boils
 * the result down to five flags that the table-driven cases compare. The spy `opened` stands in
 * for `openInMainView`, is shared by the whole run and is cleared before each test. The mocks have
 * to be in place before the page's module loads, which is why the page comes in by an awaited
 * import.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { appStore } from '@/test/appStore'

// Links and buttons keep what the page gives them (address, accessible name) and their clicks.
vi.mock('framework7-vue', async (original) => {
  // The factory is hoisted above the file's imports, so it fetches Vue itself instead of leaning
  // on the top-level `defineComponent` and `h`.
  const { defineComponent: define, h: make } = await import('vue')
  const link = (tag: string) =>
    define({
      inheritAttrs: false,
      emits: ['click'],
      // With `inheritAttrs` off, the attributes are put on the real tag by hand, where tests can
      // read `href` and `aria-label`. Declaring `click` in `emits` keeps the parent's listener out
      // of `attrs`, so one click reaches it once, through `emit`.
      setup: (_p, { slots, attrs, emit }) => () => make(tag, { ...attrs, onClick: (e: Event) => emit('click', e) }, slots.default?.()),
    })
  // Later spreads win: the fakes replace exports of the same name, and an export without a fake
  // stays real.
  return { ...(await original<object>()), ...(await import('@/test/f7Fake')).fakeFramework7Vue({ f7Link: link('a'), f7Button: link('button') }) }
})
/**
 * Hoisted together with the mock below, whose factory refers to it; a plain `const` could still be
 * unassigned when that factory runs.
 */
const opened = vi.hoisted(() => vi.fn())
vi.mock('@/components/overlays', async (original) => ({ ...(await original<object>()), openInMainView: opened }))

const { default: RecordListPage } = await import('./RecordListPage.vue')
const { default: FilterPopup } = await import('@/components/filters/FilterPopup.vue')
const { describeFilters } = await import('@/components/filters/filterFields')

const columns = [{ alias: 'name', label: 'Name' }]
const rows = [{ id: 3, name: 'Bar' }]
/**
 * With empty `rows` and no load flags, a case that passes no props stands for a list that has
 * nothing to show.
 */
const base = {
  name: 'things',
  title: 'Things',
  columns,
  rows: [] as Record<string, unknown>[],
  addUrl: '/things/form/new',
  addLabel: 'Add',
  editLabel: 'Edit thing',
  emptyTitle: 'No Things',
  emptyHint: 'None yet.',
  rowUrl: (row: { id: unknown }) => `/things/form/${String(row.id)}`,
}

// The rows, the state of their load and the filters in force are the page's own props; the rest describes the list.
const STATE = ['rows', 'loading', 'failed', 'filters', 'rowUrl', 'addShown']

/**
 * A key named in `STATE` becomes a prop of the page, any other lands in `list`. A new prop of the
 * page must therefore be added to `STATE`, or the page will not receive it as its own. The default
 * store is built anew for each call.
 */
function page(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}, store = appStore()) {
  // The case's props win even when they are undefined, so `rowUrl: undefined` takes the base's row
  // address away.
  const all = Object.entries({ ...base, ...props })
  const state = Object.fromEntries(all.filter(([key]) => STATE.includes(key)))
  const list = Object.fromEntries(all.filter(([key]) => !STATE.includes(key)))
  // The mocked `$t` gives back its second argument, so the expectations read the English default
  // texts and need no catalogue.
  return mount(RecordListPage, {
    props: { ...state, list } as never,
    slots: slots as never,
    global: { plugins: [store], mocks: { $t: (_key: string, text: string) => text } },
  })
}

/**
 * The classes are prefixed with the list's name, so these flags hold only for a list named
 * `things`. `navbarAdd` looks inside the navbar alone; an Add in the card leaves it false.
 */
const shown = (wrapper: ReturnType<typeof page>) => ({
  navbarAdd: wrapper.find('.navbar .things-add').exists(),
  table: wrapper.find('.things-table-card').exists(),
  empty: wrapper.find('.things-empty').exists(),
  failed: wrapper.find('.things-failed').exists(),
  blocked: wrapper.find('.things-no-compliance').exists(),
})

// The spy outlives each test, and a click recorded by an earlier one would break the check that
// rows without an address open nothing.
beforeEach(() => opened.mockClear())

describe('the record list page', () => {
  // Read together, the cases give an order of precedence: a refusal hides even stored rows, stored
  // rows outrank a failed load, and a failure outranks the empty block. While loading without rows
  // the table stands, unless `emptyWhileLoading` puts the empty block there.
  it.each([
    ['rows', { rows }, { navbarAdd: true, table: true, empty: false, failed: false, blocked: false }],
    ['no rows', {}, { navbarAdd: false, table: false, empty: true, failed: false, blocked: false }],
    ['the first page on its way', { loading: true }, { navbarAdd: false, table: true, empty: false, failed: false, blocked: false }],
    ['on its way, a page that shows its empty block meanwhile', { loading: true, emptyWhileLoading: true }, { navbarAdd: false, table: false, empty: true, failed: false, blocked: false }],
    ['a failed load with nothing stored', { failed: true }, { navbarAdd: false, table: false, empty: false, failed: true, blocked: false }],
    ['a failed load beside stored rows', { rows, failed: true }, { navbarAdd: true, table: true, empty: false, failed: false, blocked: false }],
    ['blocked', { rows, blocked: 'Turned off' }, { navbarAdd: false, table: false, empty: false, failed: false, blocked: true }],
    ['blocked, with an Add that always shows', { blocked: 'Turned off', addShown: true }, { navbarAdd: true, table: false, empty: false, failed: false, blocked: true }],
    ['a table that stays when empty', { keepTable: true }, { navbarAdd: false, table: true, empty: false, failed: false, blocked: false }],
  ])('%s', (_name, props, expected) => {
    expect(shown(page(props))).toEqual(expected)
  })

  it('a failed load says so, not that there are none', () => {
    const wrapper = page({ failed: true, failedTitle: 'The things could not be loaded' })
    expect(wrapper.find('.things-failed').text()).toContain('The things could not be loaded')
    // "No Things" is the base's `emptyTitle`; after a failed load it would claim something the
    // page cannot know.
    expect(wrapper.text()).not.toContain('No Things')
  })

  it.each([
    ['a failed load with nothing stored', { failed: true }, true],
    ['a failed load beside stored rows', { rows, failed: true }, false],
  ])("a page's own body (a phone's list) gives way to the failure: %s", (_name, props, failed) => {
    const wrapper = page(props, { body: () => h('ul', { class: 'things-own-list' }, 'Nothing found') })
    // `failed` is set in both cases, so the rows decide: without any, the failure replaces the
    // slot, whose "Nothing found" would mislead; with some, the slot stays.
    expect(wrapper.find('.things-failed').exists()).toBe(failed)
    expect(wrapper.find('.things-own-list').exists()).toBe(!failed)
  })

  it('the empty block carries its own Add to the new form', () => {
    const add = page({ emptyAddLabel: 'Create one' }).find('.things-empty-add')
    expect(add.attributes('href')).toBe('/things/form/new')
    expect(add.text()).toBe('Create one')
  })

  it("a row's pencil links to its form under its name; a click on the row opens the same form", async () => {
    const wrapper = page({ rows })
    const edit = wrapper.find('.things-edit')
    expect(edit.attributes('href')).toBe('/things/form/3')
    expect(edit.attributes('aria-label')).toBe('Edit thing')
    await wrapper.find('tbody tr').trigger('click')
    // The third argument must equal an empty object; the first is left open except that it may not
    // be null or undefined.
    expect(opened).toHaveBeenCalledWith(expect.anything(), '/things/form/3', {})
  })

  it('a list that names its form by id opens each row there, and Add at its new record', async () => {
    // Both base addresses are taken away, so `formUrl` is the sole source: id 3 gives `/stuff/3/`,
    // and Add passes "new" in the id's place, giving `/stuff/new/`.
    const wrapper = page({ rows, rowUrl: undefined, addUrl: '', formUrl: (id: unknown) => `/stuff/${String(id)}/` })
    expect(wrapper.find('.things-edit').attributes('href')).toBe('/stuff/3/')
    expect(wrapper.find('.navbar .things-add').attributes('href')).toBe('/stuff/new/')
    await wrapper.find('tbody tr').trigger('click')
    expect(opened).toHaveBeenCalledWith(expect.anything(), '/stuff/3/', {})
  })

  it('a pencil without a tooltip still has a name', () => {
    expect(page({ rows, editLabel: '' }).find('.things-edit').attributes('aria-label')).toBe('Edit')
  })

  it('without a row address, rows open nothing and carry no pencil', async () => {
    const wrapper = page({ rows, rowUrl: undefined })
    await wrapper.find('tbody tr').trigger('click')
    expect(opened).not.toHaveBeenCalled()
    expect(wrapper.find('.things-edit').exists()).toBe(false)
  })

  it.each([
    ['navbar', { rows }, '.navbar .things-add'],
    ['empty', {}, '.things-empty-add'],
    ['card', { addPlace: 'card' }, '.things-table-card .things-add'],
  ])('an Add without an address tells the page where it was tapped (%s)', async (place, props, selector) => {
    // The empty address makes Add emit instead of link. Each case picks rows to suit its place:
    // the navbar's Add needs some, the empty block needs none.
    const wrapper = page({ ...props, addUrl: '' })
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted('add')?.[0]?.[0]).toBe(place)
  })

  it('in the card, Add shows whatever the rows, and the table keeps its own empty line', () => {
    // No `keepTable` is passed: placing Add in the card is enough to keep the table standing
    // without rows.
    const wrapper = page({ addPlace: 'card', cardTitle: 'All things' })
    expect(wrapper.find('.things-table-card .things-add').exists()).toBe(true)
    expect(wrapper.find('.navbar .things-add').exists()).toBe(false)
    expect(wrapper.find('.things-table-card').text()).toContain('All things')
  })

  it("cells come from the page's slots; the navbar's actions hide while blocked", () => {
    // The slot's scope carries the row under `props`, which this component takes as one prop of
    // that name, hence `p.props.name`; the row's "Bar" comes out as "*Bar*".
    const cell = defineComponent({ props: { props: { type: Object, required: true } }, setup: (p) => () => h('b', `*${String(p.props.name)}*`) })
    const slots = { name: (scope: any) => h(cell, { props: scope.props }), 'nav-right': () => h('i', { class: 'things-filter' }) }
    const open = page({ rows }, slots as never)
    expect(open.find('tbody b').text()).toBe('*Bar*')
    expect(open.find('.things-filter').exists()).toBe(true)
    expect(page({ rows, blocked: 'Turned off' }, slots as never).find('.things-filter').exists()).toBe(false)
  })

  it.each([
    ['has the feature: the rows show', true],
    ['lacks it: only the refusal shows', false],
  ])('a list that needs a team feature, when the team %s', (_case, on) => {
    // `blocked` is passed both times and only the team's feature differs, so the refusal's text
    // alone does not block a list that names a feature.
    const wrapper = page({ rows, blocked: 'Turned off', feature: 'compliance' }, {}, appStore({}, { features: { compliance: on } }))
    expect(shown(wrapper)).toMatchObject({ blocked: !on, table: on, navbarAdd: on })
  })

  it('a filtered list counts its filters on the icon, says when nothing matches, and hands over what its popup applies', () => {
    const fields = describeFilters<{ status: string | null }>([{ kind: 'text', key: 'status' }])
    const filter = { name: 'things', title: 'Filter Things', hint: 'Nothing matches.', fields }
    // Without rows and without a filter in force the icon is absent; the next mount also has no
    // rows, but its one filter brings the icon back with a count of 1.
    expect(page({ filter, filters: fields.empty() }).find('.things-filter-link').exists()).toBe(false)
    const narrowed = page({ filter, filters: { status: 'open' } })
    expect(narrowed.find('.things-filter-badge').text()).toBe('1')
    expect(narrowed.find('.things-empty').text()).toContain('Nothing matches.')
    // Emitting from the popup component skips its form: what counts here is that the page passes
    // the applied record on as `update:filters`.
    narrowed.findComponent(FilterPopup).vm.$emit('apply', { status: 'closed' })
    expect(narrowed.emitted('update:filters')?.[0]).toEqual([{ status: 'closed' }])
  })

  it('a live filter draws its form in a card beside the table on the filters in force, and its popup edits them live', async () => {
    const fields = describeFilters<{ status: string | null }>([{ kind: 'text', key: 'status' }])
    // Kept in a variable because the test later reads the change off this very object.
    const filters = { status: 'open' }
    const filter = { name: 'things', title: 'Filter', fields, live: true, card: 'Narrow down' }
    const form = { 'filter-form': ({ draft }: { draft: { status: string | null } }) => h('button', { class: 'things-form', onClick: () => (draft.status = 'closed') }) }
    const wrapper = page({ rows, filter, filters }, form as never)
    expect(wrapper.find('.things-filter-card .card-header').text()).toBe('Narrow down')
    await wrapper.find('.things-filter-card .things-form').trigger('click')
    // The card's `draft` is the record in force, not a copy: the slot's write turned "open" into
    // "closed" in the object handed in, with no Apply.
    expect(filters.status).toBe('closed')
    expect(wrapper.findComponent(FilterPopup).props('live')).toBe(true)
    expect(page({ rows, filter: { ...filter, live: false, card: undefined }, filters }, form as never).find('.things-filter-card').exists()).toBe(false)
  })

  it.each([
    ['a settings list stands under Dashboard and Settings', { settingsTrail: true }, ['Dashboard', 'Settings', 'Things']],
    ['its own breadcrumbs win', { settingsTrail: true, breadcrumbs: [{ title: 'Own' }] }, ['Own']],
    ['no trail at all', {}, []],
  ])('%s', (_case, props, titles) => {
    // Found by its component name, so renaming the navbar component breaks this lookup. Without a
    // trail the prop must still be an array, or `map` fails.
    const navbar = page(props).findComponent({ name: 'zelvo-navbar' })
    expect((navbar.props('breadcrumbs') as { title: string }[]).map((b) => b.title)).toEqual(titles)
  })

  it("a tag column shows the tag of the member the row names, and nothing for a row that names none", () => {
    // The tag's own id, 40, differs from its `resource_id`, 7, so a match on `user_id: 7` proves
    // that the lookup goes by the member and not by the tag.
    const store = appStore({ tags: { tags: [{ id: 40, name: 'Ann Lee', context: 'members', resource_id: 7, resource_type: 'User' }] as never } })
    const wrapper = page({ columns: [{ alias: 'member', label: 'Member', tag: { of: 'user_id', kind: 'User' } }], rows: [{ id: 1, user_id: 7 }, { id: 2, user_id: null }] }, {}, store)
    expect(wrapper.findAll('tbody tr').map((tr) => tr.find('.tag').exists())).toEqual([true, false])
    expect(wrapper.find('tbody .tag').text()).toContain('Ann Lee')
  })
})

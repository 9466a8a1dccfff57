/*
 * Mounts the record link and the entry list over a Vuex store that joins the real auditLogs module
 * to small fakes of the workforce, team and clients modules. A link looks its record up through a
 * fake's getter and, when a shift or client is absent, dispatches a fetch whose answer the fake
 * commits, so the row redraws from the store. Marks for requested and missing records live in
 * auditLogs and are shared by the rows of one store. The last two groups call the plain functions
 * that read an entry and its changes, with no store.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import '@/test/f7'
import auditLogs from '@/core/store/modules/auditLogs'
import type { AuditLogEntry } from '@/core/types'
import AuditLogObjectLink from './AuditLogObjectLink.vue'
import AuditLogList from './AuditLogList.vue'
import { auditLogChanges, changeFieldLabel } from './auditLogChanges'
import { entryAuthorName, entryAuthorPath, isMyEntry } from './auditLogEntry'

interface Setup {
  shifts?: Record<string, any>[]
  fetchShift?: (id: unknown) => Promise<unknown>
  fetchClient?: (id: unknown) => Promise<unknown>
  entries?: AuditLogEntry[]
  admin?: boolean
}

/**
 * Builds a new store for one test and returns the fetch spies with it, so a test can count
 * requests. The default fetchers answer undefined, which commits nothing, so a record then stays
 * absent.
 */
function makeStore({ shifts = [], fetchShift = async () => undefined, fetchClient = async () => undefined, entries = [], admin = true }: Setup = {}) {
  const fetched = vi.fn(fetchShift)
  const clientFetched = vi.fn(fetchClient)
  const store = createStore<any>({
    state: { user: { id: 1 } },
    getters: { isTeamAdmin: () => admin, isLocationManager: () => false },
    modules: {
      auditLogs: { ...auditLogs, state: auditLogs.state },
      workforce: {
        namespaced: true,
        // The caller's own array becomes the state, and addShift pushes into it; without one, the
        // default parameter makes a new array for each call.
        state: () => ({ shifts }),
        getters: {
          // Ids are compared as numbers, so an id given as "40" finds the record whose id is 40;
          // the records themselves must hold numeric ids.
          shift: (state) => (id: unknown) => state.shifts.find((s: any) => s.id === Number(id)),
          shiftTitle: () => (s: any) => s?.title,
          timesheet: () => () => undefined,
        },
        mutations: { addShift: (state, s) => state.shifts.push(s) },
        actions: {
          // Commits the shift before returning it, as the rows read it through the shift getter
          // and not from the action's result.
          async fetchManagerShift({ commit }, id) {
            const found = await fetched(id)
            if (found) commit('addShift', found)
            return found
          },
          // Rejects, so a manager's link that took this action would get no shift to show.
          fetchShift: async () => {
            throw new Error('the member path is not for managers')
          },
          fetchManagerTimesheet: async (_c, id) => ({ id, status: 'approved' }),
        },
      },
      team: {
        namespaced: true,
        state: () => ({ members: [] as any[] }),
        getters: {
          // Answers for whatever id it is given, so an author has a name without any member being
          // stored. teamMemberById below searches the stored members by record id, which is not
          // the user_id.
          teamMember: () => (id: unknown) => ({ user_id: Number(id), first_name: `Person ${id}`, last_name: '' }),
          teamMemberById: (state) => (id: unknown) => state.members.find((m: any) => m.id === Number(id)),
        },
        mutations: { addTeamMember: (state, m) => state.members.push(m) },
      },
      clients: {
        namespaced: true,
        state: () => ({ clients: [] as any[] }),
        getters: { client: (state) => (id: unknown) => state.clients.find((c: any) => c.id === Number(id)) },
        mutations: { addClient: (state, c) => state.clients.push(c) },
        actions: {
          async fetchClient({ commit }, id) {
            const found = await clientFetched(id)
            if (found) commit('addClient', found)
            return found
          },
        },
      },
    },
  })
  // Entries go in through the module's own mutation, so whatever it does to a list also applies
  // here.
  store.commit('auditLogs/setAuditLogs', entries)
  return { store, fetched, clientFetched }
}

/**
 * An update of shift 40 by user 2 unless `fields` says otherwise; they are spread last and win.
 * created_at is the id in minutes after midnight UTC on 1 March 2026 (month 2 counts from zero),
 * so a higher id is a newer entry: id 12 is 00:12.
 */
const entry = (fields: Partial<AuditLogEntry> & { id: number }): AuditLogEntry => ({
  auditable_type: 'Workforce::Shift',
  auditable_id: 40,
  operation: 'update',
  data: {},
  user_id: 2,
  created_at: new Date(Date.UTC(2026, 2, 1) + fields.id * 60_000).toISOString(),
  ...fields,
})

/**
 * $t returns its second argument, so the tests expect the English fallback texts and need no
 * translations.
 */
const mountLink = (store: any, item: AuditLogEntry) =>
  mount(AuditLogObjectLink, { props: { auditableItem: item }, global: { plugins: [store], mocks: { $t: (_k: string, d: string) => d } } })

describe('the record link of an entry', () => {
  it('fetches a missing shift once for all rows, and shows it in each', async () => {
    // The request hangs until the test calls `arrive`, so both rows are mounted while it is still
    // open. The call count is read before anything is flushed: the first row must leave its
    // request mark at once, or the second would fetch again.
    let arrive: (v: unknown) => void = () => {}
    const { store, fetched } = makeStore({ fetchShift: () => new Promise((r) => (arrive = r)) })
    const rows = [mountLink(store, entry({ id: 1 })), mountLink(store, entry({ id: 2 }))]
    expect(fetched).toHaveBeenCalledTimes(1)
    arrive({ id: 40, title: 'Morning' })
    await flushPromises()
    expect(rows.map((r) => r.find('a').text())).toEqual(['Morning', 'Morning'])
    expect(rows[0].find('a').attributes('href')).toBe('/shifts/40/details/')
  })

  // Both failures are rejections, told apart by status. A 404 leaves the record marked as missing
  // and as requested, so the row can say so. Status 0 proves nothing about the record: the row
  // stays blank and the request mark is taken back, which lets a later row ask again.
  it.each([
    ['a 404 marks it gone', { status: 404 }, 'Shift not found', true],
    ['a network failure lets it be asked again', { status: 0 }, '', false],
  ])('%s', async (_label, failure, shown, gone) => {
    const { store } = makeStore({ fetchShift: () => Promise.reject(failure) })
    const row = mountLink(store, entry({ id: 1 }))
    await flushPromises()
    expect(row.text()).toBe(shown)
    const ref = { auditableType: 'Workforce::Shift', auditableId: 40 }
    expect(store.getters['auditLogs/invalidAuditLog'](ref)).toBe(gone)
    expect(store.getters['auditLogs/requestedAuditLog'](ref)).toBe(gone)
  })

  // Here the fetch succeeds but brings no record, so no error tells the link about it; it has to
  // look at the answer itself.
  it('marks an empty answer as gone', async () => {
    const { store } = makeStore({ fetchShift: async () => null })
    const row = mountLink(store, entry({ id: 1 }))
    await flushPromises()
    expect(row.text()).toBe('Shift not found')
  })

  it('names a member imported without an account, and links nowhere', async () => {
    const { store } = makeStore()
    // No member with record id 4990 is stored, so the name has to come from the entry's own data.
    // Its null user_id leaves no account whose page could be linked.
    const imported = entry({ id: 1, auditable_type: 'TeamMember', auditable_id: 4990, operation: 'create', data: { id: 4990, user_id: null, first_name: 'Ben', last_name: 'Import' } })
    const row = mountLink(store, imported)
    await flushPromises()
    expect(row.text()).toBe('Ben Import')
    expect(row.find('a').exists()).toBe(false)
  })

  // Both entries point at id 40. The delete entry marks shift 40 as missing without a request;
  // were marks kept by id alone, timesheet 40 would read as not found too.
  it('keeps marks apart for records of two types that share an id', async () => {
    const { store, fetched } = makeStore()
    mountLink(store, entry({ id: 1, operation: 'delete' }))
    const timesheetRow = mountLink(store, entry({ id: 2, auditable_type: 'Workforce::Timesheet', operation: 'create', data: { id: 40, status: 'approved' } }))
    await flushPromises()
    expect(store.getters['auditLogs/invalidAuditLog']({ auditableType: 'Workforce::Shift', auditableId: 40 })).toBe(true)
    expect(timesheetRow.text()).not.toContain('not found')
    expect(fetched).not.toHaveBeenCalled()
  })

  // The row is not mounted again after the commit: its text must follow the store by itself, even
  // though it has already said "not found". The entry's 40 matches the member's record id, not
  // user_id 7.
  it('shows a team member the store lacks as not found with no request, and names it once it arrives', async () => {
    const { store, fetched } = makeStore()
    const row = mountLink(store, entry({ id: 1, auditable_type: 'TeamMember' }))
    await flushPromises()
    expect(row.text()).toBe('Team member not found')
    expect(fetched).not.toHaveBeenCalled()
    store.commit('team/addTeamMember', { id: 40, user_id: 7, first_name: 'Ava', last_name: 'Stone' })
    await flushPromises()
    expect(row.find('a').text()).toBe('Ava Stone')
  })

  // An earlier missing mark must not block the fetch, and the arriving client must clear it. With
  // two rows for client 40, one request still has to serve both.
  it.each([
    ['a client the store lacks', false],
    ['a client marked missing before clients had a fetch', true],
  ])('fetches %s and names it', async (_label, markedBefore) => {
    const { store, clientFetched } = makeStore({ fetchClient: async (id) => ({ id: Number(id), user_id: 9, first_name: 'Ada', last_name: 'Lee' }) })
    const ref = { auditableType: 'Client', auditableId: 40 }
    if (markedBefore) store.commit('auditLogs/addInvalidAuditLog', ref)
    const rows = [mountLink(store, entry({ id: 1, auditable_type: 'Client' })), mountLink(store, entry({ id: 2, auditable_type: 'Client' }))]
    await flushPromises()
    expect(clientFetched).toHaveBeenCalledTimes(1)
    expect(rows.map((r) => r.find('a').text())).toEqual(['Ada Lee', 'Ada Lee'])
    expect(store.getters['auditLogs/invalidAuditLog'](ref)).toBe(false)
  })

  // The order of mounting matters: the delete row comes first and leaves its mark, which the
  // update row for the same client must then respect. Unlike the mark set by hand in the test
  // above, this one rules out a fetch.
  it('a deleted client stays not found and is not asked for', async () => {
    const { store, clientFetched } = makeStore()
    mountLink(store, entry({ id: 1, auditable_type: 'Client', operation: 'delete' }))
    const row = mountLink(store, entry({ id: 2, auditable_type: 'Client' }))
    await flushPromises()
    expect(row.text()).toBe('Client not found')
    expect(clientFetched).not.toHaveBeenCalled()
  })
})

describe('the entry list', () => {
  // The child components are stubbed, so these tests see the list's own markup and the links
  // inside it start no fetch.
  const mountList = (store: any, props: Record<string, unknown> = {}) =>
    mount(AuditLogList, {
      props,
      global: {
        plugins: [store],
        mocks: { $t: (_k: string, d: string) => d },
        stubs: { AuditLogObjectLink: true, Popover: true, ZelvoCircleAvatar: true, FaIcon: true },
      },
    })

  it('shows the newest entries up to the limit, at the chosen location', () => {
    // i % 3 is 0 for i = 0, 3, 6 and 9, which puts ids 1, 4, 7 and 10 at location 7 and the other
    // eight at location 8.
    const entries = Array.from({ length: 12 }, (_, i) => entry({ id: i + 1, auditable_id: 100 + i, _data: { location_id: i % 3 === 0 ? 7 : 8 } }))
    const { store } = makeStore({ entries, shifts: entries.map((e) => ({ id: e.auditable_id, title: `S${e.id}` })) })
    const ids = (w: ReturnType<typeof mountList>) => w.findAll('.audit-log-list-entry').map((r) => Number(r.attributes('data-id')))
    expect(ids(mountList(store, { limit: 5, showTitle: false }))).toEqual([12, 11, 10, 9, 8])
    // The location filter must run before the limit. Cutting to the newest five first (12 to 8)
    // would leave just entry 10 at location 7.
    expect(ids(mountList(store, { limit: 5, locationId: 7 }))).toEqual([10, 7, 4, 1])
  })

  it('reads the author, the action and the empty state', () => {
    const { store } = makeStore({
      entries: [entry({ id: 1, user_id: 1 }), entry({ id: 2, user_id: 5, data: { status: ['draft', 'published'] } })],
      shifts: [{ id: 40, title: 'S' }],
    })
    // Entry 2 is a minute newer, so it is row 0 and belongs to user 5. Entry 1 is by user 1, the
    // signed-in user in the store's state, and so reads "You".
    const rows = mountList(store).findAll('.audit-log-list-entry')
    expect(rows[0].find('.audit-log-author').text()).toBe('Person 5')
    expect(rows[0].find('.audit-log-author').attributes('href')).toBe('/team/members/5/')
    // The operation is "update", but the status pair ending in "published" decides the word shown.
    expect(rows[0].find('.audit-log-operation').text()).toBe('published')
    expect(rows[1].find('.audit-log-author').text()).toBe('You')
    expect(mountList(makeStore().store).text()).toContain('There is no recent activity')
  })
})

describe('the changes of an entry', () => {
  // A row needs an [old, new] pair. The plain string 'New' is no pair and drops out, while ['Old',
  // ''] stays with its new value and counts as removed because that value is empty.
  it.each([
    ['only the stamp changed', { updated_at: ['a', 'b'] }, []],
    ['a value was emptied', { title: ['Old', ''] }, [{ field: 'title', value: '', removed: true }]],
    ['created fields are not changes', { title: 'New', status: ['draft', 'published'] }, [{ field: 'status', value: 'published', removed: false }]],
  ])('%s', (_label, data, rows) => {
    expect(auditLogChanges({ data })).toEqual(rows)
  })

  it('labels a field without its "_id"', () => {
    expect(changeFieldLabel('role_tag_id')).toBe('Role tag')
  })
})

describe('audit-log entry reading', () => {
  // Hides the entry() helper above within this group. user_id is text on purpose: the functions
  // must treat "7" and 7 as the same user.
  const entry = { id: 1, user_id: '7', auditable_type: 'App\\Models\\Shift', event: 'created' } as unknown as AuditLogEntry

  it.each([
    [7, true],
    ['7', true],
    [8, false],
    [null, false],
    [undefined, false],
  ])('an entry by user 7 is mine when I am %j: %j', (me, mine) => expect(isMyEntry(entry, me)).toBe(mine))

  it('names an author the team no longer has as nobody, and links to the member page', () => {
    // A lookup that finds nobody and a missing lookup both end in an empty record, whose name is
    // ''. A name that is found comes back trimmed.
    expect(entryAuthorName(entry, () => undefined)).toBe('')
    expect(entryAuthorName(entry, undefined)).toBe('')
    expect(entryAuthorName(entry, (id) => (Number(id) === 7 ? { name: ' Ann ' } : undefined))).toBe('Ann')
    expect(entryAuthorPath(entry)).toContain('/7/')
  })

  // Number() would turn null and '' into 0, so a plain conversion would link to a member 0;
  // digitsId has to give null instead.
  it.each([null, undefined, ''])('links an entry without an author (%j) to no member page', (user_id) => {
    expect(entryAuthorPath({ ...entry, user_id } as unknown as AuditLogEntry)).toBeUndefined()
  })
})

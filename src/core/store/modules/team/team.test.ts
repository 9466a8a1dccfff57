/*
 * Runs the real team module inside a small Vuex store whose root parts are stubs and whose API
 * calls are mocks, then checks what gets requested and what ends up in state. The member tests
 * cover merging, failed fetches and answers that arrive after an account switch; the settings
 * tests cover defaults, queued switch writes and add-ons. A last group calls the dashboard layout
 * function directly, without a store. Tests that depend on timing hold an API promise open and
 * settle it by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { api } from '@/core/api'
import { initDashboardLayoutSettings, panelDefs } from '@/core/dashboard/panels'
import { nextAccountGeneration } from '@/core/store/generation'
import team from './index'

// Vitest hoists this call above the imports, so the store modules receive these two mocks when
// they load `api`.
vi.mock('@/core/api', () => ({
  api: { getCurrentTeamMembers: vi.fn(), updateCurrentTeamSetting: vi.fn() },
}))

const members = vi.mocked(api.getCurrentTeamMembers)
const setTimezone = vi.fn()

/**
 * Builds a new store per call, so no list or setting leaks between tests. `root` supplies the two
 * outside values that tests vary: the saved paging and the shifts.
 */
function makeStore(root: { pagination?: object; shifts?: unknown[] } = {}) {
  return createStore<any>({
    state: { workforce: { shifts: root.shifts ?? [] } },
    getters: {
      // Answers for the member paging key alone; another key gives undefined, as if nothing were
      // cached.
      cacheItem: () => (key: string) => (key === 'team_members:pagination' ? root.pagination : undefined),
      userSettingValue: () => () => undefined,
      isTeamAdmin: () => true,
      isPartner: () => false,
      'tags/tags': () => [
        { id: 1, name: 'Team Admin', context: 'roles' },
        { id: 2, name: 'Team Member', context: 'roles' },
      ],
    },
    mutations: { setTimezone },
    modules: { team },
  })
}

/**
 * `user_id` is `id` plus 100, so a lookup by the wrong one of the two finds nothing. `extra` is
 * spread last and can override `updated_at`.
 */
const m = (id: number, extra: object = {}) => ({ id, user_id: id + 100, updated_at: '2024-01-01T00:00:00Z', ...extra })
const ids = (store: ReturnType<typeof makeStore>) => store.state.team.teamMembers.map((x: { id: number }) => x.id)

describe('team members', () => {
  // Clears recorded calls as well as queued answers, so `mock.calls[0]` below is the test's own
  // first request.
  beforeEach(() => members.mockReset())

  it('replaces the list on a first fetch without arguments, keeping device-only fields on a later one', async () => {
    const store = makeStore()
    members.mockResolvedValueOnce([m(1), m(2)])
    await store.dispatch('team/fetchTeamMembers')
    // With no fetch time stored, neither `last_updated_at` nor `with_deleted` is added, and the
    // missing payload falls back to empty params and options.
    expect(members).toHaveBeenCalledWith({}, {})
    store.state.team.teamMembers[0].addon_links = ['link']
    members.mockResolvedValueOnce([m(1, { first_name: 'New' })])
    // The first fetch stored a time, but `force` skips the changed-since params and makes the
    // answer replace the list.
    await store.dispatch('team/fetchTeamMembers', { force: true })
    // Member 2 is gone because the list was replaced. Member 1 takes its new name from the answer
    // and its `addon_links` from the old record, which the answer lacks.
    expect(store.state.team.teamMembers).toEqual([m(1, { first_name: 'New', addon_links: ['link'], is_available: undefined })])
  })

  it('asks incrementally and upserts, so members the filtered answer leaves out stay', async () => {
    const store = makeStore()
    // member 2 changed too, but the filter leaves it out of the answer
    store.commit('team/setTeamMembers', [m(1), m(2, { status: 'archived', updated_at: '2024-02-03T00:00:00Z' }), m(3)])
    // A changed-since request needs both a stored time and a non-empty list; the commit above
    // supplies the list.
    store.commit('team/setTeamMembersLastFetchedAt', '2024-02-01T00:00:00Z')
    members.mockResolvedValueOnce([m(1, { first_name: 'A', updated_at: '2024-02-02T00:00:00Z' }), m(3, { updated_at: '2024-02-02T00:00:00Z' })])
    await store.dispatch('team/fetchTeamMembers', { data: { status: 'active' } })
    expect(members.mock.calls[0][0]).toEqual({ status: 'active', last_updated_at: '2024-02-01T00:00:00Z', with_deleted: true })
    // Absence from a filtered answer says nothing about deletion, so member 2 must survive the
    // merge.
    expect(ids(store)).toEqual([1, 2, 3])
    expect(store.state.team.teamMembers[0].first_name).toBe('A')
  })

  it('keeps the cached members when the fetch fails and resolves with them', async () => {
    const store = makeStore()
    store.commit('team/setTeamMembers', [m(1), m(2)])
    members.mockRejectedValueOnce({ status: 500, message: 'boom' })
    // The action catches the error and returns the list in state, so callers see a resolved
    // promise and can't tell the failure from the result.
    await expect(store.dispatch('team/fetchTeamMembers', {})).resolves.toEqual([m(1), m(2)])
    expect(ids(store)).toEqual([1, 2])
  })

  it('drops an answer that arrives after an account switch', async () => {
    const store = makeStore()
    // The promise executor runs synchronously, so `answer` is assigned before the dispatch below;
    // the `!` tells TypeScript so.
    let answer!: (v: unknown) => void
    members.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const pending = store.dispatch('team/fetchTeamMembers', {})
    // The order matters: the request starts under the old account, the generation moves on, and
    // only then does the answer land, so `isFresh` must turn it down.
    nextAccountGeneration()
    answer([m(9)])
    await pending
    expect(ids(store)).toEqual([])
    // The time must stay unset too; otherwise the next account's first fetch could ask only for
    // changes since a load it never had.
    expect(store.state.team.teamMembersLastFetchedAt).toBeNull()
  })

  describe('every page of the members', () => {
    // Attaches `_headers` to the array itself, the form in which the paged load receives an
    // answer. Empty headers announce no further page.
    const page = (records: object[]) => Object.assign(records, { _headers: {} })

    it('keeps the first of a member answered twice and asks only for what changed since', async () => {
      const store = makeStore()
      members.mockResolvedValueOnce(page([m(1, { first_name: 'A' }), m(2, { first_name: 'B' }), m(1, { first_name: 'C' })]))
      await store.dispatch('team/fetchAllTeamMembers')
      // The third record repeats id 1 with the name C and is dropped, leaving A and B.
      expect(store.state.team.teamMembers.map((x: any) => x.first_name)).toEqual(['A', 'B'])
      // `Date.UTC` counts months from 0, so this is 2 January 2026, 03:04:05.600. The 600
      // milliseconds are cut off in the request, not rounded up to :06.
      store.commit('team/setTeamMembersLastFetchedAt', Date.UTC(2026, 0, 2, 3, 4, 5, 600))
      members.mockResolvedValueOnce(page([]))
      await store.dispatch('team/fetchAllTeamMembers')
      // `calls[1]` belongs to the second dispatch, which also shows that the first load made a
      // single request.
      expect(members.mock.calls[1][0]).toMatchObject({ last_updated_at: '2026-01-02T03:04:05Z' })
    })

    it('rejects on a failure and drops an answer that arrives after an account switch', async () => {
      const store = makeStore()
      members.mockRejectedValueOnce({ status: 500 })
      // Unlike `fetchTeamMembers`, this action lets the failure through so the calling page can
      // report it.
      await expect(store.dispatch('team/fetchAllTeamMembers')).rejects.toBeTruthy()
      let answer!: (v: unknown) => void
      members.mockReturnValueOnce(new Promise((r) => (answer = r)))
      const pending = store.dispatch('team/fetchAllTeamMembers')
      nextAccountGeneration()
      answer(page([m(9)]))
      await pending
      expect(ids(store)).toEqual([])
    })
  })

  // Page 2 with 2 per page covers indexes 2 and 3, hence ids 3 and 4. Page 4 would start at index
  // 6, past the five members, and gives an empty list.
  it.each([
    ['page 2 of 2', { page: 2, per: 2 }, [3, 4]],
    ['an empty page', { page: 4, per: 2 }, []],
    ['no saved paging', undefined, [1, 2, 3, 4, 5]],
  ])('shows %s', (_label, pagination, expected) => {
    const store = makeStore({ pagination })
    store.commit('team/setTeamMembers', [1, 2, 3, 4, 5].map((id) => m(id)))
    expect(store.getters['team/pagedTeamMembers'].map((x: { id: number }) => x.id)).toEqual(expected)
  })

  it('finds a member by a user id given as text', () => {
    const store = makeStore()
    store.commit('team/setTeamMembers', [m(12)])
    // The text '112' has to match the numeric `user_id` of 112, which belongs to the member with
    // id 12.
    expect(store.getters['team/teamMember']('112')?.id).toBe(12)
  })
})

describe('team settings and features', () => {
  const setting = (name: string, data: unknown, format = 'json') => ({ name, data, format })

  it('reads features over their defaults and settings as yes or no', () => {
    const store = makeStore()
    expect(store.getters['team/feature']('clients')).toBe(false)
    expect(store.getters['team/feature']('orders')).toBe(true)
    store.commit('team/setTeamSettings', [setting('features', { clients: true }), setting('a', 'false'), setting('b', 'f', 'string')])
    expect(store.getters['team/features']).toMatchObject({ clients: true, orders: true, compliance: false })
    // A JSON setting holding the text 'false' reads as yes, while 'f' under the `string` format
    // reads as no, so the format decides the reading.
    expect(store.getters['team/teamSettingBoolean']('a')).toBe(true)
    expect(store.getters['team/teamSettingBoolean']('b')).toBe(false)
    expect(store.getters['team/teamSettingBoolean']('missing')).toBe(false)
  })

  // Each row gives a label, the stored settings and the full body expected after turning `clients`
  // on. In the last row the stored `timeclock: false` is kept, while `beta` is dropped because the
  // write walks only the keys of `FEATURE_DEFAULTS`.
  it.each([
    ['no setting', [], { compliance: false, timesheets: true, timeclock: true, availability: true, orders: true, clients: true }],
    ['clients alone', [setting('features', { clients: false })], { compliance: false, timesheets: true, timeclock: true, availability: true, orders: true, clients: true }],
    ['stray keys', [setting('features', { timeclock: false, beta: true })], { compliance: false, timesheets: true, timeclock: false, availability: true, orders: true, clients: true }],
  ])('a switch write from %s stores all six with the change', async (_label, settings, data) => {
    const store = makeStore()
    store.commit('team/setTeamSettings', settings)
    const answer = setting('features', data)
    vi.mocked(api.updateCurrentTeamSetting).mockResolvedValueOnce(answer)
    await store.dispatch('team/saveFeature', { name: 'clients', value: true })
    expect(api.updateCurrentTeamSetting).toHaveBeenLastCalledWith({ name: 'features', data, _format: 'json', context: 'team_settings' })
    expect(store.getters['team/feature']('clients')).toBe(true)
  })

  it('a second flip while the first is saving keeps the first change', async () => {
    const store = makeStore()
    let answerFirst!: (v: unknown) => void
    // The first save stays open until `answerFirst` is called; the second echoes the data it was
    // sent.
    vi.mocked(api.updateCurrentTeamSetting)
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(async (body: any) => setting('features', body.data))
    const first = store.dispatch('team/saveFeature', { name: 'clients', value: true })
    const second = store.dispatch('team/saveFeature', { name: 'timeclock', value: false })
    // The request goes out from a promise callback, not during the dispatch, so it has to be
    // waited for. One call at this point means the second flip is still queued.
    await vi.waitFor(() => expect(api.updateCurrentTeamSetting).toHaveBeenCalledTimes(1))
    answerFirst(setting('features', (vi.mocked(api.updateCurrentTeamSetting).mock.calls[0][0] as any).data))
    await Promise.all([first, second])
    // The second body is built after the first answer is committed, so it carries `clients: true`.
    // Built at dispatch time it would have sent the old `false`.
    expect(vi.mocked(api.updateCurrentTeamSetting).mock.calls[1][0]).toMatchObject({ data: { clients: true, timeclock: false } })
    expect(store.getters['team/features']).toMatchObject({ clients: true, timeclock: false })
  })

  it('a refused switch write leaves the stored switches', async () => {
    const store = makeStore()
    vi.mocked(api.updateCurrentTeamSetting).mockRejectedValueOnce({ status: 422 })
    // The rejection reaches the caller before any commit. `saveFeature` swallows the previous
    // write's failure when it queues the next one, so a refused write doesn't block later ones.
    await expect(store.dispatch('team/saveFeature', { name: 'clients', value: true })).rejects.toEqual({ status: 422 })
    expect(store.getters['team/feature']('clients')).toBe(false)
  })

  it('activates only activatable add-ons', async () => {
    const store = makeStore()
    store.commit('team/setTeamSettings', [setting('features', { timesheets: false })])
    expect(store.getters['team/activatableAddons']).toEqual(['scheduling', 'time_clock'])
    await expect(store.dispatch('team/activateAddon', 'timesheets')).rejects.toThrow('Addon is not activatable')
    // `timeclock` is the switch's key, whereas the add-on is named `time_clock`, so this is
    // refused even though the switch is on.
    await expect(store.dispatch('team/activateAddon', 'timeclock')).rejects.toThrow('Addon is not activatable')
    vi.mocked(api.updateCurrentTeamSetting).mockResolvedValueOnce(setting('activated_addons', ['scheduling']))
    await store.dispatch('team/activateAddon', 'scheduling')
    expect(api.updateCurrentTeamSetting).toHaveBeenCalledWith({ name: 'activated_addons', data: ['scheduling'], _format: 'json' })
    expect(store.getters['team/isAddonActivated']('scheduling')).toBe(true)
  })

  it('counts the checklist in fifths', () => {
    const store = makeStore({ shifts: [{ id: 1 }] })
    store.commit('team/setTeam', { id: 1, photo: 'x.png', timezone: 'Europe/Paris' })
    store.commit('team/setTeamMembers', [m(1), m(2)])
    store.commit('team/setTeamSettings', [setting('features', { timeclock: false, timesheets: false }), setting('activated_addons', [])])
    // `setTeam` commits `setTimezone` through the store itself, so it reaches the root mutation.
    // The first argument is the state Vuex passes to it.
    expect(setTimezone).toHaveBeenLastCalledWith(expect.anything(), 'Europe/Paris')
    // Three of five steps give 3 / 5 = 60 percent, so the checklist is unfinished and still shown.
    expect(store.getters['team/managerGetStartedProgress']).toEqual({ total: 5, done: 3, percent: 60, complete: false })
    expect(store.getters['team/showManagerGetStarted']).toBe(true)
  })
})

describe('dashboard layout', () => {
  const tags = [
    { id: 1, name: 'Team Admin', context: 'roles' },
    { id: 2, name: 'Team Member', context: 'roles' },
  ]

  it('gives every panel in order with its defaults when nothing is saved', () => {
    const layout = initDashboardLayoutSettings(undefined, tags)
    expect(layout.map((e) => e.name)).toEqual(Object.keys(panelDefs))
    expect(layout).toHaveLength(13)
    // `roles` holds tag ids, here those of both tags passed in.
    expect(layout.find((e) => e.name === 'my-progress')).toEqual({ name: 'my-progress', position: 'right', roles: [1, 2] })
  })

  it('keeps a saved entry in its place with its column and empty roles, and appends the rest', () => {
    const saved = [{ name: 'gone', position: 'top' }, { name: 'documents', position: 'left', roles: [] }]
    const layout = initDashboardLayoutSettings(saved, tags)
    // The saved array is extended in place and returned, so a caller must pass one that may be
    // changed.
    expect(layout).toBe(saved)
    expect(layout.slice(0, 2)).toEqual([{ name: 'gone', position: 'top' }, { name: 'documents', position: 'left', roles: [] }])
    // The two saved entries, one of them unknown to `panelDefs`, plus the 12 other panels of the
    // 13 make 14.
    expect(layout).toHaveLength(14)
  })
})

// The vendor and reports actions are an interface: add-ons and the "invoicing" fragments dispatch
// them by these full names. Each one is dispatched on the real store, with only the HTTP client
// stubbed, and must send its request and commit its mutation.
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` above the imports, so the spy its factory uses has to be created in
 * `vi.hoisted` to exist by then.
 */
const send = vi.hoisted(() => vi.fn())
// The module's other exports stay real; only `send` is replaced, so the actions' own building of
// the request is still exercised.
vi.mock('@/core/request', async (importOriginal) => ({ ...(await importOriginal<Record<string, unknown>>()), send }))

import { appStore } from '@/test/appStore'

/**
 * One dispatched action and all it must cause. `seed` is the starting state of the module named
 * before the slash, `request` is what `send` must receive, and `commits` is the full list of
 * mutations in order. `state` picks the part of the store that is compared with `expected`.
 */
interface Case {
  payload?: unknown
  seed?: Record<string, any>
  answer: unknown
  request: { method: string; endpoint: string; data?: Record<string, any> }
  commits: string[]
  state: (state: any) => unknown
  expected: unknown
}

/**
 * The first entry forms the action and mutation names, the third is the endpoint and the last is
 * the list's key in the vendor state. That key does not always follow the name: packages are kept
 * under `vendorPackages`.
 */
const FAMILIES = [
  ['Order', 'orders', 'vendor/manager/orders/', 'orders'],
  ['Coupon', 'coupons', 'vendor/manager/coupons/', 'coupons'],
  ['Product', 'products', 'vendor/manager/products/', 'products'],
  ['Package', 'packages', 'vendor/manager/packages/', 'vendorPackages'],
] as const

/**
 * Gives each family the same five cases: list, single, create, update and delete. For `Order` the
 * second one dispatches `vendor/fetchManagerVendorOrder` with 5 and expects a GET to
 * `vendor/manager/orders/5`. The list answer 9, 2 must end up as 2, 9, and the update must replace
 * the seeded record rather than add a second one with id 5.
 */
const familyCases = FAMILIES.flatMap(([one, _plural, endpoint, key]): Array<[string, Case]> => {
  const list = (state: any) => state.vendor[key].map((r: any) => r.id)
  return [
    [`vendor/fetchManagerVendor${one}s`, { payload: { data: { page: 1 } }, answer: [{ id: 9 }, { id: 2 }], request: { method: 'GET', endpoint, data: { page: 1 } }, commits: [`vendor/set${one}s`], state: list, expected: [2, 9] }],
    [`vendor/fetchManagerVendor${one}`, { payload: 5, answer: { id: 5 }, request: { method: 'GET', endpoint: `${endpoint}5` }, commits: [`vendor/add${one}`], state: list, expected: [5] }],
    [`vendor/createManagerVendor${one}`, { payload: { name: 'New' }, answer: { id: 6, name: 'New' }, request: { method: 'POST', endpoint, data: { name: 'New' } }, commits: [`vendor/add${one}`], state: list, expected: [6] }],
    [`vendor/updateManagerVendor${one}`, { payload: { id: 5, name: 'Renamed' }, seed: { [key]: [{ id: 5, name: 'Old' }] }, answer: { id: 5, name: 'Renamed' }, request: { method: 'PUT', endpoint: `${endpoint}5`, data: { id: 5, name: 'Renamed' } }, commits: [`vendor/add${one}`], state: (s: any) => s.vendor[key], expected: [{ id: 5, name: 'Renamed' }] }],
    [`vendor/deleteManagerVendor${one}`, { payload: 5, seed: { [key]: [{ id: 4 }, { id: 5 }] }, answer: {}, request: { method: 'DELETE', endpoint: `${endpoint}5` }, commits: [`vendor/remove${one}`], state: list, expected: [4] }],
  ]
})

/**
 * Fields the search list actions add to the caller's own. SAVED adds the permissions that go with
 * create and update, but not with a fetch.
 */
const SEARCH = { addon: 'invoicing', kind: 'OrderList', with_filters: true, with_permission_to: true }
const SAVED = { ...SEARCH, with_permissions: ['order_list_read_access', 'order_list_edit_access'] }

/**
 * Cases that do not follow the family pattern. Search lists send `data` and `filters` as JSON
 * text, and a create without `data` gets position 0 and active. Fetching reports merges instead of
 * replacing: the seeded 1 and 8 with the answer 3 and 5 give 1, 3, 5, 8.
 */
const otherCases: Array<[string, Case]> = [
  ['vendor/fetchManagerVendorSearchLists', { payload: { data: { kind: 'OrderList', page: 2 } }, answer: [{ id: 3, data: { position: 1 } }], request: { method: 'GET', endpoint: 'fragments', data: { ...SEARCH, page: 2 } }, commits: ['vendor/setSearchLists'], state: (s) => s.vendor.searchLists.map((r: any) => r.id), expected: [3] }],
  ['vendor/createManagerVendorSearchList', { payload: { name: 'Open', filters: { status: 'open' } }, answer: { id: 4, name: 'Open' }, request: { method: 'POST', endpoint: 'fragments', data: { ...SAVED, name: 'Open', data: '{"position":0,"active":true}', filters: '{"status":"open"}' } }, commits: ['vendor/addSearchList'], state: (s) => s.vendor.searchLists.map((r: any) => r.id), expected: [4] }],
  ['vendor/updateManagerVendorSearchList', { payload: { id: 4, name: 'Mine', data: { position: 3 } }, seed: { searchLists: [{ id: 4, name: 'Open' }] }, answer: { id: 4, name: 'Mine' }, request: { method: 'PUT', endpoint: 'fragments/4', data: { ...SAVED, id: 4, name: 'Mine', data: '{"position":3}' } }, commits: ['vendor/addSearchList'], state: (s) => s.vendor.searchLists, expected: [{ id: 4, name: 'Mine' }] }],
  ['reports/fetchReports', { seed: { reports: [{ id: 1 }, { id: 8 }] }, answer: [{ id: 3 }, { id: 5 }], request: { method: 'GET', endpoint: 'reports' }, commits: ['reports/mergeReports', 'reports/setReportsLastFetchedAt'], state: (s) => s.reports.reports.map((r: any) => r.id), expected: [1, 3, 5, 8] }],
  ['reports/fetchReport', { payload: 7, answer: { id: 7, status: 'complete' }, request: { method: 'GET', endpoint: 'reports/7' }, commits: ['reports/addReport'], state: (s) => s.reports.reports, expected: [{ id: 7, status: 'complete' }] }],
  ['reports/createReport', { payload: { kind: 'shifts', columns: ['start_at'] }, answer: { id: 8, kind: 'shifts' }, request: { method: 'POST', endpoint: 'reports', data: { kind: 'shifts', columns: ['start_at'] } }, commits: ['reports/addReport'], state: (s) => s.reports.reports.map((r: any) => r.id), expected: [8] }],
  ['reports/updateReport', { payload: { id: 8, title: 'May' }, seed: { reports: [{ id: 8, title: null }] }, answer: { id: 8, title: 'May' }, request: { method: 'PUT', endpoint: 'reports/8', data: { id: 8, title: 'May' } }, commits: ['reports/addReport'], state: (s) => s.reports.reports, expected: [{ id: 8, title: 'May' }] }],
  ['reports/cloneReport', { payload: 8, seed: { reports: [{ id: 8 }] }, answer: { id: 9 }, request: { method: 'POST', endpoint: 'reports/8/clone' }, commits: ['reports/addReport'], state: (s) => s.reports.reports.map((r: any) => r.id), expected: [8, 9] }],
  ['reports/deleteReport', { payload: 8, seed: { reports: [{ id: 8 }, { id: 9 }] }, answer: {}, request: { method: 'DELETE', endpoint: 'reports/8' }, commits: ['reports/removeReport'], state: (s) => s.reports.reports.map((r: any) => r.id), expected: [9] }],
]

beforeEach(() => send.mockReset())

describe('the vendor and reports actions by their full names', () => {
  it.each([...familyCases, ...otherCases])('%s sends its request and commits its answer', async (name, c) => {
    const [module] = name.split('/')
    const store = appStore(c.seed ? { [module]: c.seed } : {})
    const commits: string[] = []
    // Subscribed after the store is seeded and before the dispatch, so the list holds just what
    // the action commits.
    store.subscribe((mutation) => commits.push(mutation.type))
    // Answers a single call; the count below catches an action that sends a second request.
    send.mockResolvedValueOnce(c.answer)

    await expect(store.dispatch(name, c.payload)).resolves.toEqual(c.answer)

    expect(send).toHaveBeenCalledTimes(1)
    const sent = send.mock.calls[0][0]
    // Method and endpoint are matched loosely, so the request may carry further options, while its
    // data must equal the expected data exactly. A case without data expects none or an empty
    // object.
    expect(sent).toMatchObject({ method: c.request.method, endpoint: c.request.endpoint })
    expect(sent.data ?? {}).toEqual(c.request.data ?? {})
    expect(commits).toEqual(c.commits)
    expect(c.state(store.state)).toEqual(c.expected)
  })

  // `_actions` is Vuex's internal map, keyed by full name. Comparing it with the case names makes
  // a renamed or removed action fail here, and also a new one that has no case above.
  it('registers every action of both modules, and no other', () => {
    const store = appStore() as any
    const names = Object.keys(store._actions).filter((n) => /^(vendor|reports)\//.test(n))
    expect(names.sort()).toEqual([...familyCases, ...otherCases].map(([n]) => n).sort())
  })
})

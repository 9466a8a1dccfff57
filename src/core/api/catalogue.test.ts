/*
 * Checks which request record each catalogue operation hands to `call`, and which cache key it
 * drops beforehand. A table of operations is run against the mocked call path, and the record of
 * the latest call is compared with the expected one. Later cases cover the order of reset and
 * request, what an add-on install logs, and how the catalogue object answers for names it has and
 * lacks. The mocks are shared by the whole file, so their recorded calls are cleared before each
 * test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// Only the catalogue is under test: the call path is replaced, with a stand-in segment encoder.
vi.mock('./call', () => ({
  call: vi.fn(() => Promise.resolve('answer')),
  resetCache: vi.fn(),
  seg: vi.fn((value: string | number) => encodeURIComponent(String(value))),
}))
// The catalogue exposes `uploadFiles` too; with this mock the real upload module is not loaded
// just to check that the member exists.
vi.mock('@/core/upload', () => ({ uploadFiles: vi.fn() }))

import { call, resetCache, seg } from './call'
import api, { api as namedApi } from './index'
import { preloadLazyOperations } from './lazy'

/**
 * `vi.mocked` only changes the type. The imported `call` is the mock already, since vitest moves
 * `vi.mock` above the imports.
 */
const callMock = vi.mocked(call)
const resetMock = vi.mocked(resetCache)

// Some cases look at the call path right after a call, as they may once the code is in.
beforeAll(() => preloadLazyOperations())

beforeEach(() => {
  // `mockClear` forgets the recorded calls but keeps the implementation, so `call` goes on
  // resolving to "answer".
  callMock.mockClear()
  resetMock.mockClear()
  vi.mocked(seg).mockClear()
})

/**
 * Gives the first argument of the latest `call`. The `!` means a test must have run an operation
 * first; without one, reading `[0]` of undefined throws.
 */
const lastRecord = () => callMock.mock.calls.at(-1)![0]

describe('api catalogue', () => {
  const since = '2024-05-01T10:00:00Z'
  // The shift id serves twice: 12 goes into the path `workforce/shifts/12/answers`, and the same
  // record, with `shift_id` still in it, is expected as the body.
  const answer = { shift_id: 12, question_id: 3, value: 'yes' }

  // Each row holds a label, the operation to run and the full record expected by `call`. Caller
  // options are spread last and therefore win: `{ data: { page: 2 } }` replaces the operation's `{
  // page: 1 }` as a whole, with no merging. Forced fields win over the caller's data only, so
  // `with_attachments: false` in the data still goes out as true.
  it.each([
    ['path values, data and options', () => api.updateWorkforceShift(7, { notes: 'x' }, { showErrors: false }),
      { endpoint: 'workforce/manager/shifts/7', method: 'PUT', data: { notes: 'x' }, showErrors: false }],
    ['two path values in their order', () => api.getAddonFile(1, 2, 3),
      { endpoint: 'addons/1/versions/2/files/3', method: 'GET' }],
    ['options-only list takes its query from options.data', () => api.getTags({ data: { last_updated_at: since } }),
      { endpoint: 'tags', method: 'GET', data: { last_updated_at: since } }],
    ['a PIN request takes its value as a query value', () => api.sendVerificationPin({ via: 'email', email: 'a+b@c.co' }),
      { endpoint: 'me/send_verification_pin', method: 'GET', data: { via: 'email', email: 'a+b@c.co' } }],
    ['the protected save carries the PIN in the body only', () => api.updateProtectedUser('1&2', { mobile: '+61400' }),
      { endpoint: 'me/update_protected', method: 'PUT', data: { pin: '1&2', mobile: '+61400' } }],
    ['the QR code comes as an image', () => api.getCurrentUserQrImage({ current_device_id: 'd1', nocache: 5 }),
      { endpoint: 'me/qr.png', method: 'GET', data: { current_device_id: 'd1', nocache: 5 }, responseType: 'blob' }],
    ['deleting the account', () => api.deleteCurrentUser(), { endpoint: 'me', method: 'DELETE' }],
    ['a DELETE without data leaves the body to the call path', () => api.unregisterDevice(4),
      { endpoint: 'devices/4', method: 'DELETE' }],
    ['a DELETE that carries its data', () => api.undropShift(5, { reason: 'ill' }),
      { endpoint: 'workforce/shifts/5/undrop', method: 'DELETE', data: { reason: 'ill' } }],
    ['data built from plain arguments', () => api.unlockDevice(9, '1234'),
      { endpoint: 'devices/9/unlock', method: 'POST', data: { pin: '1234' } }],
    ['direct message fields', () => api.sendDirectMessage([1, 2], 'hi', null, 'sms'),
      { endpoint: 'messages', method: 'POST', data: { message: 'hi', receiver_ids: [1, 2], send_at: null, via: 'sms' } }],
    ['status in the path, ids in the body, even when empty', () => api.updateSchedulesStatus([], 'published'),
      { endpoint: 'schedules/status/published', method: 'PUT', data: { schedule_ids: [] } }],
    ['fixed flag and forced field over the caller data', () => api.getChatMessages(5, { with_attachments: false, page: 2 }),
      { endpoint: 'chats/5/messages', method: 'GET', data: { with_attachments: true, page: 2 }, withHeaders: true }],
    ['forced with_addon_links over the caller data', () => api.getCurrentTeamMembers({ with_addon_links: false, page: 3 }),
      { endpoint: 'team/members', method: 'GET', data: { with_addon_links: true, page: 3 } }],
    ['a code request with its force flag', () => api.requestSignInCode({ mobile: null, email: 'a@b.co', force: true }, { showErrors: false }),
      { endpoint: 'auth/codes', method: 'POST', data: { mobile: null, email: 'a@b.co', force: true }, showErrors: false }],
    ['a sign-in code as one encoded segment', () => api.signInWithCode('12/4', '+61 4', { showErrors: false }),
      { endpoint: 'auth/codes/12%2F4', method: 'PUT', data: { login: '+61 4' }, showErrors: false }],
    ['a reaction under its chat', () => api.createMessageReaction(7, { value: 'smile' }, { showErrors: false }),
      { endpoint: 'chats/7/reactions', method: 'POST', data: { value: 'smile' }, showErrors: false }],
    ['a reaction of a chat, both ids in the path', () => api.deleteMessageReaction(7, 90),
      { endpoint: 'chats/7/reactions/90', method: 'DELETE' }],
    ['a message\'s notifications forced, with an empty body', () => api.forceMessageNotifications(5),
      { endpoint: 'messages/5/force_notifications', method: 'POST', data: {} }],
    ['a partner metric counted by its kind', () => api.incrementPartnerMetric('visit'),
      { endpoint: 'partner/metrics', method: 'POST', data: { kind: 'visit' } }],
    ['the metrics of a kind', () => api.getMetrics({ kind: 'pos:sales:total' }),
      { endpoint: 'metrics', method: 'GET', data: { kind: 'pos:sales:total' } }],
    ['the country of the device', () => api.getGeo(), { endpoint: 'app/geo', method: 'GET' }],
    ['quiet by default', () => api.getUnauthorizedPermissions(),
      { endpoint: 'permissions/unauthorized', method: 'GET', showErrors: false }],
    ['the caller may still ask for errors', () => api.getUnauthorizedPermissions({ showErrors: true }),
      { endpoint: 'permissions/unauthorized', method: 'GET', showErrors: true }],
    ['caller options replace the operation data', () => api.getWorkforceLeaveRequests({ page: 1 }, { data: { page: 2 } }),
      { endpoint: 'workforce/leave_requests', method: 'GET', data: { page: 2 } }],
    ['caller options replace endpoint and method', () => api.updateUser(1, { a: 1 }, { endpoint: 'other', method: 'POST' }),
      { endpoint: 'other', method: 'POST', data: { a: 1 } }],
    ['ignored first argument', () => api.getPermissions({ anything: 1 }),
      { endpoint: 'permissions', method: 'GET', data: { with_tag_ids: true } }],
    ['shift taken from the answer, answer is the body', () => api.createWorkforceShiftQuestionAnswer(answer),
      { endpoint: 'workforce/shifts/12/answers', method: 'POST', data: answer }],
    ['trailing slash is kept', () => api.getWorkforceActiveShifts({ location_id: 2 }),
      { endpoint: 'workforce/shifts/active/', method: 'GET', data: { location_id: 2 } }],
    ['own query in the path', () => api.getContact(3),
      { endpoint: 'contacts/3?with_addon_links=true', method: 'GET' }],
    ['the query value of a confirmation check is encoded too', () => api.checkConfirmationCode('12 34', '5&admin=1', { x: 1 }),
      { endpoint: 'users/verify/12%2034?user_id=5%26admin%3D1', method: 'GET', data: { x: 1 } }],
    ['a slash or question mark stays inside one segment', () => api.acceptInvitation('ab/../c?d=1'),
      { endpoint: 'invitations/ab%2F..%2Fc%3Fd%3D1/accept', method: 'GET' }],
    ['search takes no options record', () => (api.searchAccounts as any)('a/b?c', { endpoint: 'elsewhere' }),
      { endpoint: 'accounts/search/a%2Fb%3Fc', method: 'GET' }],
  ])('%s', async (_label, run, expected) => {
    // Getting "answer" back proves that the operation returns the promise of `call`; one that
    // forgot to return it would resolve to undefined.
    await expect(run()).resolves.toBe('answer')
    expect(callMock).toHaveBeenCalledTimes(1)
    // The strict comparison also tells a missing key from one set to undefined, so `getGeo()` must
    // give a record with no `data` key, not `data: undefined`.
    expect(lastRecord()).toStrictEqual(expected)
  })

  it('sends every path value through the segment encoder', () => {
    api.getInstalledActionPermissionFilters('x', 'y')
    // Checking the arguments in order catches swapped path values, and a value written straight
    // into the path would be absent from the list.
    expect(vi.mocked(seg).mock.calls.map((args: unknown[]) => args[0])).toEqual(['x', 'y'])
  })

  // The third column is the text given to `resetCache`. `undefined` stands for a call without
  // arguments, which drops all cached answers, as `login` does.
  it.each([
    ['login', () => api.login('me@example.com', 'pw'), undefined],
    ['createChatUser', () => api.createChatUser(9, 3), 'chats/9'],
    ['updateInstalledAddonPermission', () => api.updateInstalledAddonPermission(4, 2, { allowed: true }), 'addons/4'],
    ['deleteCurrentTeamMember', () => api.deleteCurrentTeamMember(8, { keep: 1 }), 'team/members'],
    ['createWorkforceManagerVendorOrder', () => api.createWorkforceManagerVendorOrder({}), 'tags'],
  ])('%s resets its cache key before the request', (_name, run, key) => {
    // The promise is not awaited: both mocks have been called by the time `run` returns, because
    // the later operations were loaded before the tests.
    run()
    expect(resetMock).toHaveBeenCalledTimes(1)
    // The whole argument list is compared, so `[]` demands a call with no argument, and a key must
    // come alone.
    expect(resetMock.mock.calls[0]).toEqual(key === undefined ? [] : [key])
    // vitest numbers the calls of all mocks in one sequence, so the two numbers can be compared to
    // show that the reset came first.
    expect(resetMock.mock.invocationCallOrder[0]).toBeLessThan(callMock.mock.invocationCallOrder[0])
  })

  // These two writes sit near others that do reset, such as the vendor order with its "tags" key,
  // so a reset added too broadly fails here.
  it('leaves the cache alone for writes outside the reset table', () => {
    api.updateLocation(1, { name: 'x' })
    api.createWorkforceManagerVendorCoupon({})
    expect(resetMock).not.toHaveBeenCalled()
  })

  it('logs an add-on install without the values of its data', () => {
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => {})
    api.installAddon(6, { api_key: 'very-secret' })
    // Turning all logged arguments into one text finds the value at whatever depth it was logged.
    // The next check makes sure the request itself still carries it.
    expect(JSON.stringify(logSpy.mock.calls)).not.toContain('very-secret')
    expect(lastRecord()).toStrictEqual({ endpoint: 'addons/6/install', method: 'POST', data: { api_key: 'very-secret' } })
  })

  it('exposes the whole catalogue under one object', async () => {
    // `toBe` asks for the same object or function, not an equal one, so the named and default
    // exports must not be two copies of the catalogue.
    expect(namedApi).toBe(api)
    expect(api.getAuditLogSummary).toBe(api.getAuditLogsSummary)
    expect(api.call).toBe(call)
    expect(api.resetCache).toBe(resetCache)
    expect(typeof api.uploadFiles).toBe('function')
  })

  it('holds each operation in one part: eager or later, never both', async () => {
    // The two eager modules are merged into one object for their names alone; the filter below
    // then lists the names that `laterOperations` has as well.
    const eager = Object.keys({ ...(await import('./firstScreen')), ...(await import('./auditLogs')) })
    const later = Object.keys(await import('./laterOperations'))
    // A name in both would be answered by the eager one, and the family file's would never run.
    expect(eager.filter((name) => later.includes(name))).toEqual([])
  })

  // The last two names must be absent. An object with a `then` function is treated as a promise
  // when awaited, and Vue reads `__v_isRef` to decide whether a value is a ref.
  it.each([
    ['a later operation', 'getWorkforceManagerRegularTimes', true],
    ['an eager operation', 'getCurrentTeamMembers', true],
    ['the call path', 'call', true],
    ['what a caller may probe', 'then', false],
    ['a framework mark', '__v_isRef', false],
  ])('"in" agrees with the catalogue for %s', (_label, name, there) => {
    expect(name in api).toBe(there)
    // Reading the name must agree with `in`: a lookup that made a function for unknown names would
    // pass the line above and fail here.
    expect(typeof (api as unknown as Record<string, unknown>)[name] === 'function').toBe(there)
  })
})

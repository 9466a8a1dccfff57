/*
 * Runs the address-book import against a mocked upload call, a fake address book and a hand-made
 * host. The host's commits write into a plain state object and its dispatch passes the upload on
 * to the mocked api, so the cases read their outcome from the state, the toasts, the dispatched
 * names and the number of reads. They await `run` rather than `start`, because only `run` returns
 * the promise of the work. The clock is frozen before each import case, since both the stamp and
 * the 7-day gap are taken from the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/core/api'
import { addressBook, type AddressBook, type AddressBookEntry } from '@/platform/contacts'
import { ContactImporter, importedEntries } from './contactImporter'

// Vitest lifts this call above the imports, so the host below and the assertions share one
// `vi.fn`. It resolves to an empty object unless a case overrides it.
vi.mock('@/core/api', () => ({ api: { importContacts: vi.fn(async () => ({})) } }))

const DAY = 24 * 60 * 60 * 1000
const NOW = new Date('2026-06-10T09:00:00Z').getTime()

/**
 * An Error passed as `entries` makes the read reject, as a refused permission would. `reads` goes
 * up before the throw, so a failed read counts too.
 */
function fakeBook(entries: AddressBookEntry[] | Error, canReadAll = true): AddressBook & { reads: number } {
  const book = {
    reads: 0,
    canReadAll: () => canReadAll,
    canPick: () => canReadAll,
    readAll: async () => {
      book.reads += 1
      if (entries instanceof Error) throw entries
      return entries
    },
    pick: async () => [],
    inBackground: (work: () => Promise<void>) => void work(),
  }
  return book
}

/**
 * `last` null stands for an install that has not imported yet, for which an import is due at once.
 */
function host({ personal = true, sync = true, last = null as number | null } = {}) {
  const state: Record<string, any> = { syncLastImportedAt: last, contactsPermissionAccepted: false }
  const toasts: string[] = []
  const dispatched: string[] = []
  const vm = {
    $store: {
      state,
      getters: { isPersonalAccount: personal, isSyncEnabled: sync },
      commit: (name: string, value: unknown) => {
        if (name === 'setSyncLastImportedAt') state.syncLastImportedAt = value
        if (name === 'setContactsPermissionAccepted') state.contactsPermissionAccepted = value
      },
      // The upload goes through the contacts module's action, as the real store sends it.
      dispatch: async (name: string, payload?: unknown) => {
        if (name === 'contacts/importContacts') return api.importContacts({ contacts: payload as any[] })
        // The upload has returned above, so `dispatched` holds the names of the other actions
        // only.
        dispatched.push(name)
      },
    },
    $t: (key: string, values?: Record<string, unknown>) => `${key} ${JSON.stringify(values ?? {})}`,
    notify: (text: string) => void toasts.push(text),
  }
  return { vm, state, toasts, dispatched }
}

/**
 * The address stands here twice and the number has blanks, so this one entry covers both the
 * dropping of repeats and the stripping.
 */
const ann: AddressBookEntry = { name: { givenName: 'Ann', familyName: 'Lee' }, emails: [{ value: 'ann@x.example' }, { value: 'ann@x.example' }], phoneNumbers: [{ value: '0412 345 678' }] }

describe('the address-book entries sent', () => {
  it('keeps the names, each method once, numbers without blanks, and drops entries with no method', () => {
    // Bo's two numbers are equal only once the blanks are gone, so one is left. Cat's empty given
    // name falls through the absent nickname to the display name.
    expect(
      importedEntries([
        ann,
        { nickname: 'Bo', phoneNumbers: [{ value: '+61 400' }, { value: '+61400' }] },
        { displayName: 'Only a name' },
        { displayName: 'Cat', name: { givenName: '' }, emails: [{ value: 'cat@x.example' }] },
      ]),
    ).toEqual([
      { first_name: 'Ann', last_name: 'Lee', contact_methods_attributes: [{ kind: 'email', value: 'ann@x.example' }, { kind: 'phone', value: '0412345678' }] },
      { first_name: 'Bo', last_name: '', contact_methods_attributes: [{ kind: 'phone', value: '+61400' }] },
      { first_name: 'Cat', last_name: '', contact_methods_attributes: [{ kind: 'email', value: 'cat@x.example' }] },
    ])
  })
})

describe('the import', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    // Forgets the recorded calls but keeps the resolving implementation, so `not.toHaveBeenCalled`
    // speaks of the current case alone.
    vi.mocked(api.importContacts).mockClear()
  })
  afterEach(() => {
    addressBook.set(null)
    vi.useRealTimers()
  })

  it('uploads on the first start, records the time and refreshes the contacts', async () => {
    const book = fakeBook([ann])
    addressBook.set(book)
    const { vm, state, dispatched } = host()
    await ContactImporter.run(vm)
    expect(api.importContacts).toHaveBeenCalledWith({ contacts: importedEntries([ann]) })
    expect(state.syncLastImportedAt).toBe(NOW)
    expect(state.contactsPermissionAccepted).toBe(true)
    // The import does not wait for this refresh, but the fake dispatch records the name
    // synchronously, so it is there when `run` settles.
    expect(dispatched).toEqual(['contacts/fetchMemberContacts'])
  })

  // The limit is tried a minute to either side. At 7 days less a minute the last import still lies
  // after NOW minus 7 days and nothing is read; a minute beyond, one read follows.
  it.each([
    ['a day after the last', NOW - DAY, 0],
    ['seven days less a minute after', NOW - 7 * DAY + 60_000, 0],
    ['seven days and a minute after', NOW - 7 * DAY - 60_000, 1],
  ])('%s: reads the address book %i times', async (_label, last, reads) => {
    const book = fakeBook([ann])
    addressBook.set(book)
    await ContactImporter.run(host({ last }).vm)
    expect(book.reads).toBe(reads)
  })

  // One condition of the import fails in each case while the others hold. The stamp staying null
  // shows that the check comes before the commit.
  it.each([
    ['no address book (a browser)', { book: fakeBook([ann], false) }],
    ['a team account', { personal: false }],
    ['sync off', { sync: false }],
  ])('does nothing for %s', async (_label, { book = fakeBook([ann]), ...options }: any) => {
    addressBook.set(book)
    const { vm, state, toasts } = host(options)
    await ContactImporter.run(vm)
    expect(book.reads).toBe(0)
    expect(state.syncLastImportedAt).toBeNull()
    expect(toasts).toEqual([])
  })

  // The stamp is written before the read, so it outlives the refusal and the next import is due
  // only after the gap. The permission flag is committed after a successful read, hence still
  // false.
  it('says why a refused read failed and keeps the start time', async () => {
    addressBook.set(fakeBook(new Error('Permission denied')))
    const { vm, state, toasts } = host()
    await ContactImporter.run(vm)
    expect(toasts).toEqual(['contacts.contactsync_failed {"reason":"Permission denied"}'])
    expect(state.syncLastImportedAt).toBe(NOW)
    expect(state.contactsPermissionAccepted).toBe(false)
    expect(api.importContacts).not.toHaveBeenCalled()
  })

  it('sends nothing when no entry has an address or a number', async () => {
    addressBook.set(fakeBook([{ displayName: 'Only a name' }]))
    await ContactImporter.run(host().vm)
    expect(api.importContacts).not.toHaveBeenCalled()
  })

  it('a failed upload is logged only; the success note shows only when asked for', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    addressBook.set(fakeBook([ann]))
    // Only the next call rejects; the second run below gets the resolving implementation again.
    vi.mocked(api.importContacts).mockRejectedValueOnce({ status: 500 })
    const failed = host()
    await ContactImporter.run(failed.vm, true)
    expect(failed.toasts).toEqual([])
    expect(log).toHaveBeenCalled()
    log.mockRestore()

    // A new host is needed: the first one's state is already stamped with NOW, so a second run on
    // it would stop as not due.
    const shown = host()
    await ContactImporter.run(shown.vm, true)
    expect(shown.toasts).toEqual(['contacts.contactsync_success {"numContacts":1}'])
  })
})

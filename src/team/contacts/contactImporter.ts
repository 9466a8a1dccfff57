// The upload of the phone's address book, at most once every 7 days: the server matches the
// names, addresses and numbers with accounts, so people can connect or be invited.
import dayjs from 'dayjs'
import { notify } from '@/components/overlays'
import { addressBook, type AddressBookEntry } from '@/platform/contacts'

export const IMPORT_GAP_DAYS = 7

export interface ImportedEntry {
  first_name: string
  last_name: string
  contact_methods_attributes: Array<{ kind: 'email' | 'phone'; value: string }>
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** One entry per address-book entry that has an e-mail address or a phone number. */
export function importedEntries(entries: AddressBookEntry[] | null | undefined): ImportedEntry[] {
  const out: ImportedEntry[] = []
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (!entry) continue
    const methods: ImportedEntry['contact_methods_attributes'] = []
    const seen = new Set<string>()
    const add = (kind: 'email' | 'phone', value: string) => {
      if (!value || seen.has(`${kind}\u0000${value}`)) return
      seen.add(`${kind}\u0000${value}`)
      methods.push({ kind, value })
    }
    for (const email of entry.emails ?? []) add('email', text(email?.value))
    for (const phone of entry.phoneNumbers ?? []) add('phone', text(phone?.value).replace(/\s+/g, ''))
    if (!methods.length) continue
    out.push({
      first_name: text(entry.name?.givenName) || text(entry.nickname) || text(entry.displayName),
      last_name: text(entry.name?.familyName),
      contact_methods_attributes: methods,
    })
  }
  return out
}

interface Host {
  $store: { state: Record<string, any>; getters: Record<string, any>; commit(name: string, payload?: unknown): void; dispatch(name: string, payload?: unknown): Promise<unknown> }
  $t?: (key: string, second?: unknown) => string
  toast?: (text: string) => void
  notify?: (text: string) => void
  $root?: Host
}

const translate = (vm: Host, key: string, values: Record<string, unknown>) => String((vm.$t ?? vm.$root?.$t)?.(key, values) ?? key)

/** Whether an import is due: the address book is there, personal account, sync on, 7 days since the last. */
export function canImport(vm: Host, now = Date.now()): boolean {
  const { getters, state } = vm.$store
  if (!addressBook.get().canReadAll()) return false
  if (!getters.isPersonalAccount || !getters.isSyncEnabled) return false
  const last = state.syncLastImportedAt
  if (last === null || last === undefined || last === '') return true
  const lastTime = dayjs(last)
  return !lastTime.isValid() || !lastTime.isAfter(dayjs(now).subtract(IMPORT_GAP_DAYS, 'day'))
}

async function runImport(vm: Host, showSuccessNotification: boolean): Promise<void> {
  if (!canImport(vm)) return
  // Stamped before the slow read, so a second start meanwhile stops at the check above.
  vm.$store.commit('setSyncLastImportedAt', Date.now())
  let entries: AddressBookEntry[]
  try {
    entries = await addressBook.get().readAll()
  } catch (error) {
    notify(vm, translate(vm, 'contacts.contactsync_failed', { reason: (error as Error)?.message ?? String(error ?? '') }))
    return
  }
  vm.$store.commit('setContactsPermissionAccepted', true)
  const contacts = importedEntries(entries)
  if (!contacts.length) return
  try {
    await vm.$store.dispatch('contacts/importContacts', contacts)
  } catch (error) {
    console.log('contacts: the address-book upload failed', (error as { status?: number })?.status ?? '')
    return
  }
  void Promise.resolve(vm.$store.dispatch('contacts/fetchMemberContacts')).catch(() => undefined)
  if (showSuccessNotification) notify(vm, translate(vm, 'contacts.contactsync_success', { numContacts: contacts.length }))
}

export const ContactImporter = {
  /** Starts an import when one is due; returns at once. */
  start(vm: unknown, showSuccessNotification = false): void {
    addressBook.get().inBackground(() => runImport(vm as Host, showSuccessNotification))
  },
  /** The same, settling when the import is done (tests and callers that wait). */
  run(vm: unknown, showSuccessNotification = false): Promise<void> {
    return runImport(vm as Host, showSuccessNotification)
  },
}

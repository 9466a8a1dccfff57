// The phone's address book. The shell's contacts plugin reads every entry (the automatic
// import); a browser has at most the Contact Picker, where the person chooses entries one
// by one. Where neither is there the address book is "not available".
import { createSlot } from './slot'
import { isNative } from './bridge'

export interface AddressBookEntry {
  displayName?: string | null
  nickname?: string | null
  name?: { givenName?: string | null; familyName?: string | null; formatted?: string | null } | null
  phoneNumbers?: Array<{ value?: string | null }> | null
  emails?: Array<{ value?: string | null }> | null
}

export interface AddressBook {
  /** Every entry can be read without asking each time (the phone app). */
  canReadAll(): boolean
  /** The person can pick entries (the phone app, or a browser with the Contact Picker). */
  canPick(): boolean
  /** Every entry, asking for the permission first when the device wants it. */
  readAll(): Promise<AddressBookEntry[]>
  /** The entries the person picks. */
  pick(): Promise<AddressBookEntry[]>
  /** Runs the work as a background task where the device has them, else at once. */
  inBackground(work: () => Promise<void>): void
}

export class AddressBookUnavailable extends Error {
  constructor() {
    super('The address book is not available on this device')
    this.name = 'AddressBookUnavailable'
  }
}

type FindOptions = { filter: string; multiple: boolean; desiredFields?: string[] }
interface ContactsPlugin {
  find(fields: string[], ok: (entries: AddressBookEntry[]) => void, fail: (error: unknown) => void, options: FindOptions): void
  fieldType?: Record<string, string>
}
interface BackgroundTask {
  start(work: () => void): void
}
type NativeWindow = Window & { BackgroundTask?: BackgroundTask; navigator: Navigator & { contacts?: ContactsPlugin | ContactPicker } }

// The browser's Contact Picker (where it exists: Chrome on Android).
interface ContactPicker {
  select(properties: string[], options: { multiple: boolean }): Promise<Array<{ name?: string[]; email?: string[]; tel?: string[] }>>
  getProperties?(): Promise<string[]>
}

const FIELDS = ['displayName', 'name', 'phoneNumbers', 'emails']

function nativePlugin(): ContactsPlugin | undefined {
  const contacts = (window as NativeWindow).navigator.contacts
  return contacts && typeof (contacts as ContactsPlugin).find === 'function' ? (contacts as ContactsPlugin) : undefined
}

function picker(): ContactPicker | undefined {
  if (typeof window === 'undefined') return undefined
  const contacts = (window as NativeWindow).navigator?.contacts
  return contacts && typeof (contacts as ContactPicker).select === 'function' ? (contacts as ContactPicker) : undefined
}

/** A picked entry in the shape the plugin answers, so one importer reads both. */
export function fromPicked(picked: { name?: string[]; email?: string[]; tel?: string[] }): AddressBookEntry {
  const [displayName] = picked.name ?? []
  return {
    displayName: displayName ?? null,
    emails: (picked.email ?? []).map((value) => ({ value })),
    phoneNumbers: (picked.tel ?? []).map((value) => ({ value })),
  }
}

async function pickInBrowser(): Promise<AddressBookEntry[]> {
  const contactPicker = picker()
  if (!contactPicker) throw new AddressBookUnavailable()
  const picked = await contactPicker.select(['name', 'email', 'tel'], { multiple: true })
  return (picked ?? []).map(fromPicked)
}

export const browserAddressBook: AddressBook = {
  canReadAll: () => false,
  canPick: () => !!picker(),
  readAll: () => Promise.reject(new AddressBookUnavailable()),
  pick: pickInBrowser,
  inBackground: (work) => void work().catch(() => undefined),
}

export const nativeAddressBook: AddressBook = {
  canReadAll: () => !!nativePlugin(),
  canPick: () => !!nativePlugin(),
  readAll() {
    const plugin = nativePlugin()
    if (!plugin) return Promise.reject(new AddressBookUnavailable())
    return new Promise((resolve, reject) =>
      plugin.find(['*'], (entries) => resolve(Array.isArray(entries) ? entries : []), reject, { filter: '', multiple: true, desiredFields: FIELDS }),
    )
  },
  pick() {
    return nativeAddressBook.readAll()
  },
  inBackground(work) {
    const task = (window as NativeWindow).BackgroundTask
    if (task && typeof task.start === 'function') task.start(() => void work().catch(() => undefined))
    else void work().catch(() => undefined)
  },
}

export const addressBook = createSlot<AddressBook>('addressBook', () => (isNative() && nativePlugin() ? nativeAddressBook : browserAddressBook))

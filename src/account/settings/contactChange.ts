// The two kinds of contact a person confirms by PIN, and what differs between them.
import { isEmail, isPhone } from '../validators'

export type ContactKind = 'email' | 'mobile'

type Text = readonly [string, string]

export interface ContactKindTexts {
  pageName: string
  title: Text
  verified: Text
  notVerified: Text
  newValue: Text
  invalid: Text
  updated: Text
}

export const CONTACT_TEXTS: Record<ContactKind, ContactKindTexts> = {
  email: {
    pageName: 'account-email',
    title: ['account.email_page_title', 'New Email'],
    verified: ['account.email_verified', 'Verified Email'],
    notVerified: ['account.email_not_verified', 'Not Verified Email'],
    newValue: ['account.new_email', 'New Email'],
    invalid: ['account.email_invalid', 'Invalid email address'],
    updated: ['label.email_address_updated', 'Your email address has been updated'],
  },
  mobile: {
    pageName: 'account-mobile',
    title: ['account.mobile_page_title', 'New Number'],
    verified: ['account.mobile_verified', 'Verified Number'],
    notVerified: ['account.mobile_not_verified', 'Not Verified Number'],
    newValue: ['account.new_mobile', 'New Number'],
    invalid: ['account.mobile_invalid', 'Invalid phone number'],
    updated: ['label.phone_updated', 'Your phone number has been updated'],
  },
}

export const RESEND_AFTER_MS = 5000

/** Whether the entry step may send: a whole address, or a number that reads as one. */
export const isContactValid = (kind: ContactKind, value: unknown): boolean => (kind === 'email' ? isEmail(value) : isPhone(value))

/** Whether a value may go on to the PIN request; the mobile one wants 7 characters at least. */
export function isContactSendable(kind: ContactKind, value: unknown): boolean {
  const text = String(value ?? '')
  if (kind === 'email') return text !== ''
  return text.trim() !== '' && text.trim().length >= 7
}

/** The number as the protected save takes it: no hyphens, no blanks. */
export const plainMobile = (value: unknown): string => String(value ?? '').replace(/[-\s]/g, '')

export const pinRequest = (kind: ContactKind, value: string) =>
  kind === 'email' ? ({ via: 'email', email: value } as const) : ({ via: 'sms', mobile: value } as const)

export const protectedFields = (kind: ContactKind, value: string) =>
  kind === 'email' ? { email: value } : { mobile: plainMobile(value) }

// The reads a first screen makes before it shows (the app data, the lists of the chat frame,
// the landing pages' panels), apart from the rest of their families, which load after it.
import { get } from './verbs'
import type { Data, Options } from './verbs'

// Accounts
export const getAppData = (options?: Options) =>
  get('app', undefined, options)

// Team members
export const getCurrentTeamMembers = (data?: Data, options?: Options) =>
  get('team/members', { ...data, with_addon_links: true }, options)

// Invitations
export const getInvitations = (data?: Data, options?: Options) =>
  get('invitations', data, options)

// Chats
export const getChats = (data?: Data, options?: Options) =>
  get('chats', data, options)
export const getRecentChatMessages = (options?: Options) =>
  get('messages/recent', undefined, options)

// Contacts
export const getContacts = (data?: Data, options?: Options) =>
  get('contacts', data, options)

// Attendances
export const getWorkforceManagerAttendances = (data?: Data, options?: Options) =>
  get('workforce/manager/attendances', data, options)
export const getWorkforceManagerActiveAttendances = (data?: Data, options?: Options) =>
  get('workforce/manager/attendances/active', data, options)

// Documents
export const getWorkforceDocuments = (data?: Data, options?: Options) =>
  get('workforce/documents', data, options)

// Partner
export const getPartnerPayouts = (data?: Data, options?: Options) =>
  get('partner/payouts', data, options)
export const getPartnerChart = (options?: Options) =>
  get('partner/chart', undefined, options)

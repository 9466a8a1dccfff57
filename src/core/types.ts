// Records of the API server, with its snake-case fields. Servers add fields over time, so
// every record keeps an open index for what the app does not name.

/** A record's id as the server sends it. */
export type Id = number
/** An id as it reaches the app from anywhere: the server's number, or digits from a route or page storage. */
export type IdLike = number | string

export interface RequestOptions {
  endpoint?: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | string
  data?: Record<string, any> | FormData
  url?: string
  apiVersion?: string
  responseType?: 'json' | 'text' | 'blob'
  skipAuth?: boolean
  skipAccount?: boolean
  /** The account the request speaks for, in place of the current one (one of the person's own). */
  account?: { id: IdLike; type: string }
  skipHeaders?: boolean
  withHeaders?: boolean
  returnHeaders?: boolean
  fileName?: string
  showErrors?: boolean
  queue?: boolean | QueueRecord
  ignoreSlowConnection?: boolean
}

// The retry queue's bookkeeping, written into `RequestOptions.queue`.
export interface QueueRecord {
  id?: string
  title?: string
  mutation?: string
  retries?: number
  firstRequestAt?: number
  lastRequestAt?: number
  status?: 'sending' | 'success' | 'failed' | 'retry' | 'canceled'
  [key: string]: any
}

export interface RequestError {
  message?: string
  data: any
  options: RequestOptions
  status: number
  error?: unknown
  /** The server refused the token the request carried: the sign-in is gone. */
  signInLost?: boolean
}

export type AccountType = 'User' | 'Team' | 'TeamMember'

export interface Account {
  id: Id
  type: AccountType
  team_id?: Id | null
  user_id?: Id | null
  status?: string
  roles_list?: string[]
  partner_id?: Id | null
  pin?: string | null
  tag_ids?: Id[]
  notification_count?: number
  [key: string]: any
}

export interface Setting {
  id?: Id
  name: string
  data: any
  format?: string
  [key: string]: any
}
export type UserSetting = Setting
export type TeamSetting = Setting

export interface User {
  id: Id
  first_name?: string
  last_name?: string
  email?: string | null
  mobile?: string | null
  locale?: string
  country_code?: string
  status?: string
  icon_url?: string | null
  settings?: UserSetting[]
  [key: string]: any
}

export interface Device {
  id: Id
  locked_team_id?: Id | null
  locked_addon_id?: Id | null
  [key: string]: any
}

export interface TeamProfile {
  id: Id
  name?: string
  entity_name?: string
  details?: string
  email?: string
  phone?: string
  address_line_1?: string
  address_line_2?: string
  city?: string
  country_code?: string
  photo?: string | null
  timezone?: string
  partner_id?: Id | null
  [key: string]: any
}

export interface TeamMember {
  id: Id
  user_id: Id
  first_name?: string
  last_name?: string
  email?: string | null
  mobile?: string | null
  icon_url?: string | null
  status?: string
  archived?: boolean
  tag_ids?: Id[]
  /** Kept across a list refresh: the add-on links and the availability the server sends apart. */
  addon_links?: unknown[]
  is_available?: boolean
  last_online_at?: string | null
  created_at?: string
  /** Set once the person accepted the team's contact request. */
  member?: boolean
}

export interface TeamTag {
  id: Id
  name: string
  context: string
  resource_type?: string | null
  resource_id?: Id | null
  [key: string]: any
}

export interface Location {
  id: Id
  name: string
  address?: string
  details?: string
  parent_location_id?: Id | null
  [key: string]: any
}

export interface Chat {
  id: Id
  title?: string
  group?: boolean
  favorite?: boolean
  mute?: boolean
  users?: any[]
  unread_messages_count?: number
  pinned_message_id?: Id | null
  [key: string]: any
}

export interface ChatMessage {
  id?: Id
  chat_id: Id
  sender_id?: Id
  body?: string
  kind?: string
  attachments?: Attachment[]
  reactions?: MessageReaction[]
  _temp_id?: string
  _uniqueId?: string
  _sent_at?: number
  _delivered?: boolean
  _animate?: boolean
  [key: string]: any
}

export interface MessageReaction {
  chat_id: Id
  message_id: Id
  user_id: Id
  value: string
  [key: string]: any
}

export interface Contact {
  id: Id
  friend_id: Id
  first_name?: string
  last_name?: string
  status?: string
  favorite?: boolean
  mute?: boolean
  [key: string]: any
}

export interface Invitation {
  id: Id
  token?: string
  status?: string
  team_id?: Id | null
  friend_id?: Id | null
  friend_team_id?: Id | null
  message?: string
  [key: string]: any
}

export interface Client {
  id: Id
  first_name?: string
  last_name?: string
  tag_ids?: Id[]
  contact_methods?: any[]
  manager_permission?: any
  [key: string]: any
}

export interface Note {
  id: Id
  client_id: Id
  user_id?: Id
  text?: string
  tag_ids?: Id[]
  [key: string]: any
}

export interface CalendarEvent {
  id: Id
  user_id?: Id
  title?: string
  start_at?: string
  end_at?: string
  [key: string]: any
}

export interface AddonInstall {
  id?: Id
  package: string
  environment: string
  entry_path?: string
  views?: any[]
  assets?: { file: string; type: string; integrity?: string }[]
  locales?: string[]
  file_base_url?: string
  [key: string]: any
}

export interface AuditLogEntry {
  id?: Id
  auditable_type: string
  auditable_id: Id
  operation: 'create' | 'update' | 'delete'
  data?: any
  created_at: string
  [key: string]: any
}

export interface Attachment {
  signed_id?: string
  filename?: string
  content_type?: string
  url?: string
  [key: string]: any
}

// Workforce records: the workforce module types their fields further.
export interface WorkforceRecord {
  id: Id
  [key: string]: any
}

// The action trees no first screen dispatches, one per module, in one chunk: it loads after
// the first screen (or at the first dispatch of one of them, which waits for it).
// Each module's lazy half is its later.ts, and only this registry imports one: vite.config.ts
// builds files of that name into this chunk, and lint refuses an import of one from elsewhere.
export { laterActions as chats } from './modules/chats/later'
export { laterActions as workforce } from './modules/workforce/actions/later'
export { laterActions as root } from './root/later'
export { laterActions as team } from './modules/team/later'
export { laterActions as contacts } from './modules/contacts/later'
export { laterActions as invitations } from './modules/invitations/later'
export { laterActions as integrations } from './modules/integrations/later'
export { laterActions as locations } from './modules/locations/later'
export { laterActions as clients } from './modules/clients/later'
export { laterActions as vendor } from './modules/vendor/later'
export { laterActions as reports } from './modules/reports/later'
export { laterActions as partner } from './modules/partner/later'
export { laterActions as events } from './modules/events/later'
export { laterActions as tags } from './modules/tags/later'
export { laterActions as notes } from './modules/notes/later'
export { laterActions as permissions } from './modules/permissions/later'

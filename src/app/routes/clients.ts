// The team's clients, their notes, orders and chat.
import { TEAM, page, popup, type AppRoute } from './build'

export const clientsRoutes: AppRoute[] = [
  page('/clients/', 'Clients', TEAM),
  popup('/clients/new/', 'ClientFormPopup', TEAM),
  popup('/clients/:id/edit/', 'ClientFormPopup', TEAM),
  popup('/clients/:id/invite/', 'ClientInvitePopup', TEAM),
  popup('/clients/:id/permission/', 'ClientPermissionPopup', TEAM),
  popup('/clients/:client_id/notes/:id', 'ClientNotePopup', TEAM),
  popup('/clients/:client_id/notes/new', 'ClientNotePopup', TEAM),
  popup('/clients/:id/', 'ClientDetailPopup', TEAM),
  // The order popups show team data like every other client screen, so they share its rule.
  popup('/clients/:client_id/orders/', 'ClientOrdersPopup', TEAM),
  popup('/clients/:client_id/orders/form/:id/', 'ClientOrderFormPopup', TEAM),
  page('/clients/:id/chat/', 'ClientChat', TEAM),
]

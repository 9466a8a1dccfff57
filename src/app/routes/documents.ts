// The document popups reached from outside the settings hub.
import { MANAGERS, page, popup, roles, type AppRoute } from './build'

export const documentRoutes: AppRoute[] = [
  popup('/documents/', 'DocumentsPopup'),
  // The manager's document form edits team documents, as its settings sibling does.
  popup('/documents/:id/form/', 'DocumentsFormPopup', MANAGERS),
  popup('/documents/employee/:id/form/', 'EmployeeDocumentsFormPopup'),
  // The dashboard's document notice, its Review button and its redirect open the member's own page.
  { ...page('/employee-documents/', 'EmployeeDocuments', roles('Team Member')), redirect: '/settings/employee/documents/' },
]

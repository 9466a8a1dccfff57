// The document popups reached from outside the settings hub.
import { MANAGERS, popup, type AppRoute } from './build'

export const documentRoutes: AppRoute[] = [
  popup('/documents/', 'DocumentsPopup'),
  // The manager's document form edits team documents, as its settings sibling does.
  popup('/documents/:id/form/', 'DocumentsFormPopup', MANAGERS),
  popup('/documents/employee/:id/form/', 'EmployeeDocumentsFormPopup'),
]

// Pages that belong to no area: the QR scanner, unlock, the empty page and content reports.
import { page, popup, type AppRoute } from './build'

export const toolRoutes: AppRoute[] = [
  page('/qr-scanner/', 'QRScanner', true),
  popup('/unlock/', 'UnlockPopup', true),
  page('/empty/', 'EmptyPage'),
  popup('/report-content/', 'ExportContentPopup', true),
]

// The English descriptions of the catalogue's services, the defaults of their catalogue texts.
import type { IntegrationKey } from '@/core/constants'

export const INTEGRATION_DESCRIPTIONS: Record<IntegrationKey, string> = {
  xero: 'Connect Zelvo to your Xero account to synchronize timesheets and more.',
  myob: 'Connect Zelvo to your MYOB account to synchronize timesheets and more.',
  swift_pos: 'Connect Zelvo to SwiftPOS for live sales and staff performance insights.',
}

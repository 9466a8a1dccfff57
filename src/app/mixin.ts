// The global mixin: the product name, the tooltip and the naming and formatting helpers on every component.
import { productName, tooltip } from '@/components/overlays'
import { contactName } from '@/core/names'
import { formatDate, formatDateTime, formatMoney, formatTime } from '@/core/format'

export { APP_NAME } from '@/components/overlays'

/** The product name, as dialogs title themselves. */
export function appName(this: unknown): string {
  return productName(this)
}

export const ZelvoMixin = {
  methods: {
    appName,
    tooltip(this: unknown, text: string, force = false): string {
      return tooltip(this, text, force)
    },
    contactName,
    formatMoney,
    formatDate,
    formatDateTime,
    formatTime,
  },
}

export default ZelvoMixin

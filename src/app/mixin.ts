// The global mixin: the product name and the naming and formatting helpers on every component.
import { contactName } from '@/core/names'
import { formatDate, formatDateTime, formatMoney, formatTime } from '@/core/format'

export const APP_NAME = 'Zelvo'

/** The product name; a root that carries a non-empty `appNameEn` wins. */
export function appName(this: unknown): string {
  const root = (this as { $root?: { appNameEn?: unknown } } | undefined)?.$root
  const name = root?.appNameEn
  return typeof name === 'string' && name ? name : APP_NAME
}

export const ZelvoMixin = {
  methods: {
    appName,
    contactName,
    formatMoney,
    formatDate,
    formatDateTime,
    formatTime,
  },
}

export default ZelvoMixin

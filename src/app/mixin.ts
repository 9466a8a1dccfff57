// The global mixin: the product name and the naming and formatting helpers on every component;
// and the tooltip, a global member rather than a mixin method, so that an input's own
// `tooltip` prop (the label's help text callers pass) hides it without clashing with it.
import { productName, tooltip } from '@/components/overlays'
import { contactName } from '@/core/names'
import { formatDate, formatDateTime, formatMoney, formatTime } from '@/core/format'

export { APP_NAME } from '@/components/overlays'

/** The product name, as dialogs title themselves. */
export function appName(this: unknown): string {
  return productName(this)
}

/** The tooltip door on every component, as `tooltip(text)` in templates. */
export const GLOBAL_MEMBERS = {
  tooltip(this: unknown, text: string, force = false): string {
    return tooltip(this, text, force)
  },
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

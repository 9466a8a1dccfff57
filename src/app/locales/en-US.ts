import type { Catalogue } from '@/core/i18n'

// The English catalogue. Screens pass their English text as the default, so this holds the
// entries that are read without one and those that add-ons rely on.
const enUS: Catalogue = {
  app: { name: 'Zelvo' },
  label: { ok: 'Ok', cancel: 'Cancel' },
  format: {
    date: { default: 'D MMM, YYYY', long: 'MMMM D, YYYY', short: 'D MMM' },
    time: { default: 'h:mma', short: 'h:mm', long: 'h:mma', hideZeroMinutes: 'ha' },
  },
}

export default enUS

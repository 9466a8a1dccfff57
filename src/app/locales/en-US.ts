import type { Catalogue } from '@/core/i18n'

// The English catalogue. Screens pass their English text as the default, so this holds the
// entries that are read without one and those that add-ons rely on.
const enUS: Catalogue = {
  app: { name: 'Zelvo' },
  label: { ok: 'Ok', cancel: 'Cancel' },
  // Read without a default: the update prompt takes its words from here.
  app_update_popup: {
    title: 'Update required',
    content: 'In dog years your version of Zelvo is… old. Please update Zelvo now.',
    update_link_text: 'Update Zelvo now',
  },
  format: {
    date: { default: 'D MMM, YYYY', long: 'MMMM D, YYYY', short: 'D MMM' },
    time: { default: 'h:mma', short: 'h:mm', long: 'h:mma', hideZeroMinutes: 'ha' },
  },
}

export default enUS

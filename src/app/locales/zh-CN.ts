/*
 * Holds the Chinese texts and date patterns as one catalogue, which the loader in index.ts imports
 * only when Chinese is wanted.
 */
import type { Catalogue } from '@/core/i18n'

/**
 * Entries may be left out: format.time has no short pattern, so a lookup without a default takes
 * the English "h:mm".
 */
const zhCN: Catalogue = {
  app: { name: 'Larvi' },
  label: { ok: '确定', cancel: '取消' },
  registration: { internet_disconnected: '网络已断开' },
  format: {
    date: { default: 'D MMM, YYYY', long: 'MMMM D, YYYY', short: 'MMM D' },
    time: { default: 'h:mma', long: 'h:mma', hideZeroMinutes: 'ha' },
  },
}

/**
 * Has to stay the default export, because the loader passes on module.default.
 */
export default zhCN

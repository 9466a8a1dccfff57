// The whole English catalogue: the groups of the first screens and the rest.
import type { Catalogue } from '@/core/i18n'
import enUSStart from './start'
import enUSLater from './later'

const enUS: Catalogue = { ...enUSStart, ...enUSLater }

export default enUS

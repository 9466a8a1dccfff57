import { namedFilterForm } from '@/components/filters/namedFilterForm'
import { documentFilters } from './documentFilters'

/** The documents screen's filter form; it edits the record it is given in place. */
export default namedFilterForm('documents-filter-form', 'documents', documentFilters)

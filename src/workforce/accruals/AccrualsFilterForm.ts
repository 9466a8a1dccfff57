import { namedFilterForm } from '@/components/filters/namedFilterForm'
import { accrualFilters } from './accruals'

/** The accruals screen's filter form; it edits the record it is given in place. */
export default namedFilterForm('accruals-filter-form', 'accruals', accrualFilters)

import { namedFilterForm } from '@/components/filters/namedFilterForm'
import { teamFilters } from './teamRows'

/** The team screen's filter form; it edits the record it is given in place. */
export default namedFilterForm('team-filter-form', 'team', teamFilters)

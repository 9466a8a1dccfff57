import { namedFilterForm } from '@/components/filters/namedFilterForm'
import { leaveRequestFilters } from './leaveRequestFilters'

/** The leave requests screen's filter form; it edits the record it is given in place. */
export default namedFilterForm('leave-requests-filter-form', 'leave-requests', leaveRequestFilters)

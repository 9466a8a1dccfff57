import { namedFilterForm } from '@/components/filters/namedFilterForm'
import { activityLogFilters } from './activityLogFilters'

/** The activity log's filter form; it edits the record it is given in place. */
export default namedFilterForm('activity-logs-filter-form', 'activity-logs', activityLogFilters)

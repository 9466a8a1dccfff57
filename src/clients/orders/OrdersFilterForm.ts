import { namedFilterForm } from '@/components/filters/namedFilterForm'
import { orderFilters } from './orderRows'

/** The orders screen's filter form; it edits the record it is given in place. */
export default namedFilterForm('orders-filter-form', 'orders', orderFilters)

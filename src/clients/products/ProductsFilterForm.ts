import { namedFilterForm } from '@/components/filters/namedFilterForm'
import { productFilters } from './productRows'

/** The products screen's filter form; it edits the record it is given in place. */
export default namedFilterForm('products-filter-form', 'products', productFilters)

// A list screen's filter form under the name add-ons and readers know it by: the shared form
// over that screen's fields, taking only the record it edits in place.
import { defineComponent, h, markRaw, type PropType } from 'vue'
import FilterForm from './FilterForm.vue'
import type { FilterDescription } from './filterFields'

/**
 * `componentName` is the component's registered name ("documents-filter-form"); `name`
 * prefixes the form's class as the shared form does. Without a record the form edits an
 * empty one of its own.
 */
export function namedFilterForm<F extends object>(componentName: string, name: string, fields: FilterDescription<F>) {
  // Handed around in list descriptions, it never becomes reactive itself.
  return markRaw(defineComponent({
    name: componentName,
    props: {
      filters: { type: Object as PropType<Record<string, any>>, default: (): Record<string, any> => fields.empty() as Record<string, any> },
    },
    setup(props, { slots }) {
      return () => h(FilterForm, { name, fields, filters: props.filters }, slots)
    },
  }))
}

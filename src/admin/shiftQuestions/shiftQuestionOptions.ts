// The option lists of shift questions, as the catalogue gives them, and the labels a row shows.
import type { SelectEntry } from '@/components/input/options'
import { normalEntries } from '@/components/input/options'
import { t } from '@/core/i18n'

const listOf = (entry: unknown): SelectEntry[] => (Array.isArray(entry) ? (entry as SelectEntry[]) : [])

export const whenOptions = (): SelectEntry[] => listOf(t('dashboard.shift_questions.form.when_options'))
export const offsetOptions = (): SelectEntry[] => listOf(t('dashboard.shift_questions.form.offset_minutes_options'))

/** The label of the option, searched through any groups, whose value equals `value` as text; empty when none does. */
export function optionLabel(options: SelectEntry[], value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  for (const entry of normalEntries(options)) {
    const found = 'options' in entry ? entry.options.find((o) => o.value === text) : entry.value === text ? entry : undefined
    if (found) return found.label
  }
  return ''
}

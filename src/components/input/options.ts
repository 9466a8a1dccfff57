// The entries a select input accepts: plain texts, {value, label} records and option groups.
export type SelectOption = string | number | { value: unknown; label?: unknown }
export type SelectGroup = { group: { title?: string; options?: SelectOption[] } }
export type SelectEntry = SelectOption | SelectGroup

export interface NormalOption {
  value: string
  label: string
}

export interface NormalGroup {
  title: string
  options: NormalOption[]
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export function isGroup(entry: unknown): entry is SelectGroup {
  return !!entry && typeof entry === 'object' && 'group' in entry && !!(entry as SelectGroup).group
}

// A record's value is its `value` field whatever it holds, 0 included.
export function normalOption(entry: SelectOption): NormalOption {
  if (entry !== null && typeof entry === 'object') return { value: text(entry.value), label: text(entry.label) }
  return { value: text(entry), label: text(entry) }
}

export function normalEntries(entries: SelectEntry[] = []): Array<NormalOption | NormalGroup> {
  return (entries || []).map((entry) =>
    isGroup(entry)
      ? { title: text(entry.group.title), options: (entry.group.options || []).map(normalOption) }
      : normalOption(entry),
  )
}

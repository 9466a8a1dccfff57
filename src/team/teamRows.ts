// The team list: who the filters and the search keep, in last-name order, and the short tag
// line of the narrow list.
import { describeFilters } from '@/components/filters/filterFields'
import { i18n } from '@/core/i18n'
import { contactName } from '@/core/names'
import type { Id, TeamMember, TeamTag } from '@/core/types'

export interface TeamFilters {
  archived: boolean
  status: string | null
  tagIds: Id[]
}

const TEAM_STATUSES = () => [
  { value: 'pending', label: i18n.t('label.pending', 'Pending') },
  { value: 'active', label: i18n.t('label.active', 'Active') },
  { value: 'inactive', label: i18n.t('label.inactive', 'Inactive') },
]

/** Archived members only on demand, a status, and tags a member must all carry. */
export const teamFilters = describeFilters<TeamFilters>([
  { kind: 'ids', key: 'tagIds', form: { input: 'tags', class: 'team-filter-tags', label: ['team_filter_form.tag', 'Tags'], placeholder: ['team_filter_form.tag_placeholder', 'All tags'] } },
  { kind: 'text', key: 'status', form: { input: 'choice', class: 'team-filter-status', label: ['team_filter_form.status', 'Status'], placeholder: ['team_filter_form.status_placeholder', 'All statuses'], options: TEAM_STATUSES } },
  { kind: 'flag', key: 'archived', widens: true, form: { input: 'switch', class: 'team-filter-archived', label: ['team_filter_form.archived', 'Include archived'] } },
])

/** The store filter a viewer gets: an administrator's own, everybody else the unarchived. */
export function storeFilterFor(filters: TeamFilters, canFilter: boolean): { archived?: boolean; status?: string; tagIds?: Id[] } {
  return canFilter ? teamFilters.toStore(filters) : { archived: false }
}

const collator = new Intl.Collator(undefined, { sensitivity: 'base' })

/** Search by display name only, then order by last name; the given list is not reordered. */
export function searchAndSort(members: TeamMember[], query: string): TeamMember[] {
  const q = (query || '').toLowerCase()
  const kept = q ? members.filter((m) => contactName(m).toLowerCase().includes(q)) : members.slice()
  const keyed = kept.map((m) => ({ m, k: String(m.last_name ?? '').toLowerCase() }))
  keyed.sort((a, b) => a.k.localeCompare(b.k))
  return keyed.map(({ m }) => m)
}

/** The names of the member's tags other than the member tags and "Team Member". */
export function displayTagList(tags: TeamTag[]): string {
  const names = tags
    .filter((t) => t.context !== 'members' && t.name !== 'Team Member')
    .map((t, index) => ({ name: String(t.name ?? '').trim(), index }))
  const rank = (name: string) => (name.includes('Team') ? name.indexOf('Team') : -1)
  names.sort((a, b) => rank(a.name) - rank(b.name) || a.index - b.index)
  const line = names.map((n) => n.name).join(', ')
  return line || 'Team Member'
}

/** The tags of one context, by name. */
export function tagsOfContext(tags: TeamTag[], context: string, exclude: string[] = []): TeamTag[] {
  return tags.filter((t) => t.context === context && !exclude.includes(t.name)).sort((a, b) => collator.compare(a.name, b.name))
}

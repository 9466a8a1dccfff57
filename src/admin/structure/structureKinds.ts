// The four organisation record pages (locations, roles, tags, skills) are one family: each
// kind gives its rows, columns, texts, store fetch and form address.
import type { DataTableColumn } from '@/components/table/types'
import type { Location, TeamTag } from '@/core/types'

export const STRUCTURE_KINDS = ['locations', 'roles', 'tags', 'skills'] as const
export type StructureKind = (typeof STRUCTURE_KINDS)[number]

type Text = [string, string]
type Getters = Record<string, any>

export interface StructureKindInfo {
  /** The store action that fetches the whole list again. */
  fetch: 'locations/fetchLocations' | 'tags/fetchTags'
  columns: DataTableColumn[]
  rows(getters: Getters): Array<Location | TeamTag>
  title: Text
  add: Text
  empty: Text
  emptyHint: Text
  editTooltip: Text
}

const NAME: DataTableColumn = { alias: 'column_name', label: 'Name' }

const isTopLocation = (l: Location) => l.parent_location_id === null || l.parent_location_id === undefined

export const structureKinds: Record<StructureKind, StructureKindInfo> = {
  locations: {
    fetch: 'locations/fetchLocations',
    columns: [NAME, { alias: 'column_address', label: 'Address' }, { alias: 'column_managers', label: 'Managers' }, { alias: 'column_areas', label: 'Areas' }],
    // Areas show only as tags in their parent's row.
    rows: (g) => ((g['locations/locations'] as Location[] | undefined) ?? []).filter(isTopLocation),
    title: ['dashboard.locations.page_title', 'Locations'],
    add: ['dashboard.locations.add', 'Add'],
    empty: ['dashboard.locations.no_data', 'No Locations'],
    emptyHint: ['dashboard.locations.no_data_hint', 'No locations have been created yet.<br>Click the add button to create a new location.'],
    editTooltip: ['locations.tooltips.edit_location', 'Edit location'],
  },
  roles: {
    fetch: 'tags/fetchTags',
    columns: [NAME, { alias: 'column_color', label: 'Color' }],
    rows: (g) => (g['tags/roles'] as TeamTag[] | undefined) ?? [],
    title: ['dashboard.roles.page_title', 'Roles'],
    add: ['dashboard.roles.add', 'Add'],
    empty: ['dashboard.roles.no_data', 'No Roles'],
    emptyHint: ['dashboard.roles.no_data_hint', 'No roles have been created yet.<br>Click the add button to create a new role.'],
    editTooltip: ['documents.tooltips.edit_role', 'Edit role'],
  },
  tags: {
    fetch: 'tags/fetchTags',
    columns: [NAME],
    rows: (g) => ((g['tags/tags'] as TeamTag[] | undefined) ?? []).filter((t) => t.context === 'tags'),
    title: ['dashboard.tags.page_title', 'Tags'],
    add: ['dashboard.tags.add', 'Add'],
    empty: ['dashboard.tags.no_data', 'No Tags'],
    emptyHint: ['dashboard.tags.no_data_hint', 'No tags have been created yet.<br>Click the add button to create a new tag.'],
    editTooltip: ['documents.tooltips.edit_tag', 'Edit tag'],
  },
  skills: {
    fetch: 'tags/fetchTags',
    columns: [NAME],
    rows: (g) => (g['tags/skills'] as TeamTag[] | undefined) ?? [],
    title: ['dashboard.skills.page_title', 'Skills'],
    add: ['dashboard.skills.add', 'Add'],
    empty: ['dashboard.skills.no_data', 'No Skills'],
    emptyHint: ['dashboard.skills.no_data_hint', 'No skills have been created yet.<br>Click the add button to create a new skill.'],
    editTooltip: ['documents.tooltips.edit_skill', 'Edit skill'],
  },
}

/** The theme colour as a class name, or nothing for a colour that is no plain name. */
export function colorClass(color: unknown): string | null {
  return typeof color === 'string' && /^[a-z][a-z-]*$/.test(color) ? `color-${color}` : null
}

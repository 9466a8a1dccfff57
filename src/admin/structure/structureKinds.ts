// The four organisation record pages (locations, roles, tags, skills) are one family: each
// kind gives its rows, columns, texts, store fetch and form address.
import type { RecordListInfo } from '@/components/table/recordList'
import type { DataTableColumn } from '@/components/table/types'
import { structureFormUrl } from '@/app/routes/addresses'
import type { Location, TeamTag } from '@/core/types'

/**
 * The single list of kinds: the type below is derived from it, so a kind added here stops
 * `structureKinds` compiling until it has an entry of its own.
 */
export const STRUCTURE_KINDS = ['locations', 'roles', 'tags', 'skills'] as const
export type StructureKind = (typeof STRUCTURE_KINDS)[number]

/**
 * Looked up by namespaced key, such as 'tags/roles'; the values are untyped, hence the casts in
 * each `rows`.
 */
type Getters = Record<string, any>

export interface StructureKindInfo {
  /** The store action that fetches the whole list again. */
  fetch: 'locations/fetchLocations' | 'tags/fetchTags'
  /**
   * Picks the kind's rows out of the store getters. A getter without a value gives an empty list,
   * so a page can ask before anything is fetched.
   */
  rows(getters: Getters): Array<Location | TeamTag>
  /** What the list page shows. */
  list: RecordListInfo
}

/**
 * One column object shared by all four kinds; changing it in place would change each of their
 * tables.
 */
const NAME: DataTableColumn = { alias: 'column_name', label: 'Name' }

/**
 * Null and a missing key both mean a top location. A strict check is used, so any other value, 0
 * included, counts as a parent.
 */
const isTopLocation = (l: Location) => l.parent_location_id === null || l.parent_location_id === undefined

/**
 * Roles, tags and skills share one fetch action and differ in the getter they read, while
 * locations have both of their own.
 */
export const structureKinds: Record<StructureKind, StructureKindInfo> = {
  locations: {
    fetch: 'locations/fetchLocations',
    // Areas show only as tags in their parent's row.
    rows: (g) => ((g['locations/locations'] as Location[] | undefined) ?? []).filter(isTopLocation),
    list: {
      name: 'structure',
      title: ['dashboard.locations.page_title', 'Locations'],
      columns: [NAME, { alias: 'column_address', label: 'Address' }, { alias: 'column_managers', label: 'Managers' }, { alias: 'column_areas', label: 'Areas' }],
      // Takes a record's id or the text 'new': 7 leads to /settings/manager/locations/form/7, and
      // 'new' to the same address ending in /form/new.
      formUrl: (id) => structureFormUrl('locations', id),
      addLabel: ['dashboard.locations.add', 'Add'],
      emptyTitle: ['dashboard.locations.no_data', 'No Locations'],
      emptyHint: ['dashboard.locations.no_data_hint', 'No locations have been created yet.<br>Click the add button to create a new location.'],
      editLabel: ['locations.tooltips.edit_location', 'Edit location'],
    },
  },
  roles: {
    fetch: 'tags/fetchTags',
    // No context check is made here, so the page shows whatever the roles getter holds.
    rows: (g) => (g['tags/roles'] as TeamTag[] | undefined) ?? [],
    list: {
      name: 'structure',
      title: ['dashboard.roles.page_title', 'Roles'],
      columns: [NAME, { alias: 'column_color', label: 'Color' }],
      formUrl: (id) => structureFormUrl('roles', id),
      addLabel: ['dashboard.roles.add', 'Add'],
      emptyTitle: ['dashboard.roles.no_data', 'No Roles'],
      emptyHint: ['dashboard.roles.no_data_hint', 'No roles have been created yet.<br>Click the add button to create a new role.'],
      editLabel: ['documents.tooltips.edit_role', 'Edit role'],
    },
  },
  tags: {
    fetch: 'tags/fetchTags',
    // Unlike roles and skills, this list is narrowed by context: a row of context 'locations' or
    // 'skills' under the same getter stays off the tags page.
    rows: (g) => ((g['tags/tags'] as TeamTag[] | undefined) ?? []).filter((t) => t.context === 'tags'),
    list: {
      name: 'structure',
      title: ['dashboard.tags.page_title', 'Tags'],
      columns: [NAME],
      formUrl: (id) => structureFormUrl('tags', id),
      addLabel: ['dashboard.tags.add', 'Add'],
      emptyTitle: ['dashboard.tags.no_data', 'No Tags'],
      emptyHint: ['dashboard.tags.no_data_hint', 'No tags have been created yet.<br>Click the add button to create a new tag.'],
      editLabel: ['documents.tooltips.edit_tag', 'Edit tag'],
    },
  },
  skills: {
    fetch: 'tags/fetchTags',
    // Taken as it comes, like the roles: the getter alone decides what counts as a skill.
    rows: (g) => (g['tags/skills'] as TeamTag[] | undefined) ?? [],
    list: {
      name: 'structure',
      title: ['dashboard.skills.page_title', 'Skills'],
      columns: [NAME],
      formUrl: (id) => structureFormUrl('skills', id),
      addLabel: ['dashboard.skills.add', 'Add'],
      emptyTitle: ['dashboard.skills.no_data', 'No Skills'],
      emptyHint: ['dashboard.skills.no_data_hint', 'No skills have been created yet.<br>Click the add button to create a new skill.'],
      editLabel: ['documents.tooltips.edit_skill', 'Edit skill'],
    },
  },
}

/** The theme colour as a class name, or nothing for a colour that is no plain name. */
export function colorClass(color: unknown): string | null {
  // The pattern covers the whole text, so 'deeporange' gives 'color-deeporange', while '#ff0000',
  // 'Red' and an empty text give null. Quotes and spaces cannot pass, which keeps the result a
  // single class name.
  return typeof color === 'string' && /^[a-z][a-z-]*$/.test(color) ? `color-${color}` : null
}

// Which tags a tag input offers, by context, and how a bound value finds its tag.
import { sortLocationTags } from '@/core/helpers'
import type { Location, TeamMember, TeamTag } from '@/core/types'

export type ContextProp = string | string[] | null | undefined

export interface OfferInput {
  tags: TeamTag[]
  context?: ContextProp
  valueProperty?: string
  includeProtectedRoles?: boolean
  systemRoles?: readonly string[]
  protectedRoles?: readonly string[]
  locations?: Location[]
  teamMember?: (userId: any) => TeamMember | undefined
  filters?: Record<string, unknown>
}

export function contextList(context: ContextProp): string[] {
  if (Array.isArray(context)) return context
  return context ? [context] : []
}

// The one context in play, when exactly one is (one word, or a list of one).
export function soleContext(context: ContextProp): string | null {
  const list = contextList(context)
  return list.length === 1 ? list[0] : null
}

const hasValue = (value: unknown) => value !== null && value !== undefined && value !== ''

export function offeredTags(input: OfferInput): TeamTag[] {
  const valueProperty = input.valueProperty || 'id'
  const protectedRoles = input.protectedRoles ?? []
  const include = input.includeProtectedRoles !== false
  const tags = (input.tags || []).filter((tag) => hasValue(tag[valueProperty]))
  const context = input.context
  const isProtected = (tag: TeamTag) => tag.context === 'roles' && protectedRoles.includes(tag.name)

  if (!contextList(context).length) return include ? tags : tags.filter((tag) => !isProtected(tag))

  if (context === 'locations') {
    return sortLocationTags(input.locations || [], tags.filter((tag) => tag.context === 'locations'))
  }

  const list = contextList(context)
  let offered = tags.filter((tag) => list.includes(tag.context))
  // The role and member filters apply only to a context given as one word.
  if (context === 'roles') {
    const systemRoles = input.systemRoles ?? []
    offered = offered.filter((tag) => !systemRoles.includes(tag.name) && (include || !isProtected(tag)))
  }
  const filters = input.filters || {}
  if (context === 'members' && Object.keys(filters).length) {
    offered = offered.filter((tag) => {
      const member = input.teamMember?.(tag.resource_id)
      // The filters name member fields at run time.
      return !!member && Object.keys(filters).every((key) => (member as unknown as Record<string, unknown>)[key] === filters[key])
    })
  }
  return offered
}

// The search narrows by name, letter case ignored; an area also matches by its parent's name.
export function searchTags(offered: TeamTag[], search: string, context: ContextProp, locations: Location[] = []): TeamTag[] {
  const query = String(search ?? '').toLowerCase()
  if (!query) return offered
  const parentName = (tag: TeamTag) => {
    const parentId = tag.location?.parent_location_id
    if (parentId === null || parentId === undefined) return ''
    return String(locations.find((location) => location.id === parentId)?.name ?? '')
  }
  return offered.filter(
    (tag) =>
      String(tag.name ?? '').toLowerCase().includes(query) ||
      (context === 'locations' && parentName(tag).toLowerCase().includes(query)),
  )
}

// Same value and same type: a text of digits does not find a numeric id.
export function lookupTag(offered: TeamTag[], value: unknown, valueProperty = 'id'): TeamTag | undefined {
  return offered.find((tag) => tag[valueProperty] === value)
}

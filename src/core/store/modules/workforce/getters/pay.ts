// Pay templates, and which of them apply to a member: by the member's own tag, role tags
// and location tags, as the team module and the tags module know them.
import type { GetterTree } from 'vuex'
import type { TeamTag } from '@/core/types'
import type { Employee, PayTemplate } from '@/core/workforce/types'
import type { WorkforceState } from '../state'
import { byIdAscending, findById, hasItems, hasValue, isPresent, sameId, type Getters } from '../lookup'

/**
 * What the template checks need to know about one member, gathered once per getter call so that
 * the loop over the templates mostly does set lookups.
 */
interface MemberTags {
  employee: Employee
  roleTagIds: Set<unknown>
  locationTagIds: Set<unknown>
  userTagId: unknown
  isRoleTag: (id: unknown) => boolean
  locationTagOf: (template: PayTemplate) => unknown
}

/**
 * Anything but an array counts as no tags, and a template without tags applies to every member.
 */
const tagIdsOf = (t: PayTemplate) => (Array.isArray(t.tag_ids) ? t.tag_ids : [])

/**
 * Null when either the employee or the team member is not found; both callers turn that into an
 * empty list.
 */
function memberTags(getters: Getters, rootGetters: Getters, userId: unknown): MemberTags | null {
  const employee: Employee | undefined = getters.employeeByUserId(userId)
  const member = rootGetters['team/teamMember']?.(userId)
  if (!employee || !member) return null
  const tags: TeamTag[] = hasItems(member.tag_ids) ? rootGetters['tags/tagsFor'](member.tag_ids) || [] : []
  // Remembers the context of each tag id for this call. Testing with has() means that an unknown
  // tag, stored as undefined, is not looked up again.
  const tagContext = new Map<unknown, string>()
  const contextOf = (id: unknown) => {
    if (!tagContext.has(id)) tagContext.set(id, rootGetters['tags/tagsFor']([id])?.[0]?.context)
    return tagContext.get(id)
  }
  return {
    employee,
    roleTagIds: new Set(tags.filter((t) => t.context === 'roles').map((t) => t.id)),
    locationTagIds: new Set(tags.filter((t) => t.context === 'locations').map((t) => t.id)),
    userTagId: rootGetters['tags/tagByResource'](employee.user_id, 'User')?.id,
    isRoleTag: (id) => contextOf(id) === 'roles',
    // The member's locations are held as tag ids, so a template's location id must be turned into
    // its tag first: in the tests location 30 becomes tag 3.
    locationTagOf: (t) =>
      isPresent(t.location_id) ? rootGetters['tags/tagByResource'](t.location_id, 'Location')?.id : undefined,
  }
}

const isOwnTemplate = (t: PayTemplate, m: MemberTags) =>
  isPresent(m.employee.pay_template_id) && sameId(t.id, m.employee.pay_template_id)
const holdsUserTag = (t: PayTemplate, m: MemberTags) => isPresent(m.userTagId) && tagIdsOf(t).includes(m.userTagId as number)

export const payGetters = {
  payTemplate: (state) => (id: unknown) => findById(state.payTemplates, id),
  payTemplatesFiltered: (state) => (filter: {
    roleTagId?: unknown; roleTagIds?: unknown[]; locationId?: unknown; libraryId?: unknown; version?: unknown
  } = {}) => {
    const { roleTagId, roleTagIds, locationId, libraryId, version } = filter || {}
    // A template must meet each condition given, and blank ones are skipped. roleTagIds and
    // version are compared strictly, so they must have the stored type.
    return state.payTemplates.filter((t) => {
      const tags = tagIdsOf(t)
      if (hasValue(roleTagId) && !tags.some((id) => sameId(id, roleTagId))) return false
      if (hasItems(roleTagIds) && !tags.some((id) => roleTagIds.includes(id))) return false
      if (hasValue(locationId) && !sameId(t.location_id, locationId)) return false
      if (hasValue(libraryId) && !sameId(t.library_id, libraryId)) return false
      if (hasValue(version) && t.version !== version) return false
      return true
    })
  },

  employeePayTemplates: (state, getters, _rootState, rootGetters) => (userId: unknown) => {
    const m = memberTags(getters, rootGetters, userId)
    if (!m) return []
    // filter makes a new array, so the sort at the end leaves the state's order alone.
    return state.payTemplates
      .filter((t) => {
        const tags = tagIdsOf(t)
        if (isOwnTemplate(t, m) || !tags.length || holdsUserTag(t, m)) return true
        // A template without a location gives no tag and so is never "at the member's location";
        // the last line lets it through on the role alone.
        const locationTag = m.locationTagOf(t)
        const atMemberLocation = isPresent(locationTag) && m.locationTagIds.has(locationTag)
        // A location template with no role tag is meant for everyone there; one with a role tag
        // must also match a role of the member.
        if (atMemberLocation && !tags.some(m.isRoleTag)) return true
        return tags.some((id) => m.roleTagIds.has(id)) && (!isPresent(t.location_id) || atMemberLocation)
      })
      .sort(byIdAscending)
  },

  // Those of the member's templates that pay one role at one location.
  employeePayTemplatesFiltered: (_state, getters, _rootState, rootGetters) =>
    ({ userId, roleTagId, locationId }: { userId?: unknown; roleTagId?: unknown; locationId?: unknown } = {}) => {
      const m = memberTags(getters, rootGetters, userId)
      if (!getters.employeeByUserId(userId) || !m) return []
      // Starts from the templates that already apply to the member, so asking for a role the
      // member lacks adds nothing.
      return (getters.employeePayTemplates(userId) as PayTemplate[]).filter((t) => {
        const tags = tagIdsOf(t)
        if (isOwnTemplate(t, m) || !tags.length || holdsUserTag(t, m)) return true
        if (tags.some((id) => sameId(id, roleTagId)) && (!isPresent(t.location_id) || sameId(t.location_id, locationId))) return true
        // Without a role tag the location alone decides: tag 99 at location 30 passes for 30 and
        // drops out for 40.
        return !tags.some(m.isRoleTag) && sameId(t.location_id, locationId)
      })
    },

  payTemplateLibrary: (state) => (id: unknown) => findById(state.payTemplateLibraries, id),
  // Hands out the state's own array when there is one, so a caller that wants another order must
  // copy it first.
  payTemplateLibrariesFiltered: (state) => () => state.payTemplateLibraries || [],
} satisfies GetterTree<WorkforceState, any>

// Every TeamTag of the current team: free tags, roles, skills, locations and member tags.
import type { Module } from 'vuex'
import { addLastUsedPropToObject, mergeAnswer, updateArray, type Params } from '@/core/merge'
import type { Id, TeamTag } from '@/core/types'
import { lazyActions } from '../../lazyActions'
import { recordCollection } from '../collection'
import { freshActions } from '../shared'

export const PROTECTED_ROLES = ['Team Admin'] as const
export const SYSTEM_ROLES = ['Team Member', 'Location Manager', 'Employee', 'Client'] as const

export interface TagsState {
  tags: TeamTag[]
  tagsLastFetchedAt: string | number | Date | null
}

export interface TagsAnswer {
  tags?: TeamTag[]
  params?: Params
  replace?: boolean
}

export function createState(): TagsState {
  return { tags: [], tagsLastFetchedAt: null }
}

function lastUsedOrder(a: TeamTag, b: TeamTag): number {
  const x = a._lastUsed
  const y = b._lastUsed
  if (x && y) return y - x
  if (x) return -1
  if (y) return 1
  return 0
}

const ordered = (list: TeamTag[]) => list.sort(lastUsedOrder)

const isSystemRole = (name: string) => (SYSTEM_ROLES as readonly string[]).includes(name)
const isProtectedRole = (name: string) => (PROTECTED_ROLES as readonly string[]).includes(name)

// The list's fields; its requests load with the later actions.
export const TAG_LIST = {
  key: 'tags',
  one: 'Tag',
  // A written tag counts as just used, so it leads the list.
  upsert: (state: TagsState, tag: TeamTag) => {
    state.tags = ordered(updateArray([...state.tags], addLastUsedPropToObject(tag)))
  },
}

const collection = recordCollection<TagsState>(TAG_LIST)

// No first screen asks for these: their actions load after it.
const LATER = ['createTag', 'updateTag', 'deleteTag', 'fetchTags'] as const

const tags = {
  namespaced: true,
  state: createState,
  getters: {
    // The tags, most recently picked first. Every write keeps the stored list in that order
    // (a stable sort), so the other getters read it in the same order; no getter sorts state.
    tags: (state) => state.tags,
    // The tag of exactly that id.
    tag: (state) => (id: Id | null | undefined) => state.tags.find((t) => t.id === id),
    // The tag that stands for that user or location.
    tagByResource: (state) => (resourceId: Id | string | null | undefined, resourceType: string) =>
      state.tags.find((t) => t.resource_id === resourceId && t.resource_type === resourceType),
    // The tags of those users or locations.
    tagsByResource: (state) => (resourceIds: Id[], resourceType: string) =>
      state.tags.filter((t) => t.resource_type === resourceType && (resourceIds || []).includes(t.resource_id as Id)),
    roles: (state) => state.tags.filter((t) => t.context === 'roles'),
    // The roles, without the system roles when asked.
    rolesFiltered: (_state, getters) => ({ ignoreSystemRoles = false }: { ignoreSystemRoles?: boolean } = {}) =>
      (getters.roles as TeamTag[]).filter((t) => !ignoreSystemRoles || !isSystemRole(t.name)),
    skills: (state) => state.tags.filter((t) => t.context === 'skills'),
    locations: (state) => state.tags.filter((t) => t.context === 'locations'),
    // The tags of those ids, in list order.
    tagsFor: (state) => (ids: Id[]) => state.tags.filter((t) => (ids || []).includes(t.id)),
    tagNames: (_state, getters) => (ids: Id[]) => (getters.tagsFor(ids) as TeamTag[]).map((t) => t.name),
    protectedRoles: () => [...PROTECTED_ROLES],
    systemRoles: () => [...SYSTEM_ROLES],
    unprotectedRoles: (_state, getters) => (getters.roles as TeamTag[]).filter((t) => !isProtectedRole(t.name)),
    isProtectedRole: () => isProtectedRole,
    isSystemRole: () => isSystemRole,
  },
  mutations: {
    resetState(state) {
      Object.assign(state, createState())
    },
    setTags(state, list: TeamTag[]) {
      state.tags = ordered(Array.isArray(list) ? [...list] : [])
    },
    // The one writer of a fetched answer. A full page replaces the cached tags within its id
    // span; an incremental answer holds only the changed tags and is upserted, never dropping
    // the others. A plain list is a full page.
    mergeTags(state, payload: TeamTag[] | TagsAnswer) {
      const { tags, params, replace } = Array.isArray(payload) ? { tags: payload } : (payload ?? {})
      state.tags = ordered(mergeAnswer(state.tags, tags, params, { rule: 'range', replace, fill: (list) => [...list] }))
    },
    addTag: collection.mutations.addTag,
    removeTag: collection.mutations.removeTag,
    setTagsLastFetchedAt(state, time: TagsState['tagsLastFetchedAt']) {
      state.tagsLastFetchedAt = time
    },
  },
  actions: freshActions(lazyActions(LATER, () => import('../../laterActions').then((m) => m.tags), 'tags')),
} satisfies Module<TagsState, any>

export default tags

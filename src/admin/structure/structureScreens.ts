// The eight screens of the team's locations, roles, tags and skills, each a named page or
// form route over the family's one page and one route component.
import { defineComponent, h, markRaw, type Component } from 'vue'
import LocationFormPopup from '@/components/location/LocationFormPopup.vue'
import RoleFormPopup from '@/components/tags/RoleFormPopup.vue'
import SkillFormPopup from '@/components/tags/SkillFormPopup.vue'
import TagFormPopup from '@/components/tags/TagFormPopup.vue'
import StructureFormRoute from './StructureFormRoute.vue'
import StructurePage from './StructurePage.vue'
import type { StructureKind } from './structureKinds'

// The router hands a route's component only the props it declares.
const ROUTE_PROPS = { f7route: { type: Object, default: undefined }, f7router: { type: Object, default: undefined } }

const page = (name: string, screen: string, kind: StructureKind) =>
  defineComponent({
    name,
    props: ROUTE_PROPS,
    setup: (props) => () => h(StructurePage as Component, { ...props, kind, screen }),
  })

const form = (name: string, screen: string, popup: Component) =>
  defineComponent({
    name,
    props: ROUTE_PROPS,
    setup: (props) => () => h(StructureFormRoute, { ...props, popup: markRaw(popup), screen }),
  })

export const ManagerLocations = page('dashboard-manager-locations', 'ManagerLocations', 'locations')
export const ManagerRoles = page('dashboard-manager-roles', 'ManagerRoles', 'roles')
export const ManagerTags = page('dashboard-manager-tags', 'ManagerTags', 'tags')
export const ManagerSkills = page('dashboard-manager-skills', 'ManagerSkills', 'skills')

export const ManagerLocationForm = form('manager-location-form', 'ManagerLocationForm', LocationFormPopup)
export const ManagerRoleForm = form('manager-role-form', 'ManagerRoleForm', RoleFormPopup)
export const ManagerTagForm = form('manager-tag-form', 'ManagerTagForm', TagFormPopup)
export const ManagerSkillForm = form('manager-skill-form', 'ManagerSkillForm', SkillFormPopup)

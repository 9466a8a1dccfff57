// The shared components that app start-up registers globally, by name, so that every
// screen (add-on screens too) can use them without binding them itself. Start-up walks
// `componentsImpNames` in order and registers whatever the table holds.
import type { Component } from 'vue'
import ZelvoCircleAvatar from './avatar/ZelvoCircleAvatar.vue'
import FaIcon from './icon/ZelvoFaIcon.vue'

export const componentsImpNames = [
  'ZelvoNavbar',
  'ZelvoForm',
  'ZelvoInput',
  'ZelvoWysiwygInput',
  'ZelvoWysiwygInputButtons',
  'ZelvoSelectInput',
  'ZelvoTagInput',
  'ZelvoPhoneInput',
  'ZelvoCalendarInput',
  'ZelvoCountryInput',
  'ZelvoTimeInput',
  'ZelvoFileInput',
  'ZelvoPhotoInput',
  'ZelvoProfilePhotoInput',
  'ZelvoColorThemeInput',
  'ZelvoToggleCheckbox',
  'ZelvoNavBack',
  'ZelvoCircleAvatar',
  'ZelvoEmptyBlock',
  'ZelvoEmptyMessage',
  'FaIcon',
] as const
export type ComponentsImpName = (typeof componentsImpNames)[number]

// Each component joins the table here as it is written, under its name above, e.g.
//   import ZelvoNavbar from './ZelvoNavbar.vue'  ...  ZelvoNavbar,
export const componentsImp: { [name in ComponentsImpName]?: Component } = {
  ZelvoCircleAvatar,
  FaIcon,
}

// Registers every component the table holds, in the table's order.
export function registerComponents(app: { component(name: string, component: Component): unknown }): void {
  for (const name of componentsImpNames) {
    const component = componentsImp[name]
    if (component) app.component(name, component)
  }
}

export default componentsImp

// The shared components that app start-up registers globally, by name, so that every
// screen (add-on screens too) can use them without binding them itself. Start-up walks
// `componentsImpNames` in order and registers whatever the table holds. None of them loads
// with the first screen unless that screen imports it itself.
import { defineAsyncComponent, type Component } from 'vue'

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
  // Screens also bind these under their element names; registering them costs nothing.
  'SelectInputPopup',
  'LocationChangeSelect',
  'Popover',
  'ThemedMessageBlock',
  'EditableList',
  'DataTable',
  'DataTableCard',
  'TagsList',
  'ContactsList',
  'ContactsPickerPopup',
] as const
export type ComponentsImpName = (typeof componentsImpNames)[number]

// Each component joins the table here as it is written, under its name above. Each is
// loaded only when first drawn: a screen imports the components it draws (so they come with
// its chunk and show at once); the names serve add-on screens and the occasional late use.
export const componentsImp: { [name in ComponentsImpName]?: Component } = {
  ZelvoCircleAvatar: defineAsyncComponent(() => import('./avatar/ZelvoCircleAvatar.vue')),
  FaIcon: defineAsyncComponent(() => import('./icon/FaIcon.vue')),
  ZelvoNavbar: defineAsyncComponent(() => import('./nav/ZelvoNavbar.vue')),
  LocationChangeSelect: defineAsyncComponent(() => import('./nav/LocationChangeSelect.vue')),
  ZelvoForm: defineAsyncComponent(() => import('./form/ZelvoForm.vue')),
  ZelvoInput: defineAsyncComponent(() => import('./input/ZelvoInput.vue')),
  ZelvoSelectInput: defineAsyncComponent(() => import('./input/ZelvoSelectInput.vue')),
  SelectInputPopup: defineAsyncComponent(() => import('./input/SelectInputPopup.vue')),
  Popover: defineAsyncComponent(() => import('./popover/Popover.vue')),
  ThemedMessageBlock: defineAsyncComponent(() => import('./blocks/ThemedMessageBlock.vue')),
  EditableList: defineAsyncComponent(() => import('./lists/EditableList.vue')),
  DataTable: defineAsyncComponent(() => import('./table/DataTable.vue')),
  DataTableCard: defineAsyncComponent(() => import('./table/DataTableCard.vue')),
  ZelvoPhoneInput: defineAsyncComponent(() => import('./phone/ZelvoPhoneInput.vue')),
  ZelvoCalendarInput: defineAsyncComponent(() => import('./input/ZelvoCalendarInput.vue')),
  ZelvoTimeInput: defineAsyncComponent(() => import('./input/ZelvoTimeInput.vue')),
  ZelvoFileInput: defineAsyncComponent(() => import('./input/ZelvoFileInput.vue')),
  ZelvoCountryInput: defineAsyncComponent(() => import('./input/ZelvoCountryInput.vue')),
  ZelvoWysiwygInput: defineAsyncComponent(() => import('./input/ZelvoWysiwygInput.vue')),
  ZelvoWysiwygInputButtons: defineAsyncComponent(() => import('./input/ZelvoWysiwygInputButtons.vue')),
  ZelvoTagInput: defineAsyncComponent(() => import('./tagInput/ZelvoTagInput.vue')),
  TagsList: defineAsyncComponent(() => import('./lists/TagsList.vue')),
  ContactsList: defineAsyncComponent(() => import('./lists/ContactsList.vue')),
  ContactsPickerPopup: defineAsyncComponent(() => import('./lists/ContactsPickerPopup.vue')),
  ZelvoPhotoInput: defineAsyncComponent(() => import('./photo/ZelvoPhotoInput.vue')),
  ZelvoProfilePhotoInput: defineAsyncComponent(() => import('./photo/ZelvoProfilePhotoInput.vue')),
  ZelvoColorThemeInput: defineAsyncComponent(() => import('./input/ZelvoColorThemeInput.vue')),
  ZelvoToggleCheckbox: defineAsyncComponent(() => import('./input/ZelvoToggleCheckbox.vue')),
  ZelvoNavBack: defineAsyncComponent(() => import('./nav/ZelvoNavBack.vue')),
  ZelvoEmptyBlock: defineAsyncComponent(() => import('./blocks/ZelvoEmptyBlock.vue')),
  ZelvoEmptyMessage: defineAsyncComponent(() => import('./blocks/ZelvoEmptyMessage.vue')),
}

// Registers every component the table holds, in the table's order.
export function registerComponents(app: { component(name: string, component: Component): unknown }): void {
  for (const name of componentsImpNames) {
    const component = componentsImp[name]
    if (component) app.component(name, component)
  }
}

export default componentsImp

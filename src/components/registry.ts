// The shared components that app start-up registers globally, by name, so that every
// screen (add-on screens too) can use them without binding them itself. None of them loads
// with the first screen: each is fetched when first drawn by name, and a screen that draws one
// at once imports it itself, so that it comes with the screen's chunk.
import { defineAsyncComponent, type Component } from 'vue'

type ComponentModule = { default: Component }

// The one ordered table: start-up registers the components in this order, under these names.
export const componentLoaders = {
  ZelvoNavbar: () => import('./nav/ZelvoNavbar.vue'),
  ZelvoForm: () => import('./form/ZelvoForm.vue'),
  ZelvoInput: () => import('./input/ZelvoInput.vue'),
  ZelvoWysiwygInput: () => import('./input/ZelvoWysiwygInput.vue'),
  ZelvoWysiwygInputButtons: () => import('./input/ZelvoWysiwygInputButtons.vue'),
  ZelvoSelectInput: () => import('./input/ZelvoSelectInput.vue'),
  ZelvoTagInput: () => import('./tagInput/ZelvoTagInput.vue'),
  ZelvoPhoneInput: () => import('./phone/ZelvoPhoneInput.vue'),
  ZelvoCalendarInput: () => import('./input/ZelvoCalendarInput.vue'),
  ZelvoCountryInput: () => import('./input/ZelvoCountryInput.vue'),
  ZelvoTimeInput: () => import('./input/ZelvoTimeInput.vue'),
  ZelvoFileInput: () => import('./input/ZelvoFileInput.vue'),
  ZelvoPhotoInput: () => import('./photo/ZelvoPhotoInput.vue'),
  ZelvoProfilePhotoInput: () => import('./photo/ZelvoProfilePhotoInput.vue'),
  ZelvoColorThemeInput: () => import('./input/ZelvoColorThemeInput.vue'),
  ZelvoToggleCheckbox: () => import('./input/ZelvoToggleCheckbox.vue'),
  ZelvoNavBack: () => import('./nav/ZelvoNavBack.vue'),
  ZelvoCircleAvatar: () => import('./avatar/ZelvoCircleAvatar.vue'),
  ZelvoEmptyBlock: () => import('./blocks/ZelvoEmptyBlock.vue'),
  ZelvoEmptyMessage: () => import('./blocks/ZelvoEmptyMessage.vue'),
  FaIcon: () => import('./icon/FaIcon.vue'),
  // Screens also bind these under their element names; registering them costs nothing.
  // The option picker `SelectListPopup`, under its element name.
  SelectInputPopup: () => import('./input/SelectListPopup.vue'),
  LocationChangeSelect: () => import('./nav/LocationChangeSelect.vue'),
  Popover: () => import('./popover/Popover.vue'),
  ThemedMessageBlock: () => import('./blocks/ThemedMessageBlock.vue'),
  EditableList: () => import('./lists/EditableList.vue'),
  DataTable: () => import('./table/DataTable.vue'),
  DataTableCard: () => import('./table/DataTableCard.vue'),
  TagsList: () => import('./lists/TagsList.vue'),
  ContactsList: () => import('./lists/ContactsList.vue'),
  ContactsPickerPopup: () => import('./lists/ContactsPickerPopup.vue'),
  // The frame's profile header, for every profile screen (and add-on screens) by name.
  ZelvoProfileHeader: () => import('@/app/frame/ZelvoProfileHeader.vue'),
} satisfies Record<string, () => Promise<ComponentModule>>

export type ComponentsImpName = keyof typeof componentLoaders
export const componentsImpNames = Object.keys(componentLoaders) as ComponentsImpName[]

// Each registered under its own name, as the component it stands for.
export const componentsImp = Object.fromEntries(
  componentsImpNames.map((name) => {
    const loader = componentLoaders[name] as () => Promise<ComponentModule>
    return [name, Object.assign(defineAsyncComponent(loader), { name })]
  }),
) as unknown as Record<ComponentsImpName, Component>

// Registers every component the table holds, in the table's order.
export function registerComponents(app: { component(name: string, component: Component): unknown }): void {
  for (const name of componentsImpNames) {
    app.component(name, componentsImp[name])
  }
}

export default componentsImp

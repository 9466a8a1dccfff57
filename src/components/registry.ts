// The shared components that app start-up registers globally, by name, so that every
// screen (add-on screens too) can use them without binding them itself.
import type { Component } from 'vue'
import ZelvoCircleAvatar from './avatar/ZelvoCircleAvatar.vue'
import FaIcon from './icon/FaIcon.vue'
import ZelvoNavbar from './nav/ZelvoNavbar.vue'
import LocationChangeSelect from './nav/LocationChangeSelect.vue'
import ZelvoForm from './form/ZelvoForm.vue'
import ZelvoInput from './input/ZelvoInput.vue'
import ZelvoSelectInput from './input/ZelvoSelectInput.vue'
import SelectInputPopup from './input/SelectInputPopup.vue'
import Popover from './popover/Popover.vue'
import ThemedMessageBlock from './blocks/ThemedMessageBlock.vue'
import EditableList from './lists/EditableList.vue'
import DataTable from './table/DataTable.vue'
import DataTableCard from './table/DataTableCard.vue'
import ZelvoPhoneInput from './phone/ZelvoPhoneInput.vue'
import ZelvoCalendarInput from './input/ZelvoCalendarInput.vue'
import ZelvoTimeInput from './input/ZelvoTimeInput.vue'
import ZelvoFileInput from './input/ZelvoFileInput.vue'
import ZelvoCountryInput from './input/ZelvoCountryInput.vue'
import ZelvoWysiwygInput from './input/ZelvoWysiwygInput.vue'
import ZelvoWysiwygInputButtons from './input/ZelvoWysiwygInputButtons.vue'
import ZelvoTagInput from './tagInput/ZelvoTagInput.vue'
import TagsList from './lists/TagsList.vue'
import ContactsList from './lists/ContactsList.vue'
import ContactsPickerPopup from './lists/ContactsPickerPopup.vue'
import ZelvoPhotoInput from './photo/ZelvoPhotoInput.vue'
import ZelvoProfilePhotoInput from './photo/ZelvoProfilePhotoInput.vue'
import ZelvoColorThemeInput from './input/ZelvoColorThemeInput.vue'
import ZelvoToggleCheckbox from './input/ZelvoToggleCheckbox.vue'
import ZelvoNavBack from './nav/ZelvoNavBack.vue'
import ZelvoEmptyBlock from './blocks/ZelvoEmptyBlock.vue'
import ZelvoEmptyMessage from './blocks/ZelvoEmptyMessage.vue'

// The one ordered table: start-up registers the components in this order, under these names.
export const componentsImp = {
  ZelvoNavbar,
  ZelvoForm,
  ZelvoInput,
  ZelvoWysiwygInput,
  ZelvoWysiwygInputButtons,
  ZelvoSelectInput,
  ZelvoTagInput,
  ZelvoPhoneInput,
  ZelvoCalendarInput,
  ZelvoCountryInput,
  ZelvoTimeInput,
  ZelvoFileInput,
  ZelvoPhotoInput,
  ZelvoProfilePhotoInput,
  ZelvoColorThemeInput,
  ZelvoToggleCheckbox,
  ZelvoNavBack,
  ZelvoCircleAvatar,
  ZelvoEmptyBlock,
  ZelvoEmptyMessage,
  FaIcon,
  // Screens also bind these under their element names; registering them costs nothing.
  SelectInputPopup,
  LocationChangeSelect,
  Popover,
  ThemedMessageBlock,
  EditableList,
  DataTable,
  DataTableCard,
  TagsList,
  ContactsList,
  ContactsPickerPopup,
} satisfies Record<string, Component>

export type ComponentsImpName = keyof typeof componentsImp
export const componentsImpNames = Object.keys(componentsImp) as ComponentsImpName[]

// Registers every component the table holds, in the table's order.
export function registerComponents(app: { component(name: string, component: Component): unknown }): void {
  for (const name of componentsImpNames) {
    app.component(name, componentsImp[name])
  }
}

export default componentsImp

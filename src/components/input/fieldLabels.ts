// What every field of a form list draws around its control, in the framework's list
// markup: its title, its hint below and its error message.
import { h, type FunctionalComponent } from 'vue'
import InputLabel from './InputLabel.vue'

type TitleProps = { label?: string; required?: boolean; tooltip?: string; plain?: boolean }

/** The field's title: the label with its required mark and help, or the plain text. */
export const InputTitle: FunctionalComponent<TitleProps> = (props) =>
  props.label
    ? h('div', { class: 'item-title item-label' }, props.plain ? props.label : [h(InputLabel, { label: props.label, required: props.required, tooltip: props.tooltip })])
    : null
InputTitle.props = { label: String, required: Boolean, tooltip: String, plain: Boolean }

/** The line of help under a field, when it has one. */
export const InputHint: FunctionalComponent<{ hint?: string }> = (props) =>
  props.hint ? h('div', { class: 'item-input-info' }, props.hint) : null
InputHint.props = { hint: String }

/** The place of the field's error message, shown by the framework's validation. */
export const InputError: FunctionalComponent<{ message?: string }> = (props) =>
  h('div', { class: 'item-input-error-message' }, props.message)
InputError.props = { message: String }

// The props and value plumbing every input component shares. An input reports its value
// with "update:modelValue"; a number field reports a number (NaN when emptied).
import { defineComponent } from 'vue'

/** A typed text read as a decimal number; an empty or non-numeric text gives NaN. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  const text = String(value ?? '').trim()
  return text === '' ? NaN : Number(text)
}

export const FormInput = defineComponent({
  props: {
    modelValue: { type: null, default: null },
    model: { type: Object, default: undefined },
    label: { type: String, default: undefined },
    name: { type: String, default: undefined },
    hint: { type: String, default: undefined },
    tooltip: { type: String, default: undefined },
    placeholder: { type: String, default: undefined },
    errorMessage: { type: String, default: 'Required' },
    errorMessageForce: { type: Boolean, default: false },
    required: { type: Boolean, default: false },
    validate: { type: Boolean, default: false },
    validateOnBlur: { type: Boolean, default: true },
  },
  emits: ['update:modelValue'],
  computed: {
    // What a field on the framework's list input hands it of these props, bound at once.
    listInputProps(): Record<string, unknown> {
      return {
        name: this.name,
        required: this.required,
        validate: this.validate,
        validateOnBlur: this.validateOnBlur,
        placeholder: this.placeholder,
        errorMessage: this.errorMessage,
        errorMessageForce: this.errorMessageForce,
      }
    },
    valueProxy: {
      get(): any {
        return this.modelValue
      },
      set(value: any) {
        this.logValue('[field] set value', value)
        this.updateValue(value)
      },
    },
  },
  methods: {
    updateValue(value: any) {
      const type = (this as any).type
      if (type === 'number') value = toNumber(value)
      this.logValue('[field] update value', value)
      this.$emit('update:modelValue', value)
    },
    // What is typed stays off the console: the field's name and the value's type only.
    logValue(line: string, value: any) {
      console.debug(line, this.name, typeof value)
    },
  },
})

export default FormInput

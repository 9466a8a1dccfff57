// What the accrual policy and accrual popups share: the compliance gate, loading the record
// the route names, saving and deleting it through the workforce module, and telling the person.
import { defineComponent } from 'vue'
import { BaseForm, readEditId } from '@/components/form/BaseForm'
import { trimObjValues } from '@/core/helpers'
import { i18n } from '@/core/i18n'
import { isComplianceOn } from './accruals'

/** Catalogue key and en-US text. */
export type Text = readonly [string, string]

export interface AccrualFormSpec {
  /** The workforce getter of one record by id. */
  getter: string
  create: string
  update: string
  remove: string
  texts: { created: Text; saved: Text; deleted: Text; deletePrompt: Text; editTitle: Text; addTitle: Text; noCompliance: Text }
}

/** The route's parameter ("new" or the record's id), route and router. */
export const ROUTE_PROPS = {
  id: { type: String, default: undefined },
  f7route: { type: Object, default: undefined },
  f7router: { type: Object, default: undefined },
} as const

export const AccrualFormPopup = defineComponent({
  mixins: [BaseForm],
  props: ROUTE_PROPS,
  computed: {
    editId(): number | null {
      return readEditId(this.id === undefined ? (this.f7route as { params?: Record<string, any> } | undefined) : { params: { id: this.id } })
    },
    // Each popup names its own.
    spec(): AccrualFormSpec {
      return { getter: '', create: '', update: '', remove: '', texts: {} as AccrualFormSpec['texts'] }
    },
    complianceOn(): boolean {
      return isComplianceOn(this.$store)
    },
    /** What the popup's layout is told. */
    layout(): Record<string, unknown> {
      return { ...this.frame, title: this.title, blocked: this.complianceOn ? '' : this.text('noCompliance') }
    },
    isEditing(): boolean {
      return this.editId !== null
    },
    title(): string {
      return this.text(this.isEditing ? 'editTitle' : 'addTitle')
    },
    stored(): Record<string, any> | undefined {
      // Each form names its record's getter in its table.
      const getters = this.$store.getters as unknown as Record<string, ((id: number) => Record<string, any> | undefined) | undefined>
      return this.editId === null ? undefined : getters[`workforce/${this.spec.getter}`]?.(this.editId)
    },
  },
  watch: {
    // Opened by its address before the list came in: the record fills the form when it arrives.
    stored(record: Record<string, any> | undefined) {
      if (record && !this.changed && this.model.id === this.editId && this.missing) {
        this.missing = false
        this.loading = true
        this.setModel(record)
      }
    },
  },
  data() {
    return { missing: false }
  },
  methods: {
    text(name: keyof AccrualFormSpec['texts']): string {
      const [key, english] = this.spec.texts[name]
      return i18n.t(key, english)
    },
    loadModel() {
      const record = this.stored
      this.missing = !record
      // A record the module does not hold yet still saves under the id the route names.
      this.model.id = this.editId
      this.setModel(record)
    },
    async saveForm() {
      if (!this.enableSave) return
      const editing = this.isEditing
      this.model = trimObjValues(this.model)
      await this.saveRecord(`workforce/${editing ? this.spec.update : this.spec.create}`, { ...this.model }, { done: this.text(editing ? 'saved' : 'created') })
    },
    confirmDelete() {
      if (!this.isEditing) return
      return this.deleteRecord(`workforce/${this.spec.remove}`, { prompt: this.text('deletePrompt'), done: this.text('deleted') })
    },
  },
})

export default AccrualFormPopup

// The working copy behind every form screen and form popup: filling it, tracking whether
// the person changed it, and when Save may be pressed. Saving itself is the screen's.
import { defineComponent, toRaw } from 'vue'
import { stepBackFrom, type MasterDetailRouter } from '@/components/nav/masterDetail'
import { confirmAction, toast } from '@/components/overlays'
import { digitsId } from '@/core/ids'

type Record_ = Record<string, any>

/** The route's id; "new", 0, nothing or anything but digits means a new record. */
export function readEditId(route: { params?: Record_ } | null | undefined): number | null {
  return digitsId(route?.params?.id)
}

export function cloneObject<T>(value: T): T {
  return value === undefined ? value : JSON.parse(JSON.stringify(value))
}

const isPlainData = (value: unknown) =>
  Array.isArray(value) || (!!value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)

// Plain records and lists are copied; files, dates and the like are handed on as they are.
const copyValue = (value: unknown) => (isPlainData(value) ? cloneObject(toRaw(value)) : value)

export const BaseForm = defineComponent({
  props: {
    f7route: { type: Object, default: undefined },
  },
  data() {
    return {
      defaultModel: {} as Record_,
      model: {} as Record_,
      loading: true,
      saving: false,
      changed: false,
      valid: true,
    }
  },
  computed: {
    editId(): number | null {
      return readEditId(this.f7route as { params?: Record_ } | undefined)
    },
    hasParams(): boolean {
      const params = (this as any).params
      return !!params && typeof params === 'object' && Object.keys(params).length > 0
    },
    enableSave(): boolean {
      return this.changed && this.valid && !this.saving
    },
  },
  watch: {
    // The values setModel and resetForm write land while loading is still true: the
    // watcher runs before the render tick that ends loading, so they do not count.
    model: {
      deep: true,
      handler() {
        if (!this.loading) this.changed = true
      },
    },
  },
  created() {
    if (this.editId !== null) {
      this.loadModel()
      return
    }
    this.resetForm()
    this.$nextTick(() => {
      this.loading = false
      // Preset values make a new form saveable at once.
      this.changed = this.hasParams
    })
  },
  methods: {
    // The form popups' one contract: opened as a route, a popup closes itself by stepping back
    // after it created, changed or deleted its record; opened by a component, that component
    // closes it on the emitted event.
    // Beside the settings hub the page behind was replaced: see stepBackFrom.
    stepBack() {
      const router = (this as { f7router?: MasterDetailRouter }).f7router
      if (this.f7route && typeof router?.back === 'function') stepBackFrom(router)
    },
    /**
     * The form popups' one delete: asked first, the record of the route's id deleted by the
     * store action, then the step back and the toast. A refusal keeps the form open (the
     * common error presentation says why). Resolves whether it was deleted.
     */
    async deleteRecord(action: string, prompt: string, deletedText: string): Promise<boolean> {
      const id = this.editId
      if (!id || !(await confirmAction(this, prompt))) return false
      try {
        await (this as unknown as { $store: { dispatch(name: string, payload: unknown): Promise<unknown> } }).$store.dispatch(action, id)
      } catch {
        return false
      }
      this.stepBack()
      toast(this, deletedText)
      return true
    },
    loadModel() {},
    saveForm() {},
    validateForm() {},
    setModel(record: Record_ | null | undefined) {
      const source = record || {}
      for (const key of Object.keys(this.defaultModel || {})) {
        // Nested records are copied: editing the working copy must not edit the stored record.
        if (source[key] !== undefined) this.model[key] = copyValue(source[key])
      }
      this.$nextTick(() => {
        this.loading = false
      })
    },
    resetForm() {
      const params = (this as any).params
      const model = cloneObject(this.defaultModel || {})
      if (params && typeof params === 'object') Object.assign(model, cloneObject(params))
      this.model = model
    },
    cloneObject,
    updateValue({ alias, value }: { alias: string; value: any }) {
      this.model[alias] = value
      this.changed = true
    },
  },
})

export default BaseForm

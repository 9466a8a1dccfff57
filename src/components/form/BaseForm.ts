// The working copy behind every form screen and form popup: filling it, tracking whether
// the person changed it, when Save may be pressed, and the one save and one delete: a second
// tap while either runs is ignored, a failure keeps the form open and says why on it, and a
// success tells the person and closes the form as its contract says (routed it steps back,
// inline it emits).
import { defineComponent, toRaw } from 'vue'
import { stepBackFrom, type MasterDetailRouter } from '@/components/nav/masterDetail'
import { returnFromPopup } from '@/components/nav/popupReturn'
import { confirmAction, toast } from '@/components/overlays'
import { t } from '@/core/i18n'
import { failureText } from './formFailure'
import { digitsId } from '@/core/ids'

type Record_ = Record<string, any>

/** The route's id; "new", 0, nothing or anything but digits means a new record. */
export function readEditId(route: { params?: Record_ } | null | undefined): number | null {
  return digitsId(route?.params?.id)
}

/** How a save ends: what the person is told, what the host hears, where the form goes. */
export interface SaveTexts<T = unknown> {
  /** The toast once saved; none when left out. */
  done?: string
  /** What the form says when the save failed; the server's reason follows it. */
  failed?: string
  /** The event emitted with the server's answer. */
  event?: 'created' | 'updated'
  /** The form stays open (a page form, or a popup that goes on editing what it saved). */
  stay?: boolean
  /** Routed, the form opens this address in its place rather than stepping back. */
  after?: string
  /** Runs once the request succeeded, before anyone is told; Save stays busy meanwhile. */
  afterSave?: (answer: T) => Promise<unknown> | unknown
}

export interface DeleteTexts {
  /** The question asked first. */
  prompt: string
  /** The toast once deleted. */
  done: string
  failed?: string
  title?: string
  buttons?: { ok?: string; cancel?: string; boldCancel?: boolean }
  /** The record's id when it is not the route's. */
  id?: number | null
  /** Routed, the form opens this address in its place rather than stepping back. */
  after?: string
}

/** A save's outcome: `ok` and the server's answer, or not ok (refused, failed or a second tap). */
export type SaveResult<T> = { ok: true; answer: T } | { ok: false }

type Dispatching = { $store: { dispatch(name: string, payload?: unknown): Promise<any> } }

/** The router hands a popup route only the props its component declares itself: a routed form declares these. */
export const FORM_ROUTE_PROPS = {
  f7route: { type: Object, default: undefined },
  f7router: { type: Object, default: undefined },
} as const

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
  emits: ['created', 'updated', 'deleted'],
  data() {
    return {
      defaultModel: {} as Record_,
      model: {} as Record_,
      loading: true,
      saving: false,
      deleting: false,
      changed: false,
      valid: true,
      /** Why the last save or delete failed, shown on the form; empty otherwise. */
      failure: '',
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
    /** What `RecordFormFrame` is told of the form's state, and how the form hears back whether its fields are valid. */
    frame(): { failure: string; saving: boolean; enableSave: boolean; editing: boolean; onValid: (valid: boolean) => void } {
      return {
        failure: this.failure,
        saving: this.saving,
        enableSave: this.enableSave,
        editing: this.editId !== null,
        onValid: (valid: boolean) => (this.valid = valid),
      }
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
    // after it created, changed or deleted its record (to the page it was opened from, when
    // another popup opened it in its place); opened by a component, that component closes it
    // on the emitted event.
    // Beside the settings hub the page behind was replaced: see stepBackFrom.
    stepBack(after?: string) {
      const router = (this as { f7router?: MasterDetailRouter }).f7router
      if (!this.f7route || typeof router?.back !== 'function') return
      if (!returnFromPopup(this, router, after)) stepBackFrom(router)
    },
    /**
     * The form popups' one save: the store action with the payload (or what the payload
     * function gives, such as uploads made first), then the toast, the event and the close
     * that the texts ask for. Resolves the answer, or not ok when nothing was saved.
     */
    async saveRecord<T = any>(action: string, payload: unknown, texts: SaveTexts<T> = {}): Promise<SaveResult<T>> {
      if (this.saving || this.deleting) return { ok: false }
      this.saving = true
      this.failure = ''
      let answer: T
      try {
        const body = typeof payload === 'function' ? await (payload as () => unknown)() : payload
        answer = await (this as unknown as Dispatching).$store.dispatch(action, body)
        if (texts.afterSave) await texts.afterSave(answer)
      } catch (error) {
        this.failure = failureText(error, texts.failed ?? t('form.save_failed', 'The changes could not be saved.'))
        return { ok: false }
      } finally {
        this.saving = false
      }
      this.changed = false
      if (texts.event) this.$emit(texts.event, answer)
      if (texts.done) toast(this, texts.done)
      if (!texts.stay) this.stepBack(texts.after)
      return { ok: true, answer }
    },
    /**
     * The form popups' one delete: asked first, the record (the route's id unless the texts
     * name one) deleted by the store action, then the event, the step back and the toast.
     * Resolves whether it was deleted.
     */
    async deleteRecord(action: string, texts: DeleteTexts): Promise<boolean> {
      const id = texts.id === undefined ? this.editId : texts.id
      if (!id || this.saving || this.deleting) return false
      if (!(await confirmAction(this, texts.prompt, texts.title, texts.buttons)) || this.saving || this.deleting) return false
      this.deleting = true
      this.failure = ''
      try {
        await (this as unknown as Dispatching).$store.dispatch(action, id)
      } catch (error) {
        this.failure = failureText(error, texts.failed ?? t('form.delete_failed', 'This could not be deleted.'))
        return false
      } finally {
        this.deleting = false
      }
      this.changed = false
      this.$emit('deleted', id)
      this.stepBack(texts.after)
      toast(this, texts.done)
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

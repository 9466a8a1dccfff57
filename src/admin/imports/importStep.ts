// The route popups of an import: the import the route names, and the two steps that send the
// file on (the check, then the real run). A step sends one request, says why when it failed,
// and on success hands the popup over to the next one.
import { defineComponent } from 'vue'
import { FORM_ROUTE_PROPS } from '@/components/form/BaseForm'
import { failureToast } from '@/components/overlays'
import { PopupHandOver } from '@/components/popup/popupHandOver'
import type { Import } from '@/core/store/modules/imports'
import { findImport } from './imports'

type RouteLike = { params?: Record<string, unknown> } | undefined

// Each popup declares the route's props itself (`FORM_ROUTE_PROPS`): the router hands a
// popup only those its own component names.
export const ImportRecord = defineComponent({
  props: FORM_ROUTE_PROPS,
  computed: {
    // The route's import id as text; the store's import of that number.
    importId(): string {
      return String((this.f7route as RouteLike)?.params?.import_id ?? '')
    },
    record(): Import | undefined {
      return findImport(this.$store.getters['imports/imports'], this.importId)
    },
  },
})

export const ImportStep = defineComponent({
  mixins: [ImportRecord, PopupHandOver],
  data() {
    return { running: false }
  },
  computed: {
    /** Whether the step may be run; a step narrows it. */
    canRun(): boolean {
      return !this.running
    },
    /** What the frame is told: busy while the step runs, its button runs it, and the next step opens once it closed. */
    step(): Record<string, unknown> {
      return { saving: this.running, enableSave: this.canRun, onSave: this.run, 'onPopup:closed': this.onPopupClosed }
    },
  },
  methods: {
    run() {},
    /** Sends the step; resolves the server's answer, or nothing once the failure was told. */
    async send(payload: unknown, what: string): Promise<Import | undefined> {
      if (!this.canRun) return undefined
      this.running = true
      try {
        return await this.$store.dispatch('imports/createImport', payload)
      } catch (error) {
        console.warn(`imports: the ${what} failed`, (error as { status?: number })?.status)
        failureToast(this, this.$t('toast.import_failed', 'Import failed'), error)
        return undefined
      } finally {
        this.running = false
      }
    },
  },
})

// What the tag, skill and role popups share: loading the tag named by the route, and saving
// and deleting it through the tags module by the form's one save and delete.
import { defineComponent, type PropType } from 'vue'
import { BaseForm } from '@/components/form/BaseForm'
import { getterOf } from '@/components/rootMembers'
import { toast } from '@/components/overlays'
import { trimObjValues } from '@/core/helpers'
import { i18n } from '@/core/i18n'
import type { TeamTag } from '@/core/types'

/** Catalogue key and en-US text of each text a popup shows. */
export interface TagPopupTexts {
  editTitle: [string, string]
  addTitle: [string, string]
  name: [string, string]
  nameError: [string, string]
  deletePrompt: [string, string]
  deleted: [string, string]
  saved: [string, string]
  created: [string, string]
}

type Router = { back?: (...args: unknown[]) => unknown }

export const TagFormPopupMixin = defineComponent({
  mixins: [BaseForm],
  props: {
    f7router: { type: Object as PropType<Router>, default: undefined },
    opened: { type: Boolean, default: false },
    /** The popup's texts; each kind gives its own. */
    texts: { type: Object as PropType<TagPopupTexts>, required: true },
  },
  emits: ['created', 'updated', 'deleted', 'closed'],
  computed: {
    isEditing(): boolean {
      return this.editId !== null
    },
    title(): string {
      return this.text(this.isEditing ? 'editTitle' : 'addTitle')
    },
  },
  methods: {
    text(name: keyof TagPopupTexts): string {
      const [key, fallback] = this.texts[name]
      return i18n.t(key, fallback)
    },
    loadModel() {
      const record = this.editId === null ? undefined : getterOf(this, 'tags/tag')?.(this.editId)
      // A tag the module does not hold yet still saves under the id the route names.
      if (!record) this.model.id = this.editId
      this.setModel(record)
      this.loadLinks()
    },
    /** A role's pay templates; nothing for the other kinds. */
    loadLinks() {},
    /** Runs after the tag is saved, before the host hears of it; never rejects. */
    async afterSaved(_tag: TeamTag, _editing: boolean): Promise<void> {},
    async saveForm() {
      if (!this.enableSave) return
      const editing = this.isEditing
      const model = trimObjValues(this.model)
      this.model = model
      await this.saveRecord<TeamTag>(editing ? 'tags/updateTag' : 'tags/createTag', { ...model }, {
        // Save stays busy until the links are written too: a second tap must not make a second role.
        afterSave: (tag) => this.afterSaved(tag, editing),
        event: editing ? 'updated' : 'created',
        done: this.text(editing ? 'saved' : 'created'),
      })
    },
    confirmDelete() {
      return this.deleteRecord('tags/deleteTag', { prompt: this.text('deletePrompt'), done: this.text('deleted') })
    },
    toast(text: string) {
      toast(this, text)
    },
  },
})

export default TagFormPopupMixin

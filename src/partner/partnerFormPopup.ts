// What the managed-team and referral-code forms share: the record the route names, and a
// save that sends the model as typed, steps back and says so. A failed save keeps the form.
import { defineComponent } from 'vue'
import { BaseForm } from '@/components/form/BaseForm'
import { toast } from '@/components/overlays'

export const PartnerFormPopup = defineComponent({
  mixins: [BaseForm],
  computed: {
    isEditing(): boolean {
      return this.editId !== null
    },
  },
  methods: {
    /** `Team` or `Code`: the store getter, and the create and update actions. */
    loadRecord(kind: 'team' | 'code') {
      this.setModel(this.$store.getters[`partner/${kind}`]?.(this.editId))
      if (this.model.id === null || this.model.id === undefined) this.model.id = this.editId
    },
    async saveRecord(kind: 'Team' | 'Code', savedText: string, createdText: string) {
      if (this.saving) return
      this.saving = true
      const editing = this.isEditing
      try {
        await this.$store.dispatch(`partner/${editing ? 'update' : 'create'}${kind}`, { ...this.model })
      } catch (error) {
        console.warn('partner: save failed', (error as { status?: number })?.status)
        this.saving = false
        return
      }
      this.saving = false
      this.stepBack()
      toast(this, editing ? savedText : createdText)
    },
  },
})

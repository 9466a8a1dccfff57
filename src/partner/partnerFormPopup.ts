// What the managed-team and referral-code forms share: the record the route names, and a
// save that sends the model as typed (the form's one save: it steps back and says so, and a
// failed save keeps the form and says why).
import { defineComponent } from 'vue'
import { BaseForm } from '@/components/form/BaseForm'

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
    /** Sends the model as typed through the create or update action of `kind`. */
    savePartnerRecord(kind: 'Team' | 'Code', savedText: string, createdText: string) {
      const editing = this.isEditing
      return this.saveRecord(`partner/${editing ? 'update' : 'create'}${kind}`, { ...this.model }, { done: editing ? savedText : createdText })
    },
  },
})

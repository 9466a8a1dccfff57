// The member on whose behalf a screen works: the screen's own `actor_id`, else the route's
// "actor_id", else the page-storage "actorId"; the first whose leading digits make a whole
// number other than 0. Without one the screen works for the signed-in user.
import { defineComponent } from 'vue'
import { readPageItem, PAGE_KEYS } from '@/core/pageStorage'
import { contactName } from '@/core/names'
import { getterOf, storeOf } from '@/components/rootMembers'

/** The whole number a value's leading digits make; null for none or 0. */
export function actorIdOf(value: unknown): number | null {
  const digits = /^\d+/.exec(String(value ?? ''))
  const id = digits ? parseInt(digits[0], 10) : 0
  return id > 0 ? id : null
}

export const ActableMixin = defineComponent({
  props: {
    actor_id: { type: Number, default: undefined },
  },
  computed: {
    actorId(): number | null {
      const query = ((this as any).f7route?.query ?? {}) as Record<string, unknown>
      for (const source of [this.actor_id, query.actor_id, readPageItem(PAGE_KEYS.actorId)]) {
        const id = actorIdOf(source)
        if (id !== null) return id
      }
      return null
    },
    signedInUserId(): number | null {
      return (storeOf(this)?.state.user?.id as number | undefined) ?? null
    },
    actingUserId(): number | null {
      return this.actorId ?? this.signedInUserId
    },
    actorName(): string {
      if (this.actorId === null) return ''
      const member = getterOf(this, 'team/teamMember')?.(this.actorId)
      return member ? contactName(member) : ''
    },
    isActor(): boolean {
      return this.actorId !== null && this.actorId !== this.signedInUserId
    },
  },
})

export default ActableMixin

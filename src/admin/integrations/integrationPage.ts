// What every service's page reads: its record by the service's name and whether it is connected.
import { defineComponent } from 'vue'
import type { Integration } from '@/core/store/modules/integrations'
import { isConnected, namedIntegration } from './integrations'

/**
 * The router props each service's popup names in its own options: the framework hands a routed
 * popup only those, never a mixin's, and without its router the close link closes nothing.
 */
export const ROUTED_POPUP_PROPS = {
  f7route: { type: Object, default: undefined },
  f7router: { type: Object, default: undefined },
} as const

export function integrationPage(name: string) {
  return defineComponent({
    props: ROUTED_POPUP_PROPS,
    computed: {
      pageIntegration(): Integration | undefined {
        return namedIntegration(this.$store.getters['integrations/integrations'], name)
      },
      connected(): boolean {
        return isConnected(this.pageIntegration)
      },
    },
  })
}

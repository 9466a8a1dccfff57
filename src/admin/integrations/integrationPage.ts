// What every service's page reads: its record by the service's name and whether it is connected.
import { defineComponent } from 'vue'
import type { Integration } from '@/core/store/modules/integrations'
import { isConnected, namedIntegration } from './integrations'

export function integrationPage(name: string) {
  return defineComponent({
    props: {
      f7route: { type: Object, default: undefined },
      f7router: { type: Object, default: undefined },
    },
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

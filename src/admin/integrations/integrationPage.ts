// What every integration page shares: its route, its record by the service's name, whether
// it is connected, its navigation bar's menu and its close.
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
    methods: {
      openMenu(target?: Element) {
        ;(this.$refs.layout as { openMenu?: (target?: Element) => void } | undefined)?.openMenu?.(target)
      },
      close() {
        ;(this.f7router as { back?: () => void } | undefined)?.back?.()
      },
    },
  })
}

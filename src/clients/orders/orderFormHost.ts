// The two route popups that host the order form: each steps back, closing the popup, once the
// form reports a save, a cancel or a delete, so the list under it shows the store's new state.
import { defineComponent, h } from 'vue'
import { backInMainView } from '@/components/overlays'
import OrderFormPopup from './OrderFormPopup.vue'

export function orderFormHost(name: string, clientRoute: boolean) {
  return defineComponent({
    name,
    props: {
      id: { type: String, default: undefined },
      client_id: { type: String, default: undefined },
      f7route: { type: Object, default: undefined },
      f7router: { type: Object, default: undefined },
    },
    render() {
      const back = () => backInMainView(this)
      return h(OrderFormPopup, {
        id: this.id,
        clientId: clientRoute ? this.client_id : undefined,
        f7route: this.f7route,
        f7router: this.f7router,
        onCreated: back,
        onUpdated: back,
        onDeleted: back,
      })
    },
  })
}

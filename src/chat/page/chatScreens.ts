// The client chat: a named route over the one chat page, given the client of its address.
import { defineComponent, h } from 'vue'
import ChatDetail from './ChatDetail.vue'

export const ClientChat = defineComponent({
  name: 'client-chat',
  props: {
    id: { type: String, required: true },
    f7route: { type: Object, default: undefined },
    f7router: { type: Object, default: undefined },
  },
  setup: (props) => () => h(ChatDetail, { client: props.id, f7route: props.f7route, f7router: props.f7router }),
})

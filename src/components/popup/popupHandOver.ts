// A route popup that hands over to another route popup: it closes by stepping back, and once
// it has closed the router opens the next one, so the history holds one popup at a time.
import { defineComponent } from 'vue'

type Router = { back?: () => void; navigate?: (url: string) => void }

export const PopupHandOver = defineComponent({
  data() {
    return { handOverTo: null as string | null }
  },
  methods: {
    handOver(url: string) {
      const router = (this as { f7router?: Router }).f7router
      if (!router?.back) return
      this.handOverTo = url
      router.back()
    },
    // Bound to the popup's closed event.
    onPopupClosed() {
      const url = this.handOverTo
      this.handOverTo = null
      if (url) (this as { f7router?: Router }).f7router?.navigate?.(url)
    },
  },
})

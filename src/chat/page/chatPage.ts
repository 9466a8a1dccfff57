// What a page around one conversation does: hand the page's comings and goings to the
// conversation, and load its latest messages once the page knows which chat it shows.
import { defineComponent } from 'vue'
import type { Chat } from '@/core/types'

type Messages = {
  loadChatMessages(args: { page?: number; scrollToEnd?: boolean }): Promise<void>
  onPageAfterIn(): void
  onPageBeforeIn(): void
  onPageBeforeOut(): void
}

export const ChatPage = defineComponent({
  data() {
    return { chatId: undefined as number | undefined }
  },
  methods: {
    messages(): Messages | undefined {
      return this.$refs.messages as Messages | undefined
    },
    async showChat(chat: Chat) {
      this.chatId = Number(chat.id)
      await this.$nextTick()
      await this.messages()?.loadChatMessages({ page: 1, scrollToEnd: true })
    },
    onAfterIn() {
      this.messages()?.onPageAfterIn()
    },
    onBeforeIn() {
      this.messages()?.onPageBeforeIn()
    },
    onBeforeOut() {
      this.messages()?.onPageBeforeOut()
    },
  },
})

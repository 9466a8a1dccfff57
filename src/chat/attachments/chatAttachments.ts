// The conversation's image sending: up to three chosen images go out as one image message.
// The message shows at once with empty boxes of the final size; a failed upload or send
// marks it not delivered, and nothing is resent.
import { defineComponent } from 'vue'
import type { FilePreview } from '@/components/upload/FilePreview'
import { saveChatSubDirectory } from '@/platform/deviceFiles'
import { ImageUploader, PREVIEWS_CREATED } from '@/components/upload/ImageUploader'
import { events } from '@/core/events'
import type { Attachment, ChatMessage } from '@/core/types'

export const MAX_CHOSEN_IMAGES = 3

export function imageMessageTempId(now = Date.now(), random = Math.random()): string {
  return `attachments-${now}-${String(random).replace(/\D/g, '')}`
}

export const ChatAttachments = defineComponent({
  name: 'ChatAttachments',
  data() {
    return { attachments: [] as FilePreview[] }
  },
  methods: {
    // Hosts (the conversation view) override these two with their own.
    attachmentsChat(): { id: number | string } | undefined {
      return (this as unknown as { chat?: { id: number | string } }).chat
    },
    attachmentsCanSend(): boolean {
      return (this as unknown as { canSendMessages?: boolean }).canSendMessages !== false
    },
    async addAttachments(event: Event | { target: { files: ArrayLike<File> | null } }) {
      const files = Array.from((event.target as HTMLInputElement | null)?.files || []).slice(0, MAX_CHOSEN_IMAGES)
      if (!files.length) return
      const previews = await new ImageUploader(this, { files, previewSize: 200 }).generatePreviews()
      this.attachments = previews.filter((p): p is FilePreview => !!p)
    },
    // The phone's own picker menu: each pick brings one image, which replaces the choice.
    addAttachmentsForAndroid() {
      const chat = this.attachmentsChat()
      if (!this.attachmentsCanSend() || !chat) return
      events.$once(PREVIEWS_CREATED, (previews: Array<FilePreview | undefined>) => {
        const picked = (previews || []).filter((p): p is FilePreview => !!p).slice(0, 1)
        if (picked.length) this.attachments = picked
      })
      new ImageUploader(this, { subDirectory: saveChatSubDirectory(chat.id), previewSize: 200 }).openFileMenu()
    },
    deleteAttachment(preview: FilePreview) {
      this.attachments = this.attachments.filter((p) => p !== preview)
    },
    async sendAttachments(): Promise<ChatMessage | undefined> {
      const chat = this.attachmentsChat()
      if (!this.attachmentsCanSend() || !chat || !this.attachments.length) return undefined
      const chosen = this.attachments
      this.attachments = []
      const temp: ChatMessage = {
        _temp_id: imageMessageTempId(),
        sender_id: this.$store.state.user?.id,
        chat_id: Number(chat.id),
        body: '[image]',
        attachments: chosen.map((p) => ({
          filename: p.filename,
          uniqueFilename: p.uniqueFilename,
          metadata: { width: p.width, height: p.height },
        })) as Attachment[],
      }
      this.$store.commit('chats/addChatMessage', temp)
      try {
        const files = chosen.map((p) => p.file).filter((f): f is File | Blob => !!f)
        const uploader = new ImageUploader(this, { files, subDirectory: saveChatSubDirectory(chat.id), imageSize: 1000 })
        const uploaded = await uploader.upload()
        const signedIds = uploaded.map((a) => a.signed_id)
        const answer = await this.$store.dispatch('chats/sendAttachmentMessage', {
          _temp_id: temp._temp_id,
          sender_id: temp.sender_id,
          chat_id: chat.id,
          body: '[image]',
          attachments: signedIds,
        })
        this.attachments = []
        return answer as ChatMessage
      } catch {
        // The temporary message keeps its picture boxes; only the delivery mark changes.
        this.$store.commit('chats/addChatMessage', { ...temp, _delivered: false })
        return undefined
      }
    },
  },
})

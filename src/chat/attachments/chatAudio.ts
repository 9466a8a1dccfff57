// Voice messages of the conversation: the recorder toolbar counts whole seconds up to a
// minute, and sending uploads the recording and posts it as an "[audio]" message. The
// message shows at once as "[loading]"; when the recording cannot be read, uploaded or
// posted it is marked not delivered rather than left loading. Voice messages are not resent.
import { defineComponent } from 'vue'
import { uploadFiles } from '@/core/upload'
import type { ChatMessage } from '@/core/types'
import { recorder, type Recording, type RecorderStatus } from '@/platform/recorder'
import { timestampFormat } from '../conversation/conversationWindow'
import { toDisplayZone } from '@/core/format'

export const RECORDING_LIMIT_MS = 60_000
const TICK_MS = 1000

export function recordFileName(extension: string, now = Date.now()): string {
  return `record-${now}.${extension}`
}

const AUDIO_TYPES: Record<string, string> = { webm: 'audio/webm', ogg: 'audio/ogg', mp4: 'audio/mp4', m4a: 'audio/mp4', mp3: 'audio/mpeg', mpeg: 'audio/mpeg' }

/** The recorded file under the name it was recorded as, typed by what the recorder wrote. */
export function recordedFile(blob: Blob, name: string): File {
  const extension = name.split('.').pop() || ''
  const type = blob.type || AUDIO_TYPES[extension] || 'application/octet-stream'
  return new File([blob], name, { type })
}

// Timers and the live recording stay off the reactive state.
interface AudioPrivate {
  _recording?: Recording
  _counter?: ReturnType<typeof setInterval>
  _limit?: ReturnType<typeof setTimeout>
}

export const ChatAudioMixin = defineComponent({
  name: 'chat-audio-mixin',
  data() {
    return {
      recorderEnabled: false,
      recording: false,
      recordingFailed: false,
      recordingTime: 0,
      recordFileName: '',
    }
  },
  computed: {
    recorderAvailable(): boolean {
      return recorder.get().available()
    },
  },
  beforeUnmount() {
    this.stopRecordingTimers()
    const self = this as unknown as AudioPrivate
    self._recording?.release()
    self._recording = undefined
  },
  methods: {
    audioChat(): { id: number | string } | undefined {
      return (this as unknown as { chat?: { id: number | string } }).chat
    },
    audioCanSend(): boolean {
      return (this as unknown as { canSendMessages?: boolean }).canSendMessages !== false
    },
    stopRecordingTimers() {
      const self = this as unknown as AudioPrivate
      clearInterval(self._counter)
      clearTimeout(self._limit)
      self._counter = undefined
      self._limit = undefined
    },
    onRecorderStatus(status: RecorderStatus) {
      const self = this as unknown as AudioPrivate
      if (status === 'running') {
        this.recording = true
        this.stopRecordingTimers()
        self._counter = setInterval(() => {
          this.recordingTime += 1
        }, TICK_MS)
        self._limit = setTimeout(() => {
          this.stopRecordingTimers()
          self._recording?.stop()
        }, RECORDING_LIMIT_MS)
      } else {
        // Stopped, finished or failed: the count stays where it was.
        this.stopRecordingTimers()
        if (status === 'error' && !this.recording) this.recordingFailed = true
      }
    },
    enableRecorder() {
      if (!this.audioCanSend()) return
      const self = this as unknown as AudioPrivate
      self._recording?.release()
      this.recordingTime = 0
      this.recording = false
      this.recordingFailed = false
      this.recorderEnabled = true
      const impl = recorder.get()
      this.recordFileName = recordFileName(impl.extension())
      const recording = impl.create(this.recordFileName, (status) => {
        if (self._recording === recording) this.onRecorderStatus(status)
      })
      self._recording = recording
      recording.start()
    },
    closeRecorder(): Recording | undefined {
      const self = this as unknown as AudioPrivate
      const recording = self._recording
      self._recording = undefined
      this.recorderEnabled = false
      this.recordingTime = 0
      this.recording = false
      this.stopRecordingTimers()
      recording?.stop()
      return recording
    },
    disableRecorder() {
      if (!this.audioCanSend()) return
      this.closeRecorder()?.release()
    },
    async sendAudio(): Promise<ChatMessage | undefined> {
      const self = this as unknown as AudioPrivate
      const chat = this.audioChat()
      if (!this.audioCanSend() || !self._recording || !chat) return undefined
      const name = this.recordFileName
      const recording = this.closeRecorder() as Recording
      const temp: ChatMessage = {
        _temp_id: `audio-${Date.now()}`,
        sender_id: this.$store.state.account?.user_id ?? this.$store.state.user?.id,
        receiver_id: null,
        chat_id: Number(chat.id),
        status: 'sent',
        kind: undefined,
        body: '[loading]',
        send_at: null,
        sent_at: toDisplayZone(Date.now()).format(timestampFormat),
        flags: [],
      } as ChatMessage
      this.$store.commit('chats/addChatMessage', temp)
      try {
        const blob = await recording.file()
        const [uploaded] = await uploadFiles([recordedFile(blob, name)])
        return (await this.$store.dispatch('chats/sendAttachmentMessage', {
          _temp_id: temp._temp_id,
          sender_id: temp.sender_id,
          chat_id: chat.id,
          body: '[audio]',
          attachments: [uploaded.signed_id],
        })) as ChatMessage
      } catch {
        // No spinner for ever: the bubble shows the voice message as not delivered.
        this.$store.commit('chats/addChatMessage', { ...temp, body: '[audio]', _delivered: false })
        return undefined
      } finally {
        recording.release()
      }
    },
  },
})

// The seam to the realtime chat client. The shell's connect and disconnect steps go through
// it; an unset seam makes them do nothing (unit tests of the shell set their own).
import { loadOnce } from '@/core/loadOnce'
import { firstScreenUp } from '../firstScreen'

export interface ChatClientService {
  /** The current realtime client, or null before the first connect. */
  readonly client: unknown
  connect(root: unknown): void
  disconnect(root: unknown): void
}

let service: ChatClientService | null = null

export function setChatClient(impl: ChatClientService | null): void {
  service = impl
}

export function chatClient(): ChatClientService | null {
  return service
}

/** Connects unless a client exists and is connected already. */
export function ensureChatConnected(root: { chatClientConnected?: boolean }): void {
  const chat = chatClient()
  if (!chat) return
  if (chat.client && root.chatClientConnected) return
  chat.connect(root)
}

type Loader = () => Promise<ChatClientService>

// The chat connection and its Socket.IO client load with their own chunk, after the first
// screen; a disconnect asked for while it loads wins over the connect before it.
export function lazyChatClient(load: Loader): ChatClientService {
  let loaded: ChatClientService | null = null
  let wanted = false
  const ready = loadOnce(() => load().then((impl) => (loaded = impl)), { quietly: 'chat client: could not load' })
  return {
    get client() {
      return loaded?.client ?? null
    },
    connect(root) {
      wanted = true
      if (loaded) return loaded.connect(root)
      void ready().then((impl) => {
        if (impl && wanted) impl.connect(root)
      })
    },
    disconnect(root) {
      wanted = false
      if (loaded) loaded.disconnect(root)
      else if (root && typeof root === 'object') (root as { chatClientConnected?: boolean }).chatClientConnected = false
    },
  }
}

// A signed-in start asks for the connection before its first screen shows: the chunk waits
// for that screen, so it is no part of it.

export const appChatClient = lazyChatClient(() =>
  firstScreenUp()
    .then(() => import('@/chat/chatConnection'))
    .then((m) => m.ChatClient),
)

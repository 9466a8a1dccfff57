// The seam to the realtime chat client. The chat subsystem registers its client here when
// it is built; until then the shell's connect and disconnect steps do nothing.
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

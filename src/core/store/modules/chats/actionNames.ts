// The names of the chat actions (actions.ts), registered before their code loads; a test holds
// this list to the tree.
export const CHATS_ACTION_NAMES = [
  'getChats', 'getRecentChats', 'initCurrentChat', 'markChatRead', 'loadChat', 'updateChat', 'deleteChat',
  'createChatUser', 'deleteChatUser', 'fetchMessages', 'createMessage', 'sendAttachmentMessage', 'updateMessage',
  'incomingMessage', 'deleteMessage', 'forceMessageNotifications', 'createMessageReaction', 'deleteMessageReaction',
  'cleanupChatMessages', 'createChat', 'getRecentChatMessages', 'initiateChat',
] as const

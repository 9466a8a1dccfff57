// The chat list with each chat as its detail route.
import { master, page, type AppRoute } from './build'

export const chatsRoutes: AppRoute[] = [
  master('/chats/', 'Chats', true, [
    page('/chats/new/', 'ChatDetail', undefined, { name: 'chat-initiate' }),
    page('/chats/:chat_id/', 'ChatDetail'),
    page('/chats/:chat_id/settings/', 'ChatSettings'),
  ]),
]

// A chat with 5,000 cached messages: the script work of opening it (the first page merged
// into the cache, then the shown window sorted, formatted and grouped) and of paging back
// one page, against drawing the whole cache as the plain way would.
import { getters } from '../src/core/store/modules/chats/getters'
import { mutations } from '../src/core/store/modules/chats/mutations'
import { createState } from '../src/core/store/modules/chats/state'
import { formatMessages, messageRows, messageWindow } from '../src/chat/conversation/conversationWindow'
import type { Chat, ChatMessage } from '../src/core/types'
import { report, time } from './_util'

const CACHED = 5000
const CHAT_ID = 9
const chat: Chat = { id: CHAT_ID, group: true, users: [1, 2, 3, 4].map((id) => ({ user_id: id, first_name: `P${id}`, last_name: 'Person' })) }
const start = Date.UTC(2026, 0, 1)

const message = (i: number): ChatMessage => ({
  id: i + 1,
  chat_id: CHAT_ID,
  sender_id: (i % 4) + 1,
  body: `Message ${i + 1} about the roster`,
  sent_at: new Date(start + i * 17 * 60_000).toISOString(),
  reactions: [],
})

const state = createState()
state.chats = [chat]
mutations.addChatMessages(state, Array.from({ length: CACHED }, (_, i) => message(i)))
// The newest page as the server answers it on opening: already cached, merged again.
const firstPage = () => Array.from({ length: 50 }, (_, i) => message(CACHED - 50 + i))

const sorted = (getters.chatMessagesSorted as any)(state) as (id: number) => ChatMessage[]
const context = { me: 1, chat, appName: 'Zelvo' }
const view = (page: number) => messageRows(formatMessages(messageWindow(sorted(CHAT_ID), page), context))

const open = () => {
  mutations.addChatMessages(state, firstPage())
  view(1)
}
const pageBack = () => view(2)
const plain = () => messageRows(formatMessages(sorted(CHAT_ID), context))

if (view(1).length !== 50 || view(2).length !== 100) throw new Error('the window is not 50 per page')

const opening = time(open, 30, 5)
const paging = time(pageBack, 30, 5)
report('conversation, 5000 cached, open (merge page 1, draw 50)', opening, 'ms')
report('conversation, 5000 cached, page back one page (draw 100)', paging, 'ms')
const whole = time(plain, 10, 2)
report('conversation, 5000 cached, plain: draw the whole cache', whole, 'ms')
console.log(`conversation open, plain / ours: ${(whole / opening).toFixed(1)} x`)
const target = 50
if (opening > target || paging > target) {
  console.error(`conversation: over the ${target} ms target`)
  process.exitCode = 1
}

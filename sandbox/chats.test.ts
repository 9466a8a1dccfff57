/*
 * Drives the chat routes of an in-process sandbox through injected HTTP requests and checks
 * paging, sending, resent keys, unread counts and access. The hooks build and close a sandbox
 * around each test, so counts start from the seed and a test need not undo its writes. Requests
 * carry the headers of a named person, and the answers depend on who that is. Pushes are caught by
 * replacing the socket server's `to`, so no client has to connect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSandbox, type Sandbox } from './server'
import { headersOf } from './test-helpers'

let sb: Sandbox
beforeEach(async () => {
  sb = await createSandbox({ test: true })
})
afterEach(async () => {
  await sb.close()
})

const page = (query: Record<string, string>, headers: Record<string, string>) =>
  sb.app.inject({ method: 'GET', url: '/v1/chats/801/messages', query, headers })

describe('messages', () => {
  // The seed gives chat 801 four messages, so a limit of 3 makes two pages (3 + 1). Both totals
  // stay the same on each page and arrive as strings, being headers.
  it.each([
    [{ page: '1', limit: '3' }, [904, 903, 902], ['4', '2']],
    [{ page: '2', limit: '3' }, [901], ['4', '2']],
  ])('pages %j newest first with the totals in the headers', async (query, ids, [count, pages]) => {
    const res = await page(query, await headersOf(sb, 'mia'))
    expect(res.json().map((m: any) => m.id)).toEqual(ids)
    expect([res.headers['x-total-count'], res.headers['x-total-pages']]).toEqual([count, pages])
  })

  it('answers a sent message as stored and pushes it to the chat people after the write', async () => {
    const emit = vi.fn()
    // The stub returns an object with `emit` alone, so the push has to be a plain
    // `to(...).emit(...)`.
    const to = vi.spyOn(sb.io, 'to').mockReturnValue({ emit } as any)
    const mia = await headersOf(sb, 'mia')
    // The payload claims sender 1, but the answer below must say 3: the sender comes from Mia's
    // session, not from the body.
    const res = await sb.app.inject({ method: 'POST', url: '/v1/messages', headers: mia, payload: { chat_id: 801, body: 'On my way', kind: 'text', sender_id: 1, with_attachments: true } })
    expect(res.statusCode).toBe(201)
    const sent = res.json()
    expect(sent).toMatchObject({ id: expect.any(Number), chat_id: 801, team_id: 1, sender_id: 3, body: 'On my way', sent_at: expect.any(String), attachments: [] })
    // The sender's own room, user-3, is among the targets too.
    expect(to).toHaveBeenCalledWith(['user-1', 'user-2', 'user-3', 'user-4'])
    expect(emit).toHaveBeenCalledWith('message', expect.objectContaining({ type: 'message', chat_id: 801, message_id: sent.id, team_id: 1, sender_id: 3, data: 'On my way' }))
    expect((await page({ limit: '50' }, mia)).headers['x-total-count']).toBe('5')
  })

  it('answers a resent key with the message it already holds, per sender and chat', async () => {
    const emit = vi.fn()
    vi.spyOn(sb.io, 'to').mockReturnValue({ emit } as any)
    const [mia, liam] = [await headersOf(sb, 'mia'), await headersOf(sb, 'manager')]
    const post = (headers: Record<string, string>, payload: Record<string, unknown>) => sb.app.inject({ method: 'POST', url: '/v1/messages', headers, payload })
    const first = (await post(mia, { chat_id: 801, body: 'Yes', _temp_id: 'k1' })).json()
    const again = await post(mia, { chat_id: 801, body: 'Yes', _temp_id: 'k1' })
    const second = (await post(mia, { chat_id: 801, body: 'Yes', _temp_id: 'k2' })).json()
    const unkeyed = (await post(mia, { chat_id: 801, body: 'Yes' })).json()
    const liams = (await post(liam, { chat_id: 801, body: 'Yes', _temp_id: 'k1' })).json()
    expect(again.json()).toEqual(first)
    // Mia's k1, her k2, her unkeyed message and Liam's k1 are four messages, though the bodies are
    // equal. Only the same sender's repeat of a key is folded.
    expect(new Set([first.id, second.id, unkeyed.id, liams.id]).size).toBe(4)
    // Five posts but four pushes: the repeat is answered without telling the chat again.
    expect(emit).toHaveBeenCalledTimes(4)
    const yes = (await page({ limit: '50' }, mia)).json().filter((m: any) => m.body === 'Yes')
    expect(yes).toHaveLength(4)
  })

  // The object's `toString` is not callable, so turning it into a string would throw; it has to
  // end as a 422, not as a server error.
  it.each([[{ toString: 1 }], [7], ['k'.repeat(101)]])('refuses the key %j', async (key) => {
    const res = await sb.app.inject({ method: 'POST', url: '/v1/messages', headers: await headersOf(sb, 'mia'), payload: { chat_id: 801, body: 'x', _temp_id: key } })
    expect(res.statusCode).toBe(422)
  })

  it('counts unread messages per user until the chat is marked read', async () => {
    const liam = await headersOf(sb, 'manager')
    const unread = async () => (await sb.app.inject({ method: 'GET', url: '/v1/chats/801', headers: liam })).json().unread_messages_count
    expect(await unread()).toBe(3)
    await sb.app.inject({ method: 'POST', url: '/v1/chats/801/mark_read', headers: liam, payload: {} })
    expect(await unread()).toBe(0)
  })

  it('keeps chats to their users', async () => {
    const noah = await headersOf(sb, 'noah')
    const res = await sb.app.inject({ method: 'POST', url: '/v1/messages', headers: noah, payload: { chat_id: 802, body: 'hi' } })
    // A chat Noah is not in is answered as if it did not exist, not as forbidden.
    expect([res.statusCode, res.json()]).toEqual([404, { message: "Couldn't find Chat" }])
    const chats = (await sb.app.inject({ method: 'GET', url: '/v1/chats', query: { with_users: 'true' }, headers: noah })).json()
    expect(chats.map((c: any) => c.id)).toEqual([801])
    expect(chats[0].users.map((u: any) => u.user_id)).toEqual([1, 2, 3, 4])
  })
})

/*
 * Signs in against a sandbox that writes its sessions to a temporary file, closes it, and starts
 * another on the same file to see which tokens still work. The tests share `dir`, `file` and
 * `open`: each test gets its own directory, and `start` records each sandbox so that the clean-up
 * can close it.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from './server'
import { headersOf } from './test-helpers'

let dir: string
let file: string
const open: Sandbox[] = []
const start = async (test = false) => {
  const sb = await createSandbox({ test, sessionFile: file })
  open.push(sb)
  return sb
}
const me = (sb: Sandbox, headers: Record<string, string>) => sb.app.inject({ method: 'GET', url: '/v1/me', headers })

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'sandbox-sessions-'))
  file = join(dir, 'sessions.json')
})
afterEach(async () => {
  for (const sb of open.splice(0)) await sb.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('sessions across a restart', () => {
  it('keeps every sign-in through a restart', async () => {
    const first = await start()
    const [mia, noah] = [await headersOf(first, 'mia'), await headersOf(first, 'noah')]
    await first.close()
    const second = await start()
    expect((await me(second, mia)).statusCode).toBe(200)
    expect((await me(second, noah)).statusCode).toBe(200)
    expect((await me(second, { ...mia, Authorization: 'Token made-up' })).statusCode).toBe(401)
  })

  // Each case edits one half of the saved identity. The first leaves the id valid but changes its
  // e-mail, the second points to an id with no user, and `keepSessions` needs both to match.
  it.each([
    ['another person now holds the id', (saved: any) => (saved.email = 'someone@else.test')],
    ['the id is no one', (saved: any) => (saved.user_id = 99999)],
  ])('drops a saved session when %s', async (_label, change) => {
    const first = await start()
    const mia = await headersOf(first, 'mia')
    await first.close()
    const saved = JSON.parse(readFileSync(file, 'utf8'))
    for (const entry of Object.values(saved)) change(entry)
    writeFileSync(file, JSON.stringify(saved))
    expect((await me(await start(), mia)).statusCode).toBe(401)
  })

  it('starts from none after a test reset', async () => {
    // Test mode is needed here because the `/__reset` route is registered only then.
    const sb = await start(true)
    const mia = await headersOf(sb, 'mia')
    await sb.app.inject({ method: 'POST', url: '/__reset', payload: {} })
    expect((await me(sb, mia)).statusCode).toBe(401)
    // The reset builds a new session map without entries, and its constructor saves at once, so
    // the file holds `{}` before anyone signs in again.
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({})
  })
})

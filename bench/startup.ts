// A warm start in headless Chromium: from a saved store of realistic size (the persistence
// benchmark's shape) to the first screen showing data, beside the floor of the same run, a
// page that only reads and parses the same saved document. Also the gzip size of the
// JavaScript the first screen loads. Starts its own sandbox and serves its own test build.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:http'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { median, report } from './_util'

const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT || 3397)
const APP_PORT = Number(process.env.BENCH_APP_PORT || 4397)
const RUNS = Number(process.env.BENCH_RUNS || 7)
const sandboxUrl = `http://127.0.0.1:${SANDBOX_PORT}`
const appUrl = `http://127.0.0.1:${APP_PORT}`
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'

const outDir = mkdtempSync(join(tmpdir(), 'zelvo-bench-'))
const build = spawnSync(npx, ['vite', 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
  env: { ...process.env, VITE_SERVER_URL: sandboxUrl, VITE_CHAT_SERVER_URL: sandboxUrl },
  stdio: 'inherit',
})
if (build.status !== 0) process.exit(build.status || 1)

// The floor: open the device database, read the saved document, parse it; nothing else.
const FLOOR = `<!doctype html><meta charset="utf-8"><script>
const open = indexedDB.open('vuex')
open.onsuccess = () => {
  const get = open.result.transaction('keyvaluepairs').objectStore('keyvaluepairs').get('vuex')
  get.onsuccess = () => { const doc = JSON.parse(get.result); window.__done = performance.now(); window.__keys = Object.keys(doc).length }
}
</script>`

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.woff': 'font/woff' }
const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url || '/', appUrl).pathname)).replace(/^(\.\.[/\\])+/, '')
  if (path === '/floor.html') return res.writeHead(200, { 'content-type': 'text/html' }).end(FLOOR)
  let file = join(outDir, path)
  let body: Buffer | null = null
  try {
    body = readFileSync(file)
  } catch {
    if (!extname(path)) {
      file = join(outDir, 'index.html')
      body = readFileSync(file)
    }
  }
  if (!body) return res.writeHead(404).end()
  res.writeHead(200, { 'content-type': TYPES[extname(file)] || 'application/octet-stream' }).end(body)
}).listen(APP_PORT, '127.0.0.1')

const sandbox: ChildProcess = spawn(npx, ['tsx', 'sandbox/main.ts', '--test', '--seed', 'demo', '--port', String(SANDBOX_PORT)], { stdio: 'ignore' })
async function waitFor(url: string) {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).status < 500) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150))
  }
  throw new Error(`${url} did not come up`)
}

const text = (n: number) => 'lorem ipsum dolor sit amet '.repeat(n)
const at = (i: number) => new Date(Date.UTC(2024, 0, 1) + i * 3600000).toISOString()
function bigModules() {
  const teamMembers = Array.from({ length: 300 }, (_, i) => ({
    id: i + 1, user_id: 1000 + i, first_name: `First${i}`, last_name: `Last${i}`, email: `m${i}@example.test`,
    mobile: `+1555000${i}`, roles_list: ['Team Member'], tag_ids: [1, 2, 3], status: 'active', updated_at: at(i),
  }))
  const shifts = Array.from({ length: 2000 }, (_, i) => ({
    id: i + 1, user_id: 1000 + (i % 300), location_id: 1 + (i % 5), start_at: at(i), end_at: at(i + 8),
    status: 'published', notes: text(2), break_minutes: 30, tag_ids: [4, 5], updated_at: at(i),
  }))
  const messages: Record<number, any[]> = {}
  for (let i = 0; i < 5000; i++) {
    const chat = 1 + (i % 40)
    ;(messages[chat] ??= []).push({ id: i + 1, chat_id: chat, from: 1000 + (i % 300), body: text(3), sent_at: at(i), _uniqueId: `u${i}`, _delivered: true })
  }
  const contacts = Array.from({ length: 500 }, (_, i) => ({ id: i + 1, friend_id: 2000 + i, first_name: `Contact${i}`, last_name: 'Person', updated_at: at(i) }))
  return { teamMembers, shifts, messages, contacts }
}

const flags = ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
if (process.getuid?.() === 0) flags.push('--no-sandbox')

let exitCode = 0
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: flags })
try {
  await waitFor(`${sandboxUrl}/v1/app/geo`)
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  const page = await context.newPage()

  // A signed-in device: the session in page storage, the account's data loaded and saved,
  // then grown to a realistic size and saved again.
  const { users, DEMO_PASSWORD } = await import('../sandbox/seed/people')
  const signIn = await (await fetch(`${sandboxUrl}/v1/sessions`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ login: users[0].email, password: DEMO_PASSWORD }),
  })).json()
  const accounts = await (await fetch(`${sandboxUrl}/v1/me/accounts`, { headers: { Authorization: `Token ${signIn.token}` } })).json()
  const team = accounts.find((a: any) => a.type === 'Team') || accounts[0]
  await page.goto(`${appUrl}/floor.html`)
  await page.evaluate(({ token, id, type }) => {
    localStorage.setItem('token', token)
    localStorage.setItem('account_id', String(id))
    localStorage.setItem('account_type', type)
  }, { token: signIn.token, id: team.id, type: team.type })
  await page.goto(`${appUrl}/`)
  await page.waitForFunction(() => (window as any).zelvo?.root?.$store?.state?.storeReady)
  await page.evaluate(() => (window as any).zelvo.root.$store.dispatch('loadAppData'))
  const big = bigModules()
  const size = await page.evaluate(async (data) => {
    const store = (window as any).zelvo.root.$store
    const state = store.state
    store.replaceState({
      ...state,
      team: { ...state.team, teamMembers: data.teamMembers },
      workforce: { ...state.workforce, shifts: data.shifts },
      chats: { ...state.chats, messages: data.messages },
      contacts: { ...state.contacts, contacts: data.contacts },
    })
    // Any mutation schedules the save of the whole document.
    store.commit('setSlowConnectionLastViewedAt', null)
    await new Promise((r) => setTimeout(r, 1500))
    return JSON.stringify(store.state).length
  }, big)
  report('startup: saved document', size / 1024, 'KiB')

  // The first screen shows data once the main view holds a page other than the resting one.
  const firstScreen = `(() => {
    const p = document.querySelector('.view-main > .page-current')
    return p && !p.classList.contains('empty-page') && window.zelvo?.root?.$store?.state?.user?.id ? performance.now() : 0
  })()`
  const app: number[] = []
  const floor: number[] = []
  let jsBytes = 0
  for (let i = 0; i < RUNS + 1; i++) {
    const scripts: Promise<Buffer>[] = []
    const onResponse = (r: any) => {
      if (r.url().startsWith(appUrl) && r.request().resourceType() === 'script') scripts.push(r.body())
    }
    page.on('response', onResponse)
    await page.goto(`${appUrl}/`)
    const t = await (await page.waitForFunction(firstScreen, undefined, { polling: 'raf', timeout: 20000 })).jsonValue()
    page.off('response', onResponse)
    if (i === 0) jsBytes = (await Promise.all(scripts)).reduce((sum, body) => sum + gzipSync(body).length, 0)
    else app.push(Number(t))
    await page.goto(`${appUrl}/floor.html`)
    const f = await (await page.waitForFunction('window.__done || 0', undefined, { polling: 'raf', timeout: 20000 })).jsonValue()
    if (i > 0) floor.push(Number(f))
  }
  const a = median(app)
  const f = median(floor)
  report('startup: warm start to first screen (median)', a)
  report('startup: floor, read and parse the saved document (median)', f)
  console.log(`startup: ratio: ${(a / f).toFixed(2)} x (target 1.5 x)`)
  report('startup: first screen JavaScript, gzip', jsBytes / 1024, 'KiB')
} catch (e) {
  console.error('startup: failed', e)
  exitCode = 1
} finally {
  await browser.close()
  sandbox.kill('SIGTERM')
  server.close()
  rmSync(outDir, { recursive: true, force: true })
}
process.exit(exitCode)

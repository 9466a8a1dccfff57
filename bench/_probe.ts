// Start-up in headless Chromium on a processor slowed 4x (BENCH_CPU_SLOWDOWN), as a phone's:
// - a warm start, from a saved store of realistic size (the persistence benchmark's shape) and
//   a warm HTTP cache to the first screen showing data, beside the floor of the same run, a
//   page that only reads and parses the same saved document;
// - a cold first visit: a new browser profile (empty cache, nothing saved) to the sign-in view;
// - a cold signed-in start: the same saved store with the HTTP cache emptied;
// - the gzip size of the JavaScript and of the styles each first screen loads, signed out
//   and signed in, beside the bare framework's (bench/bare: Vue, Vuex, Framework7's lite core
//   with framework7-vue, localforage and dayjs mounting one view), and the warm start as a
//   ratio to the bare framework's own warm start;
// - what a first visit has loaded once the network rests (nothing clicked), signed out and in;
// - the bundle report of each first screen: its files, and the largest modules each carries;
// - the targets: the run fails when a first screen or a rested first visit loads more than its
//   budget, when the warm start takes more than WARM_RATIO_TARGET times the floor, or when the
//   cold first visit takes COLD_SIGN_IN_TARGET or more;
// - with BENCH_PROFILE, where the time of a warm start and of a cold first visit goes.
// Starts its own sandbox and serves its own test build, with the long-lived caching a host
// gives hashed assets, so that a warm start finds them in the cache.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type CDPSession, type Page, type Response } from '@playwright/test'
import { median, report } from './_util'

const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT || 3397)
const APP_PORT = Number(process.env.BENCH_APP_PORT || 4397)
const RUNS = Number(process.env.BENCH_RUNS || 7)
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN || 4)
const sandboxUrl = `http://127.0.0.1:${SANDBOX_PORT}`
const appUrl = `http://127.0.0.1:${APP_PORT}`
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'
// Gzip KiB a first screen (the sign-in view signed out, the landing page signed in) may load,
// and what a first visit may have loaded once the network rests.
const FIRST_SCREEN_BUDGET = { js: 200, css: 40 }
const RESTED_BUDGET = { js: 350, css: 60 }
const WARM_RATIO_TARGET = 1.5
const COLD_SIGN_IN_TARGET = 1000
// The network rests once no request of the app's origin has been open for this long.
const QUIET_MS = Number(process.env.BENCH_QUIET_MS || 3000)

const outDir = '/tmp/b4-probe'
const reportFile = `${outDir}-bundle.json`
const build = spawnSync(npx, ['vite', 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
  env: { ...process.env, VITE_SERVER_URL: sandboxUrl, VITE_CHAT_SERVER_URL: sandboxUrl, ZELVO_BUNDLE_REPORT: reportFile },
  stdio: 'inherit',
})
if (build.status !== 0) process.exit(build.status || 1)
const bare = spawnSync(npx, ['vite', 'build', '--config', 'bench/bare/vite.config.ts', '--outDir', join(outDir, 'bare'), '--emptyOutDir', '--logLevel', 'error'], {
  stdio: 'inherit',
})
if (bare.status !== 0) process.exit(bare.status || 1)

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
  // Hashed file names never change content; the page itself is asked for every time.
  const cache = /^\/(bare\/)?assets\//.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache'
  res.writeHead(200, { 'content-type': TYPES[extname(file)] || 'application/octet-stream', 'cache-control': cache }).end(body)
}).listen(APP_PORT, '127.0.0.1')

// A process group of its own: npx does not pass a signal on to the server it started.
const sandbox: ChildProcess = spawn(npx, ['tsx', 'sandbox/main.ts', '--test', '--seed', 'demo', '--port', String(SANDBOX_PORT)], {
  stdio: 'ignore',
  detached: process.platform !== 'win32',
})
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

  for (const w of [1280]) {
    await page.setViewportSize({ width: w, height: 800 })
    await page.goto(`${appUrl}/`)
    await page.waitForFunction(`(() => { const p = document.querySelector('.view-main > .page-current'); return p && !p.classList.contains('empty-page') })()`, undefined, { polling: 'raf' })
    await page.screenshot({ path: '/tmp/b4/probe-first.png' })
    const places = () => page.evaluate(() => [...document.querySelectorAll('.view-main .page-current [class*=panel], .view-main .page-current .card')].slice(0, 30).map((e) => `${e.className.slice(0, 60)} y=${Math.round(e.getBoundingClientRect().top)} h=${Math.round(e.getBoundingClientRect().height)}`))
    console.log('FIRST', (await places()).join('\n'))
    await new Promise((r) => setTimeout(r, 4000))
    await page.screenshot({ path: '/tmp/b4/probe-later.png' })
    console.log('LATER', (await places()).join('\n'))
  }
} catch (e) {
  console.error('startup: failed', e)
  exitCode = 1
} finally {
  await browser.close()
  try {
    if (process.platform !== 'win32' && sandbox.pid) process.kill(-sandbox.pid, 'SIGTERM')
    else sandbox.kill('SIGTERM')
  } catch {
    // already gone
  }
  server.close()
  rmSync(reportFile, { force: true })
}
process.exit(exitCode)

// Start-up in headless Chromium on a processor slowed 4x (BENCH_CPU_SLOWDOWN), as a phone's:
// - a warm start, from a saved store of realistic size (the persistence benchmark's shape) and
//   a warm HTTP cache to the first screen showing data, beside two anchors of the same run: the
//   floor, a page that only reads and parses the same saved document, and the bare framework's
//   warm start to its view;
// - a cold first visit: a new browser profile (empty cache, nothing saved) to the sign-in view,
//   beside the bare framework's cold first visit to its view;
// - a cold signed-in start: the same saved store with the HTTP cache emptied;
// - the gzip size of the JavaScript and of the styles each first screen loads, signed out
//   and signed in, beside the bare framework's (bench/bare: Vue, Vuex, Framework7's lite core
//   with framework7-vue, localforage and dayjs mounting one view);
// - what a first visit has loaded once the network rests (nothing clicked), signed out and in;
// - the bundle report of each first screen: its files, and the largest modules each carries;
// - the targets: the run fails when a first screen or a rested first visit loads more than its
//   budget, or a start misses its ratio to its anchors (TARGETS). Timings on a shared machine
//   drift from minute to minute, so the runs are interleaved, one of each start in turn for
//   BENCH_RUNS rounds (at least seven): each round's ratio compares runs made seconds apart,
//   and the targets hold the median of those per-round ratios, told with its spread; each warm
//   start (the app's, the bare framework's, the floor) begins from the same empty page; a round
//   waits for the machine's other processes to leave it free, and one they loaded meanwhile
//   (BENCH_BUSY_LIMIT) is run again;
// - the bare framework's warm start against the floor, without a target: on a machine where it
//   lies far from the floor, the two warm-start targets cannot both hold;
// - with BENCH_PROFILE, where the time of a warm start and of a cold first visit goes (with
//   BENCH_PROFILE_FILE, each CPU profile is written to "<file>-<start>.json" as well; with
//   BENCH_NO_MINIFY, the build keeps its names, so that a profile reads as the source);
// - with BENCH_TRACE, what a warm start waits on: its main thread from the page's commit to
//   the first screen, from a browser trace (module evaluation, the device read); with
//   BENCH_TRACE_FILE, the trace's events are written to that file as well, with BENCH_TRACE_JS
//   the main thread's script samples among them.
// Starts its own sandbox and serves its own test build, with the long-lived caching a host
// gives hashed assets, so that a warm start finds them in the cache.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type CDPSession, type Page, type Response } from '@playwright/test'
import { median, othersBusy, quietMachine, report } from './_util'

const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT || 3397)
const APP_PORT = Number(process.env.BENCH_APP_PORT || 4397)
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS || 9))
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN || 4)
const sandboxUrl = `http://127.0.0.1:${SANDBOX_PORT}`
const appUrl = `http://127.0.0.1:${APP_PORT}`
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'
// Gzip KiB a first screen (the sign-in view signed out, the landing page signed in) may load,
// and what a first visit may have loaded once the network rests.
const FIRST_SCREEN_BUDGET = { js: 200, css: 40 }
const RESTED_BUDGET = { js: 350, css: 60 }
// Each start as a ratio to its anchors in the same round: at most this many times the anchor.
const TARGETS = {
  warmToBare: 0.8,
  warmToFloor: 3.5,
  coldToBare: 1,
}
// The network rests once no request of the app's origin has been open for this long.
const QUIET_MS = Number(process.env.BENCH_QUIET_MS || 3000)
// A round counts when the machine's other processes kept at most this share of it busy, and
// waits at most QUIET_WAIT_MS for them to leave it so.
const BUSY_LIMIT = Number(process.env.BENCH_BUSY_LIMIT || 0.15)
const QUIET_WAIT_MS = Number(process.env.BENCH_QUIET_WAIT_MS || 30000)

const outDir = mkdtempSync(join(tmpdir(), 'zelvo-bench-'))
const reportFile = `${outDir}-bundle.json`
const build = spawnSync(npx, ['vite', 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', ...(process.env.BENCH_NO_MINIFY ? ['--minify', 'false'] : [])], {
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

// Where every measured warm start begins: an empty page of the same origin. A start that
// followed the app's own page would also pay for that page's leaving (its last save, the work
// it still had queued), which only the starts after it would carry.
const REST = '<!doctype html><meta charset="utf-8"><title>rest</title>'
const REST_MS = 300

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.woff': 'font/woff' }
const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url || '/', appUrl).pathname)).replace(/^(\.\.[/\\])+/, '')
  if (path === '/floor.html') return res.writeHead(200, { 'content-type': 'text/html' }).end(FLOOR)
  if (path === '/rest.html') return res.writeHead(200, { 'content-type': 'text/html' }).end(REST)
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

interface TraceEvent {
  name: string
  cat?: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string; data?: { url?: string; consumedCacheSize?: number } }
}

// The moments a warm start's main thread passes, from the last commit of a page in the trace:
// the module graph evaluated, the device database opened and read (the page starts the read
// before its modules, index.html), the first screen; then the main thread's busy time and its longest tasks until then.
function traceMoments(events: TraceEvent[]): string {
  const mains = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  const commits = events.filter((e) => e.name === 'DocumentLoader::CommitNavigation').sort((x, y) => x.ts - y.ts)
  const start = commits[commits.length - 1]?.ts
  if (start === undefined) return 'no commit in the trace'
  const on = events.filter((e) => mains.has(`${e.pid}:${e.tid}`) && e.ts >= start).sort((x, y) => x.ts - y.ts)
  const ms = (ts: number | undefined) => (ts === undefined ? '-' : ((ts - start) / 1000).toFixed(0))
  const first = (name: string) => on.find((e) => e.name === name)
  const screen = first('bench-screen')?.ts ?? on[on.length - 1]?.ts ?? start
  const evaluations = on.filter((e) => e.name === 'v8.evaluateModule' && e.ts < screen)
  const evaluated = evaluations.reduce((sum, e) => sum + (e.dur || 0), 0)
  const graph = evaluations.sort((x, y) => (y.dur || 0) - (x.dur || 0))[0]
  const compiled = on.filter((e) => e.name === 'v8.compileModule' && e.ts < screen)
  const cached = compiled.filter((e) => (e.args?.data?.consumedCacheSize || 0) > 0).length
  const tasks = on.filter((e) => e.ph === 'X' && String(e.cat).split(',').includes('toplevel') && e.ts < screen)
  // The outermost tasks only: a task's own inner steps count within it.
  const outer: TraceEvent[] = []
  let end = start
  for (const task of tasks) {
    if (task.ts < end) continue
    outer.push(task)
    end = task.ts + (task.dur || 0)
  }
  const busy = outer.reduce((sum, task) => sum + (task.dur || 0), 0)
  const longest = [...outer].sort((x, y) => (y.dur || 0) - (x.dur || 0)).slice(0, 6)
  const inside = (task: TraceEvent) => {
    const to = task.ts + (task.dur || 0)
    const named = on.find((e) => e.ts >= task.ts && e.ts < to && e.ph === 'X' && /^(v8\.|FunctionCall|EvaluateScript|RunMicrotasks|ParseHTML|UpdateLayoutTree|Layout|IDB)/.test(e.name))
    return named ? named.name : 'native'
  }
  return [
    `module graph evaluated ${ms(graph?.ts)}-${ms(graph && graph.ts + (graph.dur || 0))} (${((evaluated) / 1000).toFixed(0)} ms in ${evaluations.length} evaluations)`,
    `modules compiled ${compiled.length}, from the code cache ${cached}`,
    `database asked ${ms(first('IDBFactory::openRequestSetup')?.ts)}, open ${ms(first('IDBOpenDBRequest::onSuccess(database)')?.ts)}, read asked ${ms(first('IDBObjectStore::getRequestSetup')?.ts)}, answered ${ms(first('IDBRequest::SendResult')?.ts)}`,
    `first screen ${ms(screen)}, main thread busy ${(busy / 1000).toFixed(0)} ms of it`,
    `longest tasks: ${longest.map((t) => `${ms(t.ts)} ${((t.dur || 0) / 1000).toFixed(0)} ms (${inside(t)})`).join(', ')}`,
  ].join('; ')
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

  // The first screen shows data once the main view holds a page other than the resting one;
  // signed out, once the login view shows its page.
  const signedInScreen = `(() => {
    const p = document.querySelector('.view-main > .page-current')
    return p && !p.classList.contains('empty-page') && window.zelvo?.root?.$store?.state?.user?.id ? performance.now() : 0
  })()`
  const signedOutScreen = `(() => {
    const p = document.querySelector('.login-screen.modal-in #login > .page-current')
    return p && window.zelvo?.root?.$store?.state?.storeReady ? performance.now() : 0
  })()`
  const bareScreen = `(() => (document.querySelector('.view-main > .page-current.bare-page') ? performance.now() : 0))()`
  const bareUrl = `${appUrl}/bare/index.html`
  const floorDone = 'window.__done || 0'
  // Each screen is watched by the page itself, at every frame as a person would see it: a
  // check run by the driver would first compile the driver's own script in the page, on the
  // same thread and in the middle of the start it measures.
  const SCREENS: Record<string, string> = { in: signedInScreen, out: signedOutScreen, bare: bareScreen, floor: floorDone }
  const watcher = `(() => {
    const checks = { ${Object.entries(SCREENS).map(([key, check]) => `${key}: () => ${check}`).join(', ')} }
    const until = performance.now() + 30000
    const tick = () => {
      for (const key in checks) {
        const at = checks[key]()
        if (at) {
          performance.mark('bench-screen')
          return console.debug('bench-screen ' + key + ' ' + at)
        }
      }
      if (performance.now() < until) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })()`
  const watched = new WeakSet<Page>()
  async function watch(target: Page): Promise<void> {
    if (watched.has(target)) return
    watched.add(target)
    await target.addInitScript(watcher)
  }
  // When the page reports the screen `until` names; a screen never reached fails the run.
  function screenAt(target: Page, until: string): Promise<number> {
    const key = Object.keys(SCREENS).find((k) => SCREENS[k] === until)
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        target.off('console', onConsole)
        reject(new Error(`startup: the screen "${key}" did not show within 30 s`))
      }, 30000)
      const onConsole = (message: { text(): string }) => {
        const [mark, name, at] = message.text().split(' ')
        if (mark !== 'bench-screen' || name !== key) return
        clearTimeout(timer)
        target.off('console', onConsole)
        resolve(Number(at))
      }
      target.on('console', onConsole)
    })
  }

  // The gzip bytes of the scripts and styles the page loads until `until` holds and, asked
  // for, until the network rests after it; a page served from the cache still hands over its body.
  interface Sizes {
    js: number
    css: number
    files: Array<{ path: string; size: number; type: string }>
  }
  interface Visit extends Sizes {
    at: number
    rested?: Sizes
  }
  // Sizes from the built files themselves, so that a body the browser served from its cache counts too.
  const sizesOf = async (loaded: Array<[string, string]>): Promise<Sizes> => {
    const out: Sizes = { js: 0, css: 0, files: [] }
    const seen = new Set<string>()
    for (const [type, from] of loaded) {
      const path = new URL(from).pathname.replace(/^\//, '')
      if (seen.has(path)) continue
      seen.add(path)
      let size = 0
      try {
        size = gzipSync(readFileSync(join(outDir, path))).length
      } catch {
        console.warn(`startup: no file for ${from}`)
      }
      if (type === 'script') out.js += size
      else out.css += size
      out.files.push({ path, size, type })
    }
    return out
  }
  async function visit(target: Page, until: string, url = `${appUrl}/`, rest = false): Promise<Visit> {
    const bodies: Array<[string, string]> = []
    let open = 0
    let lastSeen = Date.now()
    const onRequest = (r: { url(): string }) => {
      if (!r.url().startsWith(appUrl)) return
      open++
      lastSeen = Date.now()
    }
    const onDone = (r: { url(): string }) => {
      if (!r.url().startsWith(appUrl)) return
      open = Math.max(0, open - 1)
      lastSeen = Date.now()
    }
    const onResponse = (r: Response) => {
      const type = r.request().resourceType()
      if (r.url().startsWith(appUrl) && (type === 'script' || type === 'stylesheet')) bodies.push([type, r.url()])
    }
    target.on('request', onRequest)
    target.on('requestfinished', onDone)
    target.on('requestfailed', onDone)
    target.on('response', onResponse)
    try {
      await watch(target)
      const shown = screenAt(target, until)
      await target.goto(url)
      const at = await shown
      const first = bodies.length
      let rested: Sizes | undefined
      if (rest) {
        const deadline = Date.now() + 60000
        while (Date.now() < deadline && (open > 0 || Date.now() - lastSeen < QUIET_MS)) await new Promise((r) => setTimeout(r, 100))
        rested = await sizesOf(bodies)
      }
      return { at, ...(await sizesOf(bodies.slice(0, first))), rested }
    } finally {
      target.off('request', onRequest)
      target.off('requestfinished', onDone)
      target.off('requestfailed', onDone)
      target.off('response', onResponse)
    }
  }

  async function profileStart(label: string, target: Page, session: CDPSession, until: string): Promise<void> {
    await session.send('Profiler.enable')
    await session.send('Profiler.setSamplingInterval', { interval: 200 })
    await session.send('Profiler.start')
    const v = await visit(target, until)
    const { profile } = (await session.send('Profiler.stop')) as { profile: { nodes: any[]; samples: number[]; timeDeltas: number[] } }
    if (process.env.BENCH_PROFILE_FILE) (await import('node:fs')).writeFileSync(`${process.env.BENCH_PROFILE_FILE}-${label.replace(/ /g, '-')}.json`, JSON.stringify(profile))
    const timing = await target.evaluate(() => ({
      paint: performance.getEntriesByType('paint').map((e) => `${e.name} ${e.startTime.toFixed(0)}`),
      scripts: performance.getEntriesByType('resource').filter((e: any) => /\.js$/.test(e.name)).map((e: any) => e.responseEnd),
      styles: performance.getEntriesByType('resource').filter((e: any) => /\.css$/.test(e.name)).map((e: any) => e.responseEnd),
      domContentLoaded: (performance.getEntriesByType('navigation')[0] as any)?.domContentLoadedEventEnd ?? 0,
    }))
    const byId = new Map(profile.nodes.map((n) => [n.id, n]))
    const self = new Map<number, number>()
    profile.samples.forEach((id, i) => self.set(id, (self.get(id) || 0) + (profile.timeDeltas[i] || 0) / 1000))
    const byFile = new Map<string, number>()
    const byFunction = new Map<string, number>()
    for (const [id, ms] of self) {
      const frame = byId.get(id)?.callFrame || {}
      const file = String(frame.url || `(${frame.functionName || 'program'})`).replace(appUrl, '').replace(/^\/assets\//, '')
      byFile.set(file, (byFile.get(file) || 0) + ms)
      const name = `${frame.functionName || '(anonymous)'} ${file}${frame.url ? `:${frame.lineNumber + 1}` : ''}`
      byFunction.set(name, (byFunction.get(name) || 0) + ms)
    }
    const top = (m: Map<string, number>, n: number) => [...m].sort((x, y) => y[1] - x[1]).slice(0, n).map(([k, ms]) => `${k} ${ms.toFixed(0)}`).join('; ')
    console.log(
      `startup: profile of a ${label}: first screen at ${v.at.toFixed(0)} ms, ${timing.paint.join(', ')}, DOM ready ${timing.domContentLoaded.toFixed(0)} ms, ` +
        `last script in ${Math.max(0, ...timing.scripts).toFixed(0)} ms (${timing.scripts.length}), last style in ${Math.max(0, ...timing.styles).toFixed(0)} ms (${timing.styles.length})`,
    )
    console.log(`startup: profile of a ${label}, self time by file (ms): ${top(byFile, 14)}`)
    console.log(`startup: profile of a ${label}, self time by function (ms): ${top(byFunction, 25)}`)
    await session.send('Profiler.disable')
  }

  // One warm start under the browser's tracing, told as the moments of its main thread.
  async function traceStart(target: Page): Promise<void> {
    const categories = ['devtools.timeline', 'v8', 'v8.execute', 'disabled-by-default-v8.compile', 'blink', 'blink.user_timing', 'loading', 'toplevel', 'IndexedDB', ...(process.env.BENCH_TRACE_JS ? ['disabled-by-default-v8.cpu_profiler'] : [])]
    await browser.startTracing(target, { categories })
    await visit(target, signedInScreen)
    const events = (JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents || []) as TraceEvent[]
    if (process.env.BENCH_TRACE_FILE) (await import('node:fs')).writeFileSync(process.env.BENCH_TRACE_FILE, JSON.stringify(events))
    console.log(`startup: trace of a warm start (ms from the commit, 4x CPU as the runs): ${traceMoments(events)}`)
  }

  async function fromRest(target: Page): Promise<void> {
    await target.goto(`${appUrl}/rest.html`)
    await new Promise((r) => setTimeout(r, REST_MS))
  }

  async function slowed(target: Page): Promise<CDPSession> {
    const cdp = await target.context().newCDPSession(target)
    if (CPU_SLOWDOWN > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    return cdp
  }

  // The bare framework's page, its cache filled once (it tells its sizes then).
  const bareContext = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  const barePage = await bareContext.newPage()
  await slowed(barePage)
  const bareSizes = await visit(barePage, bareScreen, bareUrl)
  const cdp = await slowed(page)
  // The app's first warm start fills the cache, and tells the sizes.
  const inSizes = await visit(page, signedInScreen, undefined, true)
  const floorRead = async () => {
    await fromRest(page)
    const read = screenAt(page, floorDone)
    await page.goto(`${appUrl}/floor.html`)
    return read
  }
  await floorRead()
  // A second unmeasured start of each: the browser keeps a script's compiled code from its
  // second load on, and every measured start should find it.
  await visit(page, signedInScreen)
  await visit(barePage, bareScreen, bareUrl)
  await floorRead()

  // A cold first visit, in a profile of its own.
  async function coldVisit(until: string, url?: string, rest = false): Promise<Visit> {
    const fresh = await browser.newContext({ viewport: { width: 1280, height: 800 } })
    try {
      const first = await fresh.newPage()
      await slowed(first)
      return await visit(first, until, url, rest)
    } finally {
      await fresh.close()
    }
  }

  // The rounds: one of each start in turn, the app's and its anchors', so that what loads the
  // machine meanwhile weighs on both sides of a ratio alike. The order turns each round.
  const app: number[] = []
  const floor: number[] = []
  const bareWarm: number[] = []
  const coldOut: number[] = []
  const bareCold: number[] = []
  let outSizes: Visit = { at: 0, js: 0, css: 0, files: [] }
  // A round runs once the machine's other processes leave it nearly free, and is run again when
  // they took more than BUSY_LIMIT of it meanwhile: a start shares its processors with them, and
  // the app's start and its anchors do not suffer alike from the same load.
  const kept: number[] = []
  const dropped: number[] = []
  for (let round = 0; kept.length < RUNS && round < RUNS * 4; round++) {
    const waited = await quietMachine(BUSY_LIMIT, QUIET_WAIT_MS)
    const busy = othersBusy()
    const times: Record<'app' | 'bareWarm' | 'floor' | 'coldOut' | 'bareCold', number> = { app: 0, bareWarm: 0, floor: 0, coldOut: 0, bareCold: 0 }
    const warm: Array<() => Promise<void>> = [
      async () => {
        await fromRest(page)
        times.app = (await visit(page, signedInScreen)).at
      },
      async () => {
        await fromRest(barePage)
        times.bareWarm = (await visit(barePage, bareScreen, bareUrl)).at
      },
      async () => void (times.floor = await floorRead()),
    ]
    const sized = round === 0
    const cold: Array<() => Promise<void>> = [
      async () => {
        const v = await coldVisit(signedOutScreen, undefined, sized)
        if (sized) outSizes = v
        times.coldOut = v.at
      },
      async () => void (times.bareCold = (await coldVisit(bareScreen, bareUrl)).at),
    ]
    for (let i = 0; i < warm.length; i++) await warm[(i + round) % warm.length]()
    for (let i = 0; i < cold.length; i++) await cold[(i + round) % cold.length]()
    const share = busy() ?? 0
    // The last rounds the cap allows are kept whatever the load, so that the run ends.
    const left = RUNS * 4 - round - 1
    if (share > BUSY_LIMIT && left >= RUNS - kept.length) {
      dropped.push(share)
      continue
    }
    if (waited !== null && waited > BUSY_LIMIT) console.warn(`startup: round ${round + 1} ran on a machine others kept ${(waited * 100).toFixed(0)} % busy`)
    kept.push(share)
    app.push(times.app)
    bareWarm.push(times.bareWarm)
    floor.push(times.floor)
    coldOut.push(times.coldOut)
    bareCold.push(times.bareCold)
  }
  const percent = (shares: number[]) => shares.map((v) => `${(v * 100).toFixed(0)}`).join(' ')
  console.log(
    `startup: rounds kept ${kept.length}, others' share of the machine during them (%): ${percent(kept)}` +
      (dropped.length ? `; run again ${dropped.length}, others took (%): ${percent(dropped)}` : ''),
  )
  await bareContext.close()

  // BENCH_PROFILE: one more cold first visit and one more warm start under the CPU profiler.
  if (process.env.BENCH_PROFILE) {
    const fresh = await browser.newContext({ viewport: { width: 1280, height: 800 } })
    const first = await fresh.newPage()
    await profileStart('cold first visit', first, await slowed(first), signedOutScreen)
    await fresh.close()
    await profileStart('warm start', page, cdp, signedInScreen)
  }
  if (process.env.BENCH_TRACE) await traceStart(page)

  const coldIn: number[] = []
  for (let i = 0; i < RUNS; i++) {
    await page.goto(`${appUrl}/floor.html`)
    await cdp.send('Network.clearBrowserCache')
    coldIn.push((await visit(page, signedInScreen)).at)
  }

  const kib = (n: number) => n / 1024
  // A figure's median and its spread: the middle half of the runs (quartiles), as a share of the median.
  const spread = (values: number[]) => {
    const s = [...values].sort((x, y) => x - y)
    const at = (q: number) => {
      const i = (s.length - 1) * q
      return s[Math.floor(i)] + (s[Math.ceil(i)] - s[Math.floor(i)]) * (i - Math.floor(i))
    }
    const m = median(values)
    return { median: m, low: at(0.25), high: at(0.75), text: `median ${m.toFixed(m < 10 ? 2 : 0)}, middle half ${at(0.25).toFixed(m < 10 ? 2 : 0)}-${at(0.75).toFixed(m < 10 ? 2 : 0)} (±${(((at(0.75) - at(0.25)) / 2 / m) * 100).toFixed(0)} %)` }
  }
  const perRound = (of: number[], to: number[]) => of.map((value, i) => value / to[i])
  const timings: Array<[string, number[]]> = [
    ['warm start to first screen', app],
    ['floor, read and parse the saved document', floor],
    ['bare framework, warm start to its view', bareWarm],
    ['cold first visit to the sign-in view', coldOut],
    ['bare framework, cold first visit to its view', bareCold],
  ]
  for (const [label, values] of timings) {
    report(`startup: ${label} (median of ${values.length})`, median(values))
    console.log(`startup:   ${label}, ms: ${spread(values).text}; rounds ${values.map((v) => v.toFixed(0)).join(' ')}`)
  }
  // No target: how far the stack's own bare start lies from the floor on this machine, which
  // bounds what the two warm-start targets can ask together.
  const bareToFloor = spread(perRound(bareWarm, floor))
  console.log(`startup: ratio, bare framework warm start / floor: ${bareToFloor.median.toFixed(2)} x (no target; per round: ${bareToFloor.text})`)
  const ratios: Array<[string, number[], number]> = [
    ['warm start / bare framework warm start', perRound(app, bareWarm), TARGETS.warmToBare],
    ['warm start / floor', perRound(app, floor), TARGETS.warmToFloor],
    ['cold first visit / bare framework cold first visit', perRound(coldOut, bareCold), TARGETS.coldToBare],
  ]
  const over: string[] = []
  for (const [label, values, target] of ratios) {
    const { median: m, text } = spread(values)
    console.log(`startup: ratio, ${label}: ${m.toFixed(2)} x (target at most ${target} x; per round: ${text}; rounds ${values.map((v) => v.toFixed(2)).join(' ')})`)
    if (m > target) over.push(`${label} ${m.toFixed(2)} x (target ${target} x)`)
  }
  report('startup: cold signed-in start, empty cache, to first screen (median)', median(coldIn))
  report('startup: bare framework, JavaScript gzip', kib(bareSizes.js), 'KiB')
  report('startup: bare framework, styles gzip', kib(bareSizes.css), 'KiB')
  const bundle = existsSync(reportFile)
    ? (JSON.parse(readFileSync(reportFile, 'utf8')).chunks as Record<string, { modules: Array<[string, number]>; imports?: string[] }>)
    : {}
  // The entry script and what it imports statically: what every first screen loads and no
  // timing of the visit changes (what loads beside it, a page's chunk or code a request asks
  // for, counts only when it lands before the screen shows).
  const entry = Object.keys(bundle).find((path) => /^assets\/main-[^/]+\.js$/.test(path))
  if (entry) {
    const closure = new Set<string>()
    const queue = [entry]
    while (queue.length) {
      const path = queue.shift() as string
      if (closure.has(path)) continue
      closure.add(path)
      queue.push(...(bundle[path]?.imports || []))
    }
    const gzipOf = (path: string) => {
      try {
        return gzipSync(readFileSync(join(outDir, path))).length
      } catch {
        return 0
      }
    }
    const total = [...closure].reduce((sum, path) => sum + gzipOf(path), 0)
    report('startup: entry script and its static imports, JavaScript gzip', kib(total), 'KiB')
    console.log(`startup: entry script and its static imports: ${closure.size} files`)
  }
  for (const [label, sizes] of [['signed out', outSizes], ['signed in', inSizes]] as const) {
    report(`startup: first screen ${label}, JavaScript gzip`, kib(sizes.js), 'KiB')
    report(`startup: first screen ${label}, styles gzip`, kib(sizes.css), 'KiB')
    console.log(
      `startup: first screen ${label} beside the bare framework: JavaScript ${(sizes.js / bareSizes.js).toFixed(2)} x, styles ${(sizes.css / bareSizes.css).toFixed(2)} x`,
    )
    if (kib(sizes.js) > FIRST_SCREEN_BUDGET.js) over.push(`first screen ${label} JavaScript ${kib(sizes.js).toFixed(1)} KiB`)
    if (kib(sizes.css) > FIRST_SCREEN_BUDGET.css) over.push(`first screen ${label} styles ${kib(sizes.css).toFixed(1)} KiB`)
    const rested = sizes.rested
    if (rested) {
      report(`startup: first visit ${label} once the network rests, JavaScript gzip`, kib(rested.js), 'KiB')
      report(`startup: first visit ${label} once the network rests, styles gzip`, kib(rested.css), 'KiB')
      console.log(`startup: first visit ${label} once the network rests: ${rested.files.length} files (first screen ${sizes.files.length})`)
      if (kib(rested.js) > RESTED_BUDGET.js) over.push(`rested ${label} JavaScript ${kib(rested.js).toFixed(1)} KiB`)
      if (kib(rested.css) > RESTED_BUDGET.css) over.push(`rested ${label} styles ${kib(rested.css).toFixed(1)} KiB`)
    }
    // The bundle report: each script of the first screen, largest first, with its largest modules
    // (their size before minifying).
    const scriptsOf = (files: Sizes['files']) => files.filter((file) => file.type === 'script').sort((x, y) => y.size - x.size)
    const carriedBy = (files: Sizes['files']) =>
      files.map((file) => {
        const modules = [...(bundle[file.path]?.modules || [])].sort((x, y) => y[1] - x[1]).slice(0, 4)
        const names = modules.map(([id, length]) => `${id.replace(/^.*\/(?=[^/]+\/[^/]+$)/, '')} ${(length / 1024).toFixed(1)}k`)
        return `${file.path.replace(/^assets\//, '')} ${kib(file.size).toFixed(1)}${names.length ? ` (${names.join(', ')})` : ''}`
      })
    const scripts = scriptsOf(sizes.files)
    console.log(`startup: bundle report, first screen ${label}: ${scripts.length} scripts, KiB gzip: ${carriedBy(scripts).join('; ')}`)
    // What the visit loaded after its first screen until the network rested: the largest ten scripts.
    if (rested) {
      const firstPaths = new Set(sizes.files.map((file) => file.path))
      const later = scriptsOf(rested.files.filter((file) => !firstPaths.has(file.path)))
      const laterKiB = kib(later.reduce((sum, file) => sum + file.size, 0))
      console.log(`startup: bundle report, after the first screen ${label}: ${later.length} scripts, ${laterKiB.toFixed(1)} KiB gzip, largest: ${carriedBy(later.slice(0, 10)).join('; ')}`)
    }
    if (process.env.BENCH_LIST) for (const file of sizes.files) console.log(`startup:   ${label} ${kib(file.size).toFixed(1)} KiB ${file.path}`)
    if (process.env.BENCH_LIST && rested) {
      const firstPaths = new Set(sizes.files.map((file) => file.path))
      for (const file of rested.files) if (!firstPaths.has(file.path)) console.log(`startup:   after ${label} ${kib(file.size).toFixed(1)} KiB ${file.path}`)
    }
  }
  console.log(`startup: budget: first screen ${FIRST_SCREEN_BUDGET.js} KiB JavaScript, ${FIRST_SCREEN_BUDGET.css} KiB styles; once the network rests ${RESTED_BUDGET.js} KiB JavaScript, ${RESTED_BUDGET.css} KiB styles`)
  console.log(
    `startup: targets, each the median of ${RUNS} interleaved rounds: warm start at most ${TARGETS.warmToBare} x the bare framework's warm start and at most ${TARGETS.warmToFloor} x the floor; ` +
      `cold first visit to the sign-in view at most ${TARGETS.coldToBare} x the bare framework's cold first visit`,
  )
  if (over.length) {
    console.error(`startup: missed: ${over.join(', ')}`)
    exitCode = 1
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
  rmSync(outDir, { recursive: true, force: true })
  rmSync(reportFile, { force: true })
}
process.exit(exitCode)

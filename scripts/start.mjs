#!/usr/bin/env node
// `npm start`: the sandbox with the demo team, and the Vite dev server pointed at it.
// Installs the packages first on a fresh checkout. Ctrl-C stops both.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createInterface } from 'node:readline'

const SANDBOX_PORT = Number(process.env.SANDBOX_PORT || 3100)
const APP_PORT = Number(process.env.APP_PORT || 5173)
const sandboxUrl = `http://127.0.0.1:${SANDBOX_PORT}`
const appUrl = `http://127.0.0.1:${APP_PORT}/`
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'

if (!existsSync('node_modules')) {
  console.log('start: node_modules is missing, running npm install')
  const r = spawnSync(process.platform === 'win32' ? 'npm.cmd' : 'npm', ['install', '--no-audit', '--no-fund'], { stdio: 'inherit' })
  // A null status, which spawnSync gives when npm could not start or was ended by a signal, still
  // exits with 1.
  if (r.status !== 0) process.exit(r.status || 1)
}

const children = []
const signIns = []

/**
 * Each output line goes to onLine first; a truthy answer means the line was handled, and any other
 * is printed behind the child's name.
 */
function start(name, args, env, onLine) {
  // Its own process group, so that stopping reaches what npx starts beneath it.
  const child = spawn(npx, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: process.platform !== 'win32' })
  children.push(child)
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => {
      if (!onLine?.(line)) console.log(`[${name}] ${line}`)
    })
  }
  // Both servers are meant to keep running, so the end of either one stops the other, and even a
  // clean exit with code 0 ends the command with 1.
  child.on('exit', (code) => {
    console.error(`start: ${name} stopped${code ? ` (exit ${code})` : ''}`)
    stop(code || 1)
  })
  return child
}

function stop(code = 0) {
  for (const c of children) {
    // A child with an exit code is already done, and one without a pid never started.
    if (c.exitCode !== null || !c.pid) continue
    try {
      // The minus sign addresses the process group that detached created in start; Windows has no
      // such groups, so there the signal goes to the child alone.
      if (process.platform === 'win32') c.kill('SIGTERM')
      else process.kill(-c.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  process.exit(code)
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

async function waitFor(url, what, ms = 60_000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      const res = await fetch(url)
      // Any answer below 500 proves that the server is listening, so a 401 or 404 counts as up.
      if (res.status < 500) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 300))
  }
  console.error(`start: ${what} did not come up at ${url}`)
  stop(1)
}

start('sandbox', ['tsx', 'sandbox/main.ts', '--seed', 'demo'], { SANDBOX_PORT: String(SANDBOX_PORT) }, (line) => {
  // "sandbox: sign in as ann" stores "ann" for the closing message and returns true, which keeps
  // the line out of the log.
  const m = /^sandbox: sign in as (.*)$/.exec(line)
  if (m) signIns.push(m[1])
  return !!m
})
await waitFor(`${sandboxUrl}/v1/app/geo`, 'the sandbox')

// With --strictPort Vite fails on a taken port instead of moving to the next one, where the wait
// on appUrl would miss it.
start('app', ['vite', '--host', '127.0.0.1', '--port', String(APP_PORT), '--strictPort'], {
  VITE_SERVER_URL: sandboxUrl,
  VITE_CHAT_SERVER_URL: sandboxUrl,
})
await waitFor(appUrl, 'the app')

console.log(`
  Zelvo is running
    app:      ${appUrl}
    sandbox:  ${sandboxUrl}

  Sign in as
${signIns.map((s) => `    ${s}`).join('\n')}

  Ctrl-C stops both.
`)

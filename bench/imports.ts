// A member import's real run through the sandbox, of 1,000 and of 8,000 rows: the run must
// grow with its rows, not with their square, so the larger takes at most about eight times
// the smaller. Each sample starts from the demo seed, checks the file, then times the run.
import { createSandbox } from '../sandbox/server'
import { DEMO_PASSWORD } from '../sandbox/seed'
import { median, report } from './_util'
import { performance } from 'node:perf_hooks'

const SIZES = [1000, 8000] as const
const RUNS = 5
const TARGET_RATIO = 8

const sb = await createSandbox({ test: true })
const boundary = 'zelvo-bench-boundary'

function upload(rows: number): Buffer {
  const csv = ['first_name,email', ...Array.from({ length: rows }, (_, i) => `P${i},bulk${i}@example.test`)].join('\n')
  const field = (name: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
  const file = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="people.csv"\r\nContent-Type: text/csv\r\n\r\n${csv}\r\n`
  return Buffer.from(`${field('resource', 'team_members')}${field('parser', 'zelvo')}${file}${field('dry_run', 'true')}--${boundary}--\r\n`)
}

async function headers(): Promise<Record<string, string>> {
  const res = await sb.app.inject({ method: 'POST', url: '/v1/sessions', payload: { login: 'owner@zelvo.test', password: DEMO_PASSWORD } })
  return { Authorization: `Token ${res.json().token}`, 'X-Account-Id': '1', 'X-Account-Type': 'Team' }
}

/** One real run of a checked file of the given rows, in ms. */
async function realRun(rows: number, body: Buffer): Promise<number> {
  await sb.app.inject({ method: 'POST', url: '/__reset' })
  const h = await headers()
  const checked = await sb.app.inject({ method: 'POST', url: '/v1/imports', payload: body, headers: { ...h, 'content-type': `multipart/form-data; boundary=${boundary}` } })
  const id = checked.json().id
  const t0 = performance.now()
  const run = await sb.app.inject({ method: 'POST', url: '/v1/imports', payload: { id, dry_run: false }, headers: h })
  const ms = performance.now() - t0
  if (run.json().success_rows !== rows) throw new Error(`the run of ${rows} rows wrote ${run.json().success_rows}`)
  return ms
}

const medians: number[] = []
for (const rows of SIZES) {
  const body = upload(rows)
  await realRun(rows, body)
  const samples: number[] = []
  for (let i = 0; i < RUNS; i++) samples.push(await realRun(rows, body))
  medians.push(median(samples))
  report(`member import real run of ${rows.toLocaleString('en')} rows`, medians.at(-1)!)
}
await sb.close()

const ratio = medians[1] / medians[0]
report('member import 8,000 rows against 1,000', ratio, 'x')
const met = ratio <= TARGET_RATIO
console.log(`member import growth target ${TARGET_RATIO}x: ${met ? 'met' : 'MISSED'}`)
if (!met) process.exitCode = 1

// Each first screen against the test build's bundle report (dist-test/bundle-report.json,
// written by the test build, which `npm test` runs before the unit tests): what its entry and
// page chunk import statically carries no lazy half and no framework file a stand-in replaces,
// and stays within the first-screen budget. Bytes, not time: the timed start-up is the bench's.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'

const DIST = join(process.cwd(), 'dist-test')
const REPORT = join(DIST, 'bundle-report.json')

// Gzip KiB a first screen's own files may weigh (the bench holds the same budget).
export const FIRST_SCREEN_BUDGET = { js: 200, css: 40 }
// Scripts the entry may load before any page: a warm start pays for every file it asks for,
// so the build keeps them in a few chunks (firstScreenPlugin in vite.config.ts).
const ENTRY_SCRIPTS = 8

// The page chunks each first screen opens with: the sign-in view's first page signed out; the
// resting page and the landing dashboard signed in.
const FIRST_SCREENS: Record<string, string[]> = {
  'signed out': ['/src/account/registration/AccountRegistrationPage.vue'],
  'signed in': ['/src/app/pages/EmptyPage.vue', '/src/dashboard/DashboardManager.vue'],
}

// Lazy halves by name (a store module's, the framework's, the English rest: later.ts), beside
// those the report lists as the static imports of their registry.
const LAZY_NAMES = /(^|\/)(later|laterActions|laterOperations|screenTable)\.ts$|\/src\/components\/framework7\/everything\.ts$/
// The framework files the build answers with stand-ins (vite.config.ts), and the store's
// devtools bridge.
const STAND_IN_TARGETS = [
  /~\/framework7\/shared\/material-colors\.js$/,
  /~\/framework7\/components\/touch-ripple\/touch-ripple\.js$/,
  /~\/framework7\/modules\/service-worker\/service-worker\.js$/,
  /~\/framework7\/components\/view\/resizable-view\.js$/,
  /~\/framework7-vue\/shared\/router-open-in\.js$/,
  /~\/@vue\/devtools-api\//,
]

interface Chunk {
  imports: string[]
  css: string[]
  entry?: string
  facade?: string
  modules: Array<[string, number]>
}
export interface BundleReport {
  chunks: Record<string, Chunk>
  lazyHalves: string[]
}

/** The files a first screen loads before anything it asks for: its chunks and their static imports, with their styles. */
export function firstScreenFiles(report: BundleReport, facades: string[]): { scripts: string[]; styles: string[] } {
  const chunks = report.chunks
  const entry = Object.keys(chunks).find((name) => chunks[name].entry === 'main')
  const pages = facades.map((facade) => Object.keys(chunks).find((name) => chunks[name].facade === facade))
  const missing = facades.filter((_, i) => !pages[i])
  if (!entry || missing.length) throw new Error(`bundle report: no chunk for ${entry ? missing.join(', ') : 'the entry'}`)
  const scripts = new Set<string>()
  const queue = [entry, ...(pages as string[])]
  while (queue.length) {
    const name = queue.shift() as string
    if (scripts.has(name)) continue
    scripts.add(name)
    queue.push(...(chunks[name]?.imports || []))
  }
  const styles = new Set([...scripts].flatMap((name) => chunks[name]?.css || []))
  return { scripts: [...scripts], styles: [...styles] }
}

/** What of a first screen's files breaks a rule: a lazy half, a stand-in's target, a budget passed. */
export function firstScreenFaults(report: BundleReport, facades: string[], gzipOf: (file: string) => number): string[] {
  const { scripts, styles } = firstScreenFiles(report, facades)
  const lazy = new Set(report.lazyHalves)
  const faults: string[] = []
  for (const name of scripts) {
    for (const [id] of report.chunks[name].modules) {
      if (lazy.has(id) || LAZY_NAMES.test(id)) faults.push(`${name} carries ${id}, a lazy half`)
      if (STAND_IN_TARGETS.some((target) => target.test(id))) faults.push(`${name} carries ${id}, a framework file a stand-in replaces`)
    }
  }
  const kib = (files: string[]) => files.reduce((sum, file) => sum + gzipOf(file), 0) / 1024
  const entryScripts = firstScreenFiles(report, []).scripts.length
  if (entryScripts > ENTRY_SCRIPTS) faults.push(`the entry loads ${entryScripts} scripts, over ${ENTRY_SCRIPTS}: what it loads is cut into more chunks than it was`)
  const js = kib(scripts)
  const css = kib(styles)
  if (js > FIRST_SCREEN_BUDGET.js) faults.push(`JavaScript ${js.toFixed(1)} KiB gzip, over the budget of ${FIRST_SCREEN_BUDGET.js}`)
  if (css > FIRST_SCREEN_BUDGET.css) faults.push(`styles ${css.toFixed(1)} KiB gzip, over the budget of ${FIRST_SCREEN_BUDGET.css}`)
  return faults
}

const built = existsSync(REPORT)
if (!built) console.warn(`firstScreenBundle.test: no ${REPORT}; run "npm run build:test" (npm test builds it first) to check the first screens' chunks`)

describe.skipIf(!built)('the first screens of the test build', () => {
  const report = built ? (JSON.parse(readFileSync(REPORT, 'utf8')) as BundleReport) : { chunks: {}, lazyHalves: [] }
  const gzipOf = (file: string) => gzipSync(readFileSync(join(DIST, file))).length

  it.each(Object.entries(FIRST_SCREENS))('%s: no lazy half, no stand-in target, within the budget', (_label, facades) => {
    expect(firstScreenFaults(report, facades, gzipOf)).toEqual([])
  })

  it('the report names the lazy halves of every registry', () => {
    for (const registry of ['laterActions', 'laterOperations']) {
      expect(report.lazyHalves.some((id) => id.endsWith(`/${registry}.ts`))).toBe(true)
    }
  })
})

describe('the rules of a first screen', () => {
  const chunk = (modules: string[], extra: Partial<Chunk> = {}): Chunk => ({ imports: [], css: [], modules: modules.map((id) => [id, 10]), ...extra })
  const report = (modules: string[], lazyHalves: string[] = []): BundleReport => ({
    chunks: {
      'main.js': chunk(['/src/main.ts'], { entry: 'main', imports: ['store.js'] }),
      'store.js': chunk(modules),
      'page.js': chunk(['/src/page.vue'], { facade: '/src/page.vue', css: ['page.css'] }),
      'later.js': chunk(['/src/core/store/modules/orders/later.ts']),
    },
    lazyHalves,
  })
  const small = () => 100

  it.each([
    ['nothing lazy', ['/src/core/store/index.ts'], [], 0],
    ['a later.ts', ['/src/core/store/modules/orders/later.ts'], [], 1],
    ['a lazy half under another name, known by its registry', ['/src/core/store/modules/orders/deferred.ts'], ['/src/core/store/modules/orders/deferred.ts'], 1],
    ['the material palette', ['~/framework7/shared/material-colors.js'], [], 1],
  ])('%s', (_label, modules, lazy, faults) => {
    expect(firstScreenFaults(report(modules, lazy), ['/src/page.vue'], small)).toHaveLength(faults)
  })

  it('holds the scripts the entry loads to a few files', () => {
    const split = report([])
    split.chunks['main.js'].imports.push(...Array.from({ length: 8 }, (_, i) => `piece${i}.js`))
    for (let i = 0; i < 8; i++) split.chunks[`piece${i}.js`] = chunk([`/src/core/piece${i}.ts`])
    expect(firstScreenFaults(report([]), ['/src/page.vue'], small)).toEqual([])
    expect(firstScreenFaults(split, ['/src/page.vue'], small)).toEqual(['the entry loads 10 scripts, over 8: what it loads is cut into more chunks than it was'])
  })

  it('counts the entry, the page and their static imports, and the styles they bring, against the budget', () => {
    const sizes: Record<string, number> = { 'main.js': 150 * 1024, 'store.js': 40 * 1024, 'page.js': 20 * 1024, 'page.css': 1024, 'later.js': 500 * 1024 }
    expect(firstScreenFaults(report([]), ['/src/page.vue'], (file) => sizes[file])).toEqual(['JavaScript 210.0 KiB gzip, over the budget of 200'])
  })
})

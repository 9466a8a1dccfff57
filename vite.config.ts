import { defineConfig } from 'vitest/config'
import { loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { contentPolicy } from './src/app/contentPolicy.ts'

// The lite core's own components and the ones installed up front (src/components/framework7/first.ts);
// dialogs, toasts, notifications, tooltips, the progress bar and the spinners' code come after the
// first screen (the spinners' styles stay with it).
const FIRST_SCREEN_FRAMEWORK = [
  'app', 'statusbar', 'view', 'navbar', 'toolbar', 'subnavbar', 'touch-ripple', 'touch-highlight', 'modal',
  'login-screen',
].join('|')

// The store's action trees that load after its first screen (src/core/store/laterActions.ts and
// the files it names), and what of the store only screens read (the activity log's words).
const STORE_LATER = /src[\\/]core[\\/]store[\\/](.*[\\/])?(later|laterActions)\.ts$/
const STORE_FOR_SCREENS = /src[\\/]core[\\/]store[\\/]modules[\\/]auditLogs[\\/](index|auditableTypes)\.ts$/
// The store, with the workforce rules its getters read.
const STORE = /src[\\/]core[\\/](store[\\/]|workforce[\\/]|messages\.ts|uid\.ts)/
// The pieces every page of the main view draws (its navbar, back button, location switch and
// empty message) in one chunk: a landing page loads them as one file, not nine.
const PAGE_FRAME = /src[\\/](components[\\/]nav[\\/](ZelvoNavbar|ZelvoNavBack|LocationChangeSelect)\.vue|components[\\/]slots\.ts|components[\\/]blocks[\\/](markup\.ts|ZelvoEmptyMessage\.vue)|core[\\/]links\.ts)|node_modules[\\/]framework7-vue[\\/]components[\\/](block|breadcrumbs|breadcrumbs-item|breadcrumbs-separator|nav-left|nav-right|nav-title|navbar)\.js/

// The page's content policy names the configured servers and add-on hosts of this build.
function contentPolicyPlugin(mode: string, production: boolean): Plugin {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_') }
  return {
    name: 'zelvo-content-policy',
    transformIndexHtml: (html) => html.replace('%ZELVO_CONTENT_POLICY%', contentPolicy(env, production)),
  }
}

// Parts of the framework's core that the app's screens never run, each answered by a stand-in
// so that their code stays off the first screen:
// - the material palette math (20 KB gzip of code, run for every named color at each start):
//   the app runs the iOS theme only, whose styles read none of it (src/app/materialColors.ts);
// - the material touch ripple, drawn in the md theme only;
// - the framework's service-worker registry: the app registers its push worker itself;
// - the resizable master-detail view, which no view turns on: loaded should one ever ask;
// - framework7-vue's opening of a route in a modal (the route option `openIn`, which no route
//   sets), with the popup, sheet, popover and panel elements it imports: loaded if asked.
function frameworkStandInsPlugin(): Plugin {
  const palette = fileURLToPath(new URL('./src/app/materialColors.ts', import.meta.url))
  // The package's exports hide the file; it sits beside the lite core's entry.
  const resizable = join(dirname(fileURLToPath(import.meta.resolve('framework7/lite'))), 'components/view/resizable-view.js')
  if (!existsSync(resizable)) throw new Error(`vite config: the framework's resizable view is not at ${resizable}`)
  const openIn = fileURLToPath(import.meta.resolve('framework7-vue/shared/router-open-in.js'))
  const routePatterns = fileURLToPath(new URL('./src/components/framework7/routePatterns.ts', import.meta.url))
  const stands: Array<{ source: string; importer: RegExp; id: string; code?: string }> = [
    { source: './material-colors.js', importer: /framework7[\\/]shared[\\/]utils\.js$/, id: palette },
    { source: 'path-to-regexp', importer: /framework7[\\/]modules[\\/]router[\\/]router-class\.js$/, id: routePatterns },
    { source: './components/touch-ripple/touch-ripple.js', importer: /framework7[\\/]framework7-lite\.esm\.js$/, id: '\0zelvo-touch-ripple', code: `export default { name: 'touch-ripple' }` },
    { source: './modules/service-worker/service-worker.js', importer: /framework7[\\/]framework7-lite\.esm\.js$/, id: '\0zelvo-service-worker', code: `export default { name: 'sw' }` },
    {
      source: './resizable-view.js',
      importer: /framework7[\\/]components[\\/]view[\\/]view-class\.js$/,
      id: '\0zelvo-resizable-view',
      code: `export default (view) => import(${JSON.stringify(resizable)}).then((m) => m.default(view))`,
    },
    {
      // The router is answered at once, as the module's own call answers it.
      source: './router-open-in.js',
      importer: /framework7-vue[\\/]shared[\\/]components-router\.js$/,
      id: '\0zelvo-router-open-in',
      code: `export const routerOpenIn = (router, url, options) => {
  import(${JSON.stringify(openIn)}).then((m) => m.routerOpenIn(router, url, options), (e) => console.error('app: the route could not open in its modal', e))
  return router
}`,
    },
  ]
  return standInsThatMustApply('zelvo-framework-stand-ins', stands)
}

/** The stand-in's label: the framework file it replaces. */
const standInName = (s: { source: string }) => s.source.replace(/^.*\//, '').replace(/\.js$/, '')

// A stand-in matches its target by the framework's own import string and importer; an upgrade
// that moves or renames the file would bring the real module back without a word, so a build
// in which a stand-in matched nothing fails and says which.
function standInsThatMustApply(name: string, stands: Array<{ source: string; importer: RegExp; id: string; code?: string; label?: string }>): Plugin {
  const matched = new Set<string>()
  let building = false
  return {
    name,
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build'
    },
    buildStart() {
      matched.clear()
    },
    resolveId(source, importer) {
      const stand = importer ? stands.find((s) => s.source === source && s.importer.test(importer)) : undefined
      if (!stand) return null
      matched.add(stand.id)
      return stand.id
    },
    load(id) {
      return stands.find((s) => s.id === id)?.code ?? null
    },
    buildEnd(error) {
      if (!building || error) return
      const missed = stands.filter((s) => !matched.has(s.id))
      if (missed.length) this.error(missed.map((s) => `the stand-in for ${s.label ?? standInName(s)} no longer applies: check the framework upgrade`).join('; '))
    },
  }
}

// A built app runs the store without the browser's developer tools (their hook is off in every
// build), so the store's bridge to them has nothing to set up there; the dev server keeps it.
function storeDevtoolsStandInPlugin(): Plugin {
  const stand = {
    source: '@vue/devtools-api',
    importer: /vuex[\\/]dist[\\/]/,
    id: '\0zelvo-store-devtools',
    code: 'export const setupDevtoolsPlugin = () => {}',
    label: "the store's devtools bridge",
  }
  return { ...standInsThatMustApply('zelvo-store-devtools', [stand]), apply: 'build' }
}

// The icon font's stylesheet is mostly glyph rules, one per icon of the set (2000, 17 KB gzip).
// It comes in two: its rules with the glyphs of every icon name the source spells out (the
// first icon of any screen loads only these), and the glyphs of the whole set, which load when
// an icon outside the first set is drawn (a name from data). The sheets live beside the font's
// own, so their font addresses resolve as the original's do.
const ICON_IDS = { first: 'zelvo-icons/first.css', glyphs: 'zelvo-icons/glyphs.css', names: 'zelvo-icons/names' }
const GLYPH_RULE = /(\.fa-[a-z0-9-]+(?:,\.fa-[a-z0-9-]+)*)\{--fa:[^}]*\}/g

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : []
  })
}

// Quoted words and fa- classes: a superset of the names the source draws is harmless.
function iconNamesIn(sources: string[], known: ReadonlySet<string>): Set<string> {
  const names = new Set<string>()
  for (const text of sources) {
    for (const m of text.matchAll(/["'`]([a-z0-9-]+)["'`]|\bfa-([a-z0-9-]+)/g)) {
      const name = m[1] ?? m[2]
      if (known.has(name)) names.add(name)
    }
  }
  return names
}

function iconSheetsPlugin(): Plugin {
  const cssDir = join(dirname(createRequire(import.meta.url).resolve('@fortawesome/fontawesome-free/package.json')), 'css')
  const firstFile = join(cssDir, 'zelvo-first.css')
  const glyphsFile = join(cssDir, 'zelvo-glyphs.css')
  const namesId = '\0zelvo-icon-names'
  let split: { first: string; glyphs: string; names: string[] } | undefined
  const sheets = () => {
    if (split) return split
    const all = readFileSync(join(cssDir, 'all.min.css'), 'utf8')
    const rules = [...all.matchAll(GLYPH_RULE)]
    const known = new Set(rules.flatMap((r) => r[1].split(',').map((c) => c.slice('.fa-'.length))))
    const src = fileURLToPath(new URL('./src', import.meta.url))
    const used = iconNamesIn(sourceFiles(src).map((f) => readFileSync(f, 'utf8')), known)
    const kept = rules.filter((r) => r[1].split(',').some((c) => used.has(c.slice('.fa-'.length))))
    split = {
      first: all.replace(GLYPH_RULE, '') + kept.map((r) => r[0]).join(''),
      glyphs: rules.map((r) => r[0]).join(''),
      names: [...used].sort(),
    }
    return split
  }
  return {
    name: 'zelvo-icon-sheets',
    enforce: 'pre',
    resolveId(source) {
      if (source === ICON_IDS.first) return firstFile
      if (source === ICON_IDS.glyphs) return glyphsFile
      if (source === ICON_IDS.names) return namesId
      return null
    },
    load(id) {
      if (id === firstFile) return sheets().first
      if (id === glyphsFile) return sheets().glyphs
      if (id === namesId) return `export const FIRST_ICON_NAMES = new Set(${JSON.stringify(sheets().names)})`
      return null
    },
  }
}

// A dynamic import preloads the chunks its target needs; those its importer already has (its
// own static imports, the first screen's libraries among them) are loaded, so their names
// stay out of the preload lists that every chunk with dynamic imports carries.
function preloadListsPlugin(): { plugin: Plugin; resolveDependencies: (file: string, deps: string[], ctx: { hostId: string; hostType: string }) => string[] } {
  let bundle: Record<string, { type: string; imports?: string[] }> = {}
  const closures = new Map<string, Set<string>>()
  const loadedWith = (host: string): Set<string> => {
    let seen = closures.get(host)
    if (seen) return seen
    seen = new Set([host])
    const queue = [host]
    while (queue.length) {
      const chunk = bundle[queue.shift() as string]
      for (const next of chunk?.type === 'chunk' ? chunk.imports || [] : []) {
        if (!seen.has(next)) {
          seen.add(next)
          queue.push(next)
        }
      }
    }
    closures.set(host, seen)
    return seen
  }
  return {
    plugin: {
      name: 'zelvo-preload-lists',
      generateBundle: {
        order: 'pre',
        handler(_options, output) {
          bundle = output as typeof bundle
          closures.clear()
        },
      },
    },
    resolveDependencies: (_file, deps, { hostId, hostType }) => {
      if (hostType !== 'js' || !bundle[hostId]) return deps
      const loaded = loadedWith(hostId)
      return deps.filter((dep) => !loaded.has(dep))
    },
  }
}

// The modules the entry loads, whatever the first page: its static imports, and of
// framework7-vue's index only the elements they name (the index imports every element; the
// screens' own stay with the screens). Left to itself the bundler cuts them into as many
// chunks as the lazy screens share pieces of them, and a warm start pays for each file it
// asks for. `readsStore` marks those that import the store, which go with the app's half.
function firstScreenPlugin(): { plugin: Plugin; loads: (id: string) => boolean; readsStore: (id: string) => boolean } {
  const loaded = new Set<string>()
  const storeReaders = new Set<string>()
  const INDEX = /node_modules[\\/]framework7-vue[\\/]framework7-vue\.js$/
  return {
    loads: (id) => loaded.has(id),
    readsStore: (id) => storeReaders.has(id),
    plugin: {
      name: 'zelvo-first-screen',
      apply: 'build',
      buildEnd() {
        loaded.clear()
        storeReaders.clear()
        const info = (id: string) => this.getModuleInfo(id)
        const index = [...this.getModuleIds()].find((id) => INDEX.test(id))
        const elements = new Map<string, string>()
        for (const [, name, file] of (index && info(index)?.code?.matchAll(/import (\w+) from '\.\/components\/([\w-]+\.js)'/g)) || []) {
          elements.set(name, join(dirname(index as string), 'components', file))
        }
        const queue = [...this.getModuleIds()].filter((id) => info(id)?.isEntry && /[\\/]index\.html$/.test(id) && !/[\\/]harness[\\/]/.test(id))
        while (queue.length) {
          const id = queue.shift() as string
          if (loaded.has(id)) continue
          loaded.add(id)
          if (index && id === index) continue
          queue.push(...(info(id)?.importedIds || []))
          for (const [, names] of info(id)?.code?.matchAll(/import\s*(?:\w+\s*,\s*)?\{([^}]*)\}\s*from\s*["']framework7-vue["']/g) || []) {
            for (const name of names.split(',').map((n) => n.trim().split(/\s+as\s+/)[0])) {
              const element = elements.get(name)
              if (element) queue.push(element)
            }
          }
        }
        // Back from the store's modules through their importers: whatever reaches the store.
        const back = [...loaded].filter((id) => STORE.test(id))
        while (back.length) {
          for (const importer of info(back.shift() as string)?.importers || []) {
            if (loaded.has(importer) && !storeReaders.has(importer)) {
              storeReaders.add(importer)
              back.push(importer)
            }
          }
        }
      },
    },
  }
}

// The registries whose every static import is a lazy half, whatever its file name: the store's
// later action trees and the server catalogue's later families (both load by dynamic import).
const LAZY_REGISTRIES = /src[\\/]core[\\/](store[\\/]laterActions|api[\\/]laterOperations)\.ts$/

// The bundle report: which modules each chunk carries (rendered bytes), what it imports, the
// module it stands for, and the lazy halves (see LAZY_REGISTRIES). The test build writes it to
// its folder as bundle-report.json, for the unit test that holds each first screen to its
// chunks and budget (src/app/firstScreenBundle.test.ts); with ZELVO_BUNDLE_REPORT set to a file
// name, any build writes it there too (the start-up benchmark reads it).
const BUNDLE_REPORT = 'bundle-report.json'
function bundleReportPlugin(mode: string): Plugin {
  const short = (id: string) => id.replace(/^.*node_modules[\\/]/, '~/').replace(process.cwd(), '')
  let lazyHalves: string[] = []
  return {
    name: 'zelvo-bundle-report',
    apply: 'build',
    generateBundle() {
      lazyHalves = [...this.getModuleIds()]
        .filter((id) => LAZY_REGISTRIES.test(id))
        .flatMap((id) => [id, ...(this.getModuleInfo(id)?.importedIds || [])])
        .map(short)
    },
    writeBundle(options, output) {
      const files = [process.env.ZELVO_BUNDLE_REPORT, mode === 'test' && options.dir ? join(options.dir, BUNDLE_REPORT) : ''].filter(Boolean) as string[]
      if (!files.length) return
      const chunks: Record<string, unknown> = {}
      for (const [name, item] of Object.entries(output)) {
        if (item.type !== 'chunk') continue
        const modules = Object.entries(item.modules)
          .map(([id, m]) => [short(id), m.renderedLength] as const)
          .filter(([, size]) => size > 0)
        chunks[name] = {
          imports: item.imports,
          dynamicImports: item.dynamicImports,
          css: [...(item.viteMetadata?.importedCss || [])],
          entry: item.isEntry ? item.name : undefined,
          facade: item.facadeModuleId ? short(item.facadeModuleId) : undefined,
          modules,
        }
      }
      for (const file of files) writeFileSync(file, JSON.stringify({ chunks, lazyHalves }))
    },
  }
}

// "test" mode builds the bundle the browser tests drive: it exposes the platform fakes
// on window and lets the sandbox origin be set at run time.
const preloadLists = preloadListsPlugin()
const firstScreen = firstScreenPlugin()

export default defineConfig(({ mode, command }) => ({
  plugins: [firstScreen.plugin, vue(), contentPolicyPlugin(mode, command === 'build' && mode === 'production'), frameworkStandInsPlugin(), storeDevtoolsStandInPlugin(), iconSheetsPlugin(), preloadLists.plugin, bundleReportPlugin(mode)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __TEST_BUILD__: JSON.stringify(mode === 'test') },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    sourcemap: mode === 'test',
    modulePreload: { resolveDependencies: preloadLists.resolveDependencies },
    // Flag pictures stay files: inlined, the stylesheet of a phone field would carry all
    // 270 of them (80 KB gzip) to show one.
    assetsInlineLimit: (file: string) => (/node_modules[\\/]flag-icons[\\/]/.test(file) ? false : undefined),
    rolldownOptions: {
      // framework7-vue's index imports every element; its elements have no side effects, so
      // an element no first-screen code uses stays out of the first screen's chunks even
      // though the add-on library set hands out the whole index.
      treeshake: { moduleSideEffects: (id: string) => !/node_modules[\\/]framework7-vue[\\/]components[\\/]/.test(id) },
      // The first screen's libraries in several chunks: the browser parses them side by side.
      // Framework components other than the lite core and the first screen's own (the list in
      // src/components/framework7/first.ts) stay with the chunks of the screens that install them, and
      // the resizable view with the one stand-in that loads it (frameworkStandInsPlugin).
      output: {
        // Seven characters of hash (the least the bundler takes) keep names apart among a build's few hundred files; every
        // dynamic import lists its chunk's files by name, so each character counts on the
        // first screen.
        entryFileNames: 'assets/[name]-[hash:7].js',
        chunkFileNames: 'assets/[name]-[hash:7].js',
        assetFileNames: 'assets/[name]-[hash:7][extname]',
        codeSplitting: {
          groups: [
            {
              name: 'framework7',
              test: new RegExp(
                String.raw`node_modules[\\/](framework7[\\/](?!components[\\/])|framework7[\\/]components[\\/](${FIRST_SCREEN_FRAMEWORK})[\\/](?!resizable-view)|dom7[\\/]|ssr-window[\\/]|path-to-regexp[\\/])`,
              ),
            },
            // Except the module that opens a route in a modal, which loads when asked.
            { name: 'framework7-vue', test: /node_modules[\\/]framework7-vue[\\/]shared[\\/](?!router-open-in)/ },
            // The store in one chunk and its later action trees in another: left to itself the
            // bundler splits the store wherever those trees share a module with it.
            { name: 'laterActions', test: STORE_LATER, includeDependenciesRecursively: false },
            { name: 'store', test: (id: string) => STORE.test(id) && !STORE_FOR_SCREENS.test(id), includeDependenciesRecursively: false },
            // What the entry loads whatever the first page: its core half (nothing of it reaches
            // the store, which reads it) and the app's half, in the entry's own chunk.
            { name: 'firstCore', test: (id: string) => firstScreen.loads(id) && !firstScreen.readsStore(id), includeDependenciesRecursively: false },
            { name: 'main', test: (id: string) => firstScreen.loads(id), includeDependenciesRecursively: false },
            { name: 'pageFrame', test: PAGE_FRAME, includeDependenciesRecursively: false },
          ],
        },
      },
      // The component harness of the browser tests is a page of the test build only.
      ...(mode === 'test'
        ? {
            input: {
              main: fileURLToPath(new URL('./index.html', import.meta.url)),
              harness: fileURLToPath(new URL('./e2e/harness/index.html', import.meta.url)),
            },
          }
        : {}),
    },
  },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT || 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT || 4173), strictPort: true },
  test: {
    // A test that mounts the app's whole registry can take several seconds on a machine under load.
    testTimeout: 20_000,
    restoreMocks: true,
    mockReset: true,
    // What the code logs shows only for a test that fails: tens of thousands of lines otherwise.
    silent: 'passed-only',
    // The sandbox is a server: its tests run without a page, and without the app's test setup.
    projects: [
      { extends: true, test: { name: 'app', environment: 'happy-dom', include: ['src/**/*.test.ts'], setupFiles: ['src/test/setup.ts'] } },
      { extends: true, test: { name: 'sandbox', environment: 'node', include: ['sandbox/**/*.test.ts'] } },
    ],
  },
}))

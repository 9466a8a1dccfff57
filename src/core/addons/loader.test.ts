/*
 * Exercises the add-on loader with faked downloads and a faked document head, while its library
 * chunks, event bus and translations stay real. A fixture registers a script's text under the URL
 * the loader will build, the faked request serves it, and the faked head evaluates the wrapped
 * result so the loader can find and call its function. The loader keeps its caches at module
 * level, so they last from one test to the next, and the fixtures avoid clashes by using a new
 * package name for each install. What the tests check is returned routes, emitted events, recorded
 * requests and appended elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { events } from '@/core/events'
import { request } from '@/core/request'
import { initAddon, isAllowedAddonUrl, loadAddonLocales, loadAddonScript, librariesUsed, matchesIntegrity, usesLibraries, LIBRARY_NAMES, type LoadableInstall } from './loader'

// Vitest hoists this call above the imports, so the loader is given these fakes too when it
// imports the request module.
vi.mock('@/core/request', () => ({ request: { get: vi.fn(), json: vi.fn() } }))

const SERVER = 'https://api.test'
const get = vi.mocked(request.get)
const json = vi.mocked(request.json)
/**
 * Served texts by full URL; a URL missing here is answered as a 404. Deleting an entry therefore
 * simulates a failed download, and putting it back a recovery.
 */
let files: Record<string, string>
let appended: Element[]

// happy-dom runs no scripts and loads no stylesheets: the head does what a browser would,
// a script that does not parse simply does not run.
beforeEach(() => {
  localStorage.setItem('serverUrl', SERVER)
  files = {}
  appended = []
  // The loader passes a fourth argument that throws what it is given. Calling it inside this async
  // function turns the 404 into a rejected promise, which is what the loader's download error path
  // waits for.
  get.mockImplementation(async (url: string, _o?: unknown, _s?: unknown, failure?: (e: unknown) => unknown) => {
    if (url in files) return files[url]
    return failure!({ status: 404, message: 'Not found' })
  })
  json.mockResolvedValue({ title: 'Demo' })
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    appended.push(node as unknown as Element)
    // The indirect eval runs in global scope, so the wrapper's function declaration becomes a
    // window property, where the loader looks it up. A syntax error is swallowed, which leaves
    // that property unset, as after a failed parse in a browser.
    if (node instanceof HTMLScriptElement) {
      try {
        ;(0, eval)(node.text)
      } catch {
        // a browser reports it on window.onerror
      }
    }
    // Without a load event the stylesheet promise would never settle and a full load would hang.
    // The microtask delays the event until the append call has returned.
    if (node instanceof HTMLLinkElement) queueMicrotask(() => node.dispatchEvent(new Event('load')))
    return node
  })
})

// The event bus is shared by the tests in this module, so listeners left by one would go on being
// called in the next.
afterEach(() => {
  events.$off('addonRoutesLoaded')
  events.$off('addonInitStart')
  events.$off('addonInitError')
})

/**
 * Keeps cache keys apart: the first install is demo_1, the next demo_2. With a repeated name the
 * loader would answer from the earlier load and not run the new script.
 */
let n = 0
function install(script: string, extra: Partial<LoadableInstall> = {}): LoadableInstall {
  const pkg = `demo_${++n}`
  const base = `${SERVER}/v1/addons/${pkg}/versions/production/files/`
  // Only the default script path is served. An override in `extra` replaces a whole field, so a
  // test that names another script file must register its text as well.
  files[`${base}build/addon.js`] = script
  return {
    package: pkg,
    environment: 'production',
    file_base_url: base,
    locales: ['en-US'],
    views: [{ path: `/addons/${pkg}/`, index: true }],
    assets: [
      { type: 'stylesheet', file: 'build/addon.css' },
      { type: 'javascript', file: 'build/addon.js' },
    ],
    ...extra,
  }
}

/**
 * Call this before loading: it records only announcements made after it subscribes, as pairs of
 * install and routes.
 */
function announced() {
  const seen: unknown[][] = []
  events.$on('addonRoutesLoaded', (i: unknown, routes: unknown) => seen.push([i, routes]))
  return seen
}

const scriptsAppended = () => appended.filter((e) => e instanceof HTMLScriptElement)
const linksAppended = () => appended.filter((e) => e instanceof HTMLLinkElement) as HTMLLinkElement[]

describe('addon loader', () => {
  // Unwrapping takes two steps: a truthy `default` replaces the object, then a truthy `routes`
  // replaces that. The third case goes through both, while a plain array has neither property and
  // is announced as it is.
  it.each([
    ['a list of routes', 'var addon = [{ path: "/a/" }]', [{ path: '/a/' }]],
    ['an object with routes', 'var addon = { name: "x", routes: [{ path: "/b/" }] }', [{ path: '/b/' }]],
    ['a module whose default has routes', 'var addon = { default: { routes: [{ path: "/c/" }] } }', [{ path: '/c/' }]],
  ])('announces the routes of %s', async (_label, script, routes) => {
    const seen = announced()
    const record = install(script)
    await expect(loadAddonScript(record)).resolves.toEqual(routes)
    expect(seen).toEqual([[record, routes]])
    // the global function lives only while the script runs
    expect((window as any)[`addon_${record.package}_script_load_callback`]).toBeUndefined()
  })

  it('hands the script the library set under its local names', async () => {
    // The word `arguments` makes the loader fetch the whole set, hence 9 keys. A script naming
    // only Vue and moment would be handed an object with 2.
    const record = install('var addon = [{ vue: typeof Vue.h, moment: typeof moment, keys: Object.keys(arguments[0]).length }]')
    await expect(loadAddonScript(record)).resolves.toEqual([{ vue: 'function', moment: 'function', keys: 9 }])
  })

  it.each([
    ['plain data', 'var addon = { name: "shared", routes: [] }', false],
    ['a route record', 'var addon = [{ path: "/a/", component: { template: "<f7-page />" } }]', false],
    ['a library by its local name', 'var addon = [{ c: Chart }]', true],
    ['the libraries as the arguments', 'var addon = arguments[0]', true],
    ['the page through the window', 'window.x = 1; var addon = []', true],
    ['the app through its namespace', 'var addon = zelvo.app && []', true],
    ['a name only in a comment', '// uses Vue later\nvar addon = []', true],
  ])('tells whether a script of %s may use the library set', (_label, text, expected) => {
    expect(usesLibraries(text)).toBe(expected)
  })

  const ALL = LIBRARY_NAMES.map(([key]) => key)
  // Matching is case-sensitive and needs a boundary on both sides, where letters, digits, "_" and
  // "$" count as part of a name. So `VueChartJs` selects neither Vue nor Chart, and `$Vue` selects
  // nothing. Results follow the order of the library set, not of the script.
  it.each([
    ['plain data', 'var addon = { name: "shared", routes: [] }', []],
    ['the view library', 'var addon = (function (vue) { return [vue.h] })(Vue)', ['vue']],
    ['charts', 'var addon = [Chart, VueChartJs]', ['chartjs', 'vueChartjs']],
    ['a name in a comment or a text', '// draws with Chart\nvar addon = ["moment"]', ['chartjs', 'moment']],
    ['a longer name only', 'var addon = [VueX, Charts, my_moment, $Vue]', []],
    ['the arguments', 'var addon = arguments[0]', ALL],
    ['this', 'var addon = [this]', ALL],
    ['the page', 'var addon = [Vue, document.body]', ALL],
  ])('loads for a script of %s only the entries it may use', (_label, text, expected) => {
    expect(librariesUsed(text)).toEqual(expected)
  })

  it('binds the entries a script names', async () => {
    // Only two entries are loaded here; the wrapper still declares the other seven local names,
    // with the value undefined.
    const record = install('var addon = [typeof Vue.h, typeof Template7.compile("{{ a }}")]')
    await expect(loadAddonScript(record)).resolves.toEqual(['function', 'function'])
  })

  it('hands a script naming Chart the registered chart kinds', async () => {
    // Chart.js throws when asked for a kind that is not registered, so this load would reject if
    // the entry were handed over before registration.
    const record = install('var addon = [!!Chart.Chart.registry.getElement("bar"), !!Chart.Chart.registry.getScale("linear")]')
    await expect(loadAddonScript(record)).resolves.toEqual([true, true])
  })

  it.each(['demo', 'onboarding', 'shared'])('the sandbox add-on %s names only what it uses', (name) => {
    // The path is relative to the working directory, so the tests must be started from the folder
    // that holds `sandbox`.
    const text = readFileSync(`sandbox/addons/${name}/build/addon.js`, 'utf8')
    expect(librariesUsed(text)).toEqual(name === 'shared' ? [] : ['vue'])
  })

  it('rejects a script that declares one of the library names', async () => {
    // The wrapper already binds `Vue` with `const` in the same function scope, so the added `var`
    // is a syntax error. The function is never defined, and the loader reports that the script did
    // not run.
    const record = install('var Vue = 1; var addon = []')
    await expect(loadAddonScript(record)).rejects.toThrow(/did not run/)
  })

  it('loads only the last asset of each type', async () => {
    const record = install('var addon = []')
    files[`${record.file_base_url}build/second.js`] = 'var addon = [{ path: "/second/" }]'
    // The search goes from the end of the list, so entry 2 wins for javascript and entry 3 for
    // stylesheets, whatever the mix of types between them.
    record.assets = [
      { type: 'javascript', file: 'build/addon.js' },
      { type: 'stylesheet', file: 'build/one.css' },
      { type: 'javascript', file: 'build/second.js' },
      { type: 'stylesheet', file: 'build/two.css' },
    ]
    await expect(initAddon(record)).resolves.toBe(record)
    // Locale files without an integrity hash go through `request.json`, so the script is the only
    // download recorded on `get`.
    expect(get.mock.calls.map((c) => c[0])).toEqual([`${record.file_base_url}build/second.js`])
    expect(linksAppended().map((l) => l.href)).toEqual([`${record.file_base_url}build/two.css`])
    expect(record.entry_path).toBe(`/addons/${record.package}/`)
  })

  it('downloads nothing for an install without an entry view', async () => {
    const started = vi.fn()
    events.$on('addonInitStart', started)
    // An entry view needs both a path and the index flag; each of these has just one. The start
    // event is emitted before that check, so it is still seen.
    const record = install('var addon = []', { views: [{ path: '/x/' }, { index: true }] })
    await expect(initAddon(record)).resolves.toBeUndefined()
    expect(started).toHaveBeenCalledWith(record)
    expect(get).not.toHaveBeenCalled()
    expect(json).not.toHaveBeenCalled()
  })

  it('runs a script once however often the install is loaded', async () => {
    const seen = announced()
    const record = install('window.__runs = (window.__runs || 0) + 1; var addon = [{ path: "/once/" }]')
    ;(window as any).__runs = 0
    // The third call passes a copy: loads are shared by package, environment and URL, not by
    // object identity. Each caller's own object still receives its entry path.
    const results = await Promise.all([initAddon(record), initAddon(record), initAddon({ ...record })])
    // This call begins after the others have finished, so it shows that the settled promise is
    // kept and reused, not only one in progress.
    await initAddon(record)
    expect(results.every((r) => r && r.entry_path === `/addons/${record.package}/`)).toBe(true)
    expect((window as any).__runs).toBe(1)
    expect(seen).toHaveLength(1)
    expect(get).toHaveBeenCalledTimes(1)
    expect(scriptsAppended()).toHaveLength(1)
    expect(linksAppended()).toHaveLength(1)
  })

  // In the second case the host is the server's, but plain http is accepted for loopback hosts
  // only. A refused URL ends in the same error as a missing asset.
  it.each([
    ['another origin', { assets: [{ type: 'javascript', url: 'https://evil.test/addon.js' }] }],
    ['plain http to a remote host', { assets: [{ type: 'javascript', url: 'http://api.test/addon.js' }] }],
    ['no javascript asset', { assets: [{ type: 'stylesheet', file: 'a.css' }] }],
  ])('refuses a script from %s without downloading it', async (_label, extra) => {
    const record = install('var addon = []', extra)
    await expect(loadAddonScript(record)).rejects.toThrow('no script url')
    expect(get).not.toHaveBeenCalled()
  })

  it.each([
    ['no assets', { assets: [] }, 'bad script assets'],
    ['a package name outside [a-z0-9_-]', { package: 'x"]);alert(1);//' }, 'bad package name'],
  ])('rejects an install with %s', async (_label, extra, message) => {
    await expect(loadAddonScript(install('var addon = []', extra))).rejects.toThrow(message)
    expect(get).not.toHaveBeenCalled()
  })

  it('reports a failed download as "unknown", settles initAddon and lets a later load retry', async () => {
    const failed = vi.fn()
    events.$on('addonInitError', failed)
    const record = install('var addon = []')
    const script = `${record.file_base_url}build/addon.js`
    const text = files[script]
    delete files[script]
    await expect(loadAddonScript(record)).rejects.toThrow('unknown')
    // The message "unknown" makes the loader forget the failed promise, so this call downloads
    // again. It fails too, but `initAddon` turns the rejection into an event and an undefined
    // result.
    await expect(initAddon(record)).resolves.toBeUndefined()
    expect(failed).toHaveBeenCalledWith(record)
    expect(record.entry_path).toBeUndefined()
    files[script] = text
    await expect(initAddon(record)).resolves.toBe(record)
  })

  it('checks a script against the integrity hash of its asset', async () => {
    const script = 'var addon = [{ path: "/sri/" }]'
    const digest = btoa(String.fromCharCode(...new Uint8Array(await crypto.subtle.digest('SHA-384', new TextEncoder().encode(script)))))
    const good = install(script)
    // The sha256 value does not match, yet the script passes: only the strongest algorithm listed
    // is compared, here sha384.
    good.assets = [{ type: 'javascript', file: 'build/addon.js', integrity: `sha256-AAAA sha384-${digest}` }]
    await expect(loadAddonScript(good)).resolves.toEqual([{ path: '/sri/' }])

    const bad = install('window.__tampered = true; var addon = []')
    // The hash belongs to the other script. Checking comes before running, so the flag this script
    // would set on the window stays undefined.
    bad.assets = [{ type: 'javascript', file: 'build/addon.js', integrity: `sha384-${digest}` }]
    await expect(loadAddonScript(bad)).rejects.toThrow(/integrity/)
    expect((window as any).__tampered).toBeUndefined()
    expect(await matchesIntegrity(script, 'md5-abc')).toBe(false)
  })

  it('merges locale files under the package name, and skips refused origins', async () => {
    const record = install('var addon = []', { locales: ['en-US', 'zh-CN'] })
    await loadAddonLocales(record)
    expect(json.mock.calls.map((c) => c[0])).toEqual([
      `${record.file_base_url}locales/en-US.json`,
      `${record.file_base_url}locales/zh-CN.json`,
    ])
    const { i18n } = await import('@/core/i18n')
    // Catalogues are nested by locale code, then package name, which keeps equal keys of two
    // add-ons apart.
    expect(i18n.catalogues['en-US'][record.package]).toEqual({ title: 'Demo' })

    json.mockClear()
    // A `url` on the install takes precedence over the file base for locales. Refused locale files
    // resolve quietly, whereas a refused script rejects.
    await expect(loadAddonLocales(install('', { url: 'https://evil.test/' }))).resolves.toBeUndefined()
    expect(json).not.toHaveBeenCalled()
  })

  // The loopback case passes the protocol check outside production but fails on origin. The case
  // with a user name and password has the server's origin, and is refused for the credentials
  // alone.
  it.each([
    [`${SERVER}/v1/addons/a/x.js`, false, true],
    ['https://evil.test/x.js', false, false],
    ['http://127.0.0.1:3100/x.js', false, false], // loopback, but not the server
    ['https://user:pw@api.test/x.js', false, false],
    ['not a url', false, false],
  ])('allows %s (production %s): %s', (url, production, allowed) => {
    expect(isAllowedAddonUrl(url, production)).toBe(allowed)
  })

  it('takes loopback http and configured add-on hosts, loopback only outside production', () => {
    localStorage.setItem('serverUrl', 'http://127.0.0.1:3100')
    // The list is split on commas and whitespace, and a bare host is taken as https. It is read
    // again at each check, so the stub takes effect at once.
    vi.stubEnv('VITE_ADDON_HOSTS', 'addons.example, https://cdn.addons.example')
    expect(isAllowedAddonUrl('http://127.0.0.1:3100/v1/addons/a/x.js', false)).toBe(true)
    expect(isAllowedAddonUrl('http://127.0.0.1:3100/v1/addons/a/x.js', true)).toBe(false)
    expect(isAllowedAddonUrl('https://addons.example/a.js', true)).toBe(true)
    expect(isAllowedAddonUrl('https://cdn.addons.example/a.js', true)).toBe(true)
    expect(isAllowedAddonUrl('http://addons.example/a.js', false)).toBe(false)
    vi.unstubAllEnvs()
  })
})

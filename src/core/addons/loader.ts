// The add-on loader: an install's locale files, stylesheet and script, fetched only from the
// allowed origins, checked against the install's integrity hashes, and each loaded once per
// run however often the shell asks (start, resume, coming online).
import { config, isProductionBuild } from '@/core/config'
import { events } from '@/core/events'
import { i18n, type Catalogue } from '@/core/i18n'
import { request } from '@/core/request'
import type { AddonInstall } from '@/core/types'

export { addonPreparation, prepareAddonScripts } from './preparation'

/** Key of each entry of the add-on library set, and the local name a script sees it under, in their fixed order. */
export const LIBRARY_NAMES = [
  ['vue', 'Vue'],
  ['vuex', 'Vuex'],
  ['chartjs', 'Chart'],
  ['vueChartjs', 'VueChartJs'],
  ['moment', 'moment'],
  ['sparkMd5', 'SparkMD5'],
  ['eventEmitter', 'EventEmitter'],
  ['framework7Vue', 'Framework7Vue'],
  ['template7', 'Template7'],
] as const

export type LibraryKey = (typeof LIBRARY_NAMES)[number][0]

/** The library set handed to add-on scripts; each entry filled in when a script that names it is about to run. */
export const externalLibsRepo = {} as Record<LibraryKey, unknown>

const loading = new Map<LibraryKey, Promise<unknown>>()

// Each entry is a chunk of its own, loaded once; one that failed to load may be asked for again.
function loadLibrary(key: LibraryKey): Promise<unknown> {
  let entry = loading.get(key)
  if (!entry) {
    entry = import('./libraries')
      .then((m) => m.LIBRARY_LOADERS[key]())
      .then((value) => (externalLibsRepo[key] = value))
    loading.set(key, entry)
    entry.catch(() => loading.delete(key))
  }
  return entry
}

/** The entries `keys` of the set, loaded; the others stay undefined. */
async function loadLibraries(keys: LibraryKey[]): Promise<Record<LibraryKey, unknown>> {
  const values = await Promise.all(keys.map(loadLibrary))
  const set = {} as Record<LibraryKey, unknown>
  keys.forEach((key, i) => (set[key] = values[i]))
  return set
}

export interface AddonAsset {
  type: string
  url?: string
  file?: string
  integrity?: string
}

/** What the loader reads of an install; `locale_integrity` maps a locale code to its hash. */
export type LoadableInstall = Omit<AddonInstall, 'assets'> & {
  url?: string
  assets?: AddonAsset[]
  locale_integrity?: Record<string, string>
}

type AddonObject = { routes?: unknown; default?: unknown; [key: string]: unknown }

const PACKAGE_NAME = /^[a-z0-9_-]+$/
const LOCALE_CODE = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])
const LIBS_PARAM = '__zelvoAddonLibs'

// One promise per file set: a second request for the same files gets the first load.
const scripts = new Map<string, Promise<unknown>>()
const styles = new Map<string, Promise<void>>()
const locales = new Map<string, Promise<Record<string, Record<string, Catalogue>>[]>>()
// Script runs of one package share the callback name, so they take turns.
const runs = new Map<string, Promise<unknown>>()
// The installs handed to the loader, for `getAssetsUrl`.
const seen = new Map<string, LoadableInstall>()

function hosts(): string[] {
  const list = String(import.meta.env?.VITE_ADDON_HOSTS ?? '')
  return list
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((host) => {
      try {
        return new URL(/^[a-z]+:\/\//i.test(host) ? host : `https://${host}`).origin
      } catch {
        return ''
      }
    })
    .filter(Boolean)
}

function serverOrigin(): string {
  try {
    return new URL(config.serverUrl).origin
  } catch {
    return ''
  }
}

/**
 * Whether a file may be fetched: the API server or a configured add-on host, over https;
 * plain http only for a loopback host and never in a production build.
 */
export function isAllowedAddonUrl(url: string, production = isProductionBuild): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.username || parsed.password) return false
  const secure = parsed.protocol === 'https:' || (parsed.protocol === 'http:' && !production && LOOPBACK.has(parsed.hostname))
  if (!secure) return false
  return parsed.origin === serverOrigin() || hosts().includes(parsed.origin)
}

function checkPackage(install: LoadableInstall): string {
  const pkg = install?.package
  if (typeof pkg !== 'string' || !PACKAGE_NAME.test(pkg)) throw new Error('bad package name')
  seen.set(pkg, install)
  return pkg
}

function lastAsset(install: LoadableInstall, type: string): AddonAsset | undefined {
  const assets = Array.isArray(install.assets) ? install.assets : []
  for (let i = assets.length - 1; i >= 0; i--) if (assets[i]?.type === type) return assets[i]
  return undefined
}

function assetUrl(install: LoadableInstall, asset: AddonAsset): string | null {
  const url = asset.url || (install.file_base_url && asset.file ? install.file_base_url + asset.file : '')
  if (!url) return null
  if (isAllowedAddonUrl(url)) return url
  console.warn('addon: refused a file outside the allowed origins for', install.package)
  return null
}

function base64(bytes: ArrayBuffer): string {
  let text = ''
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte)
  return btoa(text)
}

const DIGESTS: Record<string, string> = { sha256: 'SHA-256', sha384: 'SHA-384', sha512: 'SHA-512' }
const STRENGTH = ['sha256', 'sha384', 'sha512']

/**
 * Checks a text against an integrity value of the subresource form ("sha384-<base64>", several
 * separated by spaces). As browsers do, only the strongest algorithm given counts; a value
 * with no algorithm we know is refused rather than ignored.
 */
export async function matchesIntegrity(text: string, integrity: string): Promise<boolean> {
  const hashes = integrity
    .trim()
    .split(/\s+/)
    .map((token) => /^(sha256|sha384|sha512)-([A-Za-z0-9+/]+={0,2})(\?.*)?$/.exec(token))
    .filter((m): m is RegExpExecArray => !!m)
  if (!hashes.length || !globalThis.crypto?.subtle) return false
  const strongest = Math.max(...hashes.map((m) => STRENGTH.indexOf(m[1])))
  const algorithm = STRENGTH[strongest]
  const digest = base64(await crypto.subtle.digest(DIGESTS[algorithm], new TextEncoder().encode(text)))
  return hashes.some((m) => m[1] === algorithm && m[2] === digest)
}

async function verified(text: string, integrity: string | undefined, what: string): Promise<string> {
  if (integrity && !(await matchesIntegrity(text, integrity))) throw new Error(`integrity check failed for ${what}`)
  return text
}

const rethrow = (failure: unknown) => {
  throw failure
}

function isCatalogue(value: unknown): value is Catalogue {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

export function loadAddonLocales(install: LoadableInstall): Promise<void> {
  let pkg: string
  try {
    pkg = checkPackage(install)
  } catch (e) {
    return Promise.reject(e)
  }
  const codes = (Array.isArray(install.locales) ? install.locales : []).filter((code) => LOCALE_CODE.test(String(code)))
  const base = install.url || install.file_base_url
  if (!codes.length || !base) return Promise.resolve()
  const urls = codes.map((code) => `${base}locales/${code}.json`)
  if (!urls.every((url) => isAllowedAddonUrl(url))) {
    console.warn('addon: refused locale files outside the allowed origins for', pkg)
    return Promise.resolve()
  }
  const key = `${pkg}|${install.environment}|${base}|${codes.join(',')}`
  let loading = locales.get(key)
  if (!loading) {
    loading = Promise.all(
      codes.map(async (code, i) => {
        const integrity = install.locale_integrity?.[code]
        const catalogue = integrity
          ? JSON.parse(await verified(await request.get(urls[i], {}, undefined, rethrow), integrity, urls[i]))
          : await request.json(urls[i], {}, undefined, rethrow)
        return { [code]: { [pkg]: isCatalogue(catalogue) ? catalogue : {} } }
      }),
    ).then((fragments) => {
      for (const fragment of fragments) i18n.addLocales(fragment)
      return fragments
    })
    locales.set(key, loading)
    loading.catch(() => locales.delete(key))
  }
  return loading.then((fragments) => {
    events.$emit('addonLocalesLoaded', install, fragments)
  })
}

export function loadAddonStyles(install: LoadableInstall): Promise<void> {
  try {
    checkPackage(install)
  } catch (e) {
    return Promise.reject(e)
  }
  const asset = lastAsset(install, 'stylesheet')
  const url = asset && assetUrl(install, asset)
  if (!asset || !url) return Promise.resolve()
  let loading = styles.get(url)
  if (!loading) {
    loading = new Promise<void>((resolve, reject) => {
      const link = document.createElement('link')
      link.rel = 'stylesheet'
      // The browser checks the hash of a stylesheet itself; it needs a CORS fetch for that.
      if (asset.integrity) {
        link.integrity = asset.integrity
        link.crossOrigin = 'anonymous'
      }
      link.onload = () => resolve()
      link.onerror = () => {
        link.remove()
        reject(new Error(`stylesheet failed to load: ${url}`))
      }
      link.href = url
      document.head.appendChild(link)
    })
    styles.set(url, loading)
    loading.catch(() => styles.delete(url))
  }
  return loading.then(() => {
    events.$emit('addonStylesLoaded', install)
  })
}

function callbackName(pkg: string): string {
  return `addon_${pkg}_script_load_callback`
}

function wrap(name: string, text: string): string {
  // `const` bindings: a script that declares one of these names itself fails to run.
  const bindings = LIBRARY_NAMES.map(([key, local]) => `${local} = ${LIBS_PARAM}[${JSON.stringify(key)}]`).join(', ')
  return `function ${name}(${LIBS_PARAM}) {\nconst ${bindings};\n${text}\n;return addon;\n}`
}

function cleanUp(name: string, element?: HTMLScriptElement): void {
  const w = window as unknown as Record<string, unknown>
  // A function declared by a classic script is a fixed property of the window: it cannot
  // be deleted, only emptied.
  try {
    delete w[name]
  } catch {
    w[name] = undefined
  }
  try {
    element?.remove()
  } catch {
    // Already gone.
  }
}

/** Runs a downloaded script once and answers its add-on object. */
async function run(pkg: string, text: string, libs: Record<LibraryKey, unknown>): Promise<unknown> {
  const name = callbackName(pkg)
  const element = document.createElement('script')
  element.text = wrap(name, text)
  document.head.appendChild(element)
  await Promise.resolve()
  try {
    const fn = (window as unknown as Record<string, unknown>)[name]
    if (typeof fn !== 'function') throw new Error(`the script of add-on "${pkg}" did not run`)
    const result = fn({ ...libs }) as AddonObject | undefined
    return result && typeof result === 'object' && 'default' in result && result.default ? result.default : result
  } catch (e) {
    console.error('addon: script failed', pkg, e)
    throw e
  } finally {
    cleanUp(name, element)
  }
}

function takeTurn<T>(pkg: string, work: () => Promise<T>): Promise<T> {
  const previous = runs.get(pkg) ?? Promise.resolve()
  const next = previous.then(work, work)
  runs.set(
    pkg,
    next.catch(() => undefined),
  )
  return next
}

// The words through which a script reaches the library set as a whole or the page around it.
// A script that names none of them sees an entry only through its local name, so it gets the
// entries it names and no others: a start whose scripts name no library loads none.
const ESCAPE_WORDS = ['arguments', 'this', 'zelvo', 'window', 'self', 'globalThis', 'document', 'eval', 'Function', 'import', 'require', 'top', 'parent', 'frames', 'opener']

const wordIn = (words: readonly string[]) => new RegExp(`(^|[^\\w$])(${words.join('|')})(?![\\w$])`)
const ESCAPES = wordIn(ESCAPE_WORDS)
const NAMED = LIBRARY_NAMES.map(([key, local]) => [key, wordIn([local])] as const)

/**
 * The entries of the library set a script's text may use, in the set's order: every one when
 * it names an escape word, else those whose local names it mentions (a superset: a mention in
 * a comment or a text counts).
 */
export function librariesUsed(text: string): LibraryKey[] {
  if (ESCAPES.test(text)) return LIBRARY_NAMES.map(([key]) => key)
  return NAMED.filter(([, word]) => word.test(text)).map(([key]) => key)
}

/** Whether a script's text may use the library set or the page. */
export function usesLibraries(text: string): boolean {
  return librariesUsed(text).length > 0
}

async function downloadAndRun(install: LoadableInstall, pkg: string, url: string, asset: AddonAsset): Promise<unknown> {
  let text: unknown
  try {
    text = await request.get(url, {}, undefined, rethrow)
  } catch {
    cleanUp(callbackName(pkg))
    throw new Error('unknown')
  }
  if (typeof text !== 'string') throw new Error('unknown')
  await verified(text, asset.integrity, url)
  // Like the script, a library that failed to load may be tried again.
  let set: Record<LibraryKey, unknown>
  try {
    set = await loadLibraries(librariesUsed(text))
  } catch (e) {
    console.error('addon: the library set failed to load', e)
    throw new Error('unknown')
  }
  const addon = (await takeTurn(pkg, () => run(pkg, text as string, set))) as AddonObject | undefined
  const routes = addon && typeof addon === 'object' && addon.routes ? addon.routes : addon
  events.$emit('addonRoutesLoaded', install, routes)
  return routes
}

export function loadAddonScript(install: LoadableInstall): Promise<unknown> {
  let pkg: string
  try {
    pkg = checkPackage(install)
  } catch (e) {
    return Promise.reject(e)
  }
  if (!Array.isArray(install.assets) || !install.assets.length) return Promise.reject(new Error('bad script assets'))
  const asset = lastAsset(install, 'javascript')
  const url = asset && assetUrl(install, asset)
  if (!asset || !url) return Promise.reject(new Error('no script url'))
  const key = `${pkg}|${install.environment}|${url}`
  let loading = scripts.get(key)
  if (!loading) {
    loading = downloadAndRun(install, pkg, url, asset)
    scripts.set(key, loading)
    // Only a failed download may be tried again; a script that ran is never run twice.
    loading.catch((e: unknown) => {
      if (e instanceof Error && e.message === 'unknown') scripts.delete(key)
    })
  }
  return loading
}

function reasonOf(reason: unknown): unknown {
  if (reason instanceof Error) return reason.message
  if (reason && typeof reason === 'object' && 'status' in reason) return `status ${(reason as { status: unknown }).status}`
  return reason
}

/** The full load of an install. It always settles; a failure is told by "addonInitError". */
export async function initAddon(install: LoadableInstall): Promise<LoadableInstall | undefined> {
  events.$emit('addonInitStart', install)
  const views = Array.isArray(install?.views) ? install.views : []
  const entry = [...views].reverse().find((view) => view && view.index && view.path)
  if (!entry) return undefined
  try {
    await Promise.all([loadAddonLocales(install), loadAddonScript(install), loadAddonStyles(install)])
  } catch (reason) {
    console.warn('addon load error', install?.package, reasonOf(reason))
    events.$emit('addonInitError', install)
    return undefined
  }
  install.entry_path = entry.path
  console.log('addon loaded', install.package)
  events.$emit('addonLoaded', install)
  return install
}

/** The assets folder of an add-on handed to the loader, or "" when it has no file base. */
export function getAssetsUrl(pkg: string): string {
  const base = seen.get(pkg)?.file_base_url
  return base ? `${base}assets/` : ''
}

export const addonLoader = { loadAddonLocales, loadAddonStyles, loadAddonScript, initAddon, getAssetsUrl }
export type AddonLoader = typeof addonLoader
export default addonLoader

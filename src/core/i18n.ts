// The translation service: one global object, `$t` of every component and `zelvo.i18n`.
// Callers nearly always pass the English text as the default, so a missing key is never
// an error: the default shows.

import { isUnsafeKey } from '@/core/safeKeys'

export type Catalogue = { [key: string]: CatalogueEntry }
export type CatalogueEntry = string | unknown[] | Catalogue
export type Values = Record<string, string | number | boolean | null | undefined>


function lookup(catalogue: Catalogue | undefined, path: string): CatalogueEntry | undefined {
  if (!catalogue || !path) return undefined
  let node: CatalogueEntry | undefined = catalogue
  for (const name of path.split('.')) {
    if (!name || isUnsafeKey(name)) return undefined
    if (!node || typeof node !== 'object' || Array.isArray(node)) return undefined
    if (!Object.prototype.hasOwnProperty.call(node, name)) return undefined
    node = (node as Catalogue)[name]
  }
  return node
}

export function fill(text: string, values?: Values): string {
  if (!values) return text
  return text.replace(/\{\{\s*([\w.]+)\s*\}\}/g, (whole, name: string) => {
    const value = values[name]
    return value === undefined || value === null ? whole : String(value)
  })
}

export type CatalogueLoader = () => Promise<Catalogue>

export class I18n {
  locale = 'en-US'
  catalogues: Record<string, Catalogue> = {}
  // Catalogues fetched when first needed, so a locale nobody chose costs the first screen nothing.
  private loaders: Record<string, CatalogueLoader> = {}
  private loading: Record<string, Promise<void>> = {}

  init(locale: string | undefined, catalogues: Record<string, Catalogue>, loaders: Record<string, CatalogueLoader> = {}): void {
    // Own top levels: add-on groups join these, never the app's constant catalogues.
    this.catalogues = {}
    for (const [code, catalogue] of Object.entries(catalogues || {})) {
      if (!isUnsafeKey(code) && catalogue && typeof catalogue === 'object') this.catalogues[code] = { ...catalogue }
    }
    this.loaders = {}
    for (const [code, loader] of Object.entries(loaders || {})) if (!this.catalogues[code]) this.loaders[code] = loader
    this.loading = {}
    this.setLocale(locale || 'en-US')
  }

  setLocale(locale: string): void {
    this.locale = locale
  }

  // Any code that names China reads the Chinese catalogue; any other unknown code reads English.
  codeFor(locale: string): string {
    const own = (record: object) => Object.prototype.hasOwnProperty.call(record, locale)
    if (own(this.catalogues) || own(this.loaders)) return locale
    return /cn/i.test(locale) ? 'zh-CN' : 'en-US'
  }

  private current(): Catalogue | undefined {
    return this.catalogues[this.codeFor(this.locale)]
  }

  /** Fetches the catalogue of `locale` when it has a loader and is not in yet; never rejects. */
  load(locale: string): Promise<void> {
    const code = this.codeFor(locale)
    const loader = this.loaders[code]
    if (!loader) return Promise.resolve()
    this.loading[code] ||= loader().then(
      (catalogue) => {
        // Add-on groups that arrived first stay beside the app's own.
        const groups = this.catalogues[code] || {}
        this.catalogues[code] = { ...catalogue, ...groups }
        delete this.loaders[code]
      },
      (error) => {
        delete this.loading[code]
        console.warn('app: catalogue not loaded', code, error?.message ?? error)
      },
    )
    return this.loading[code]
  }

  addLocales(fragment: Record<string, Catalogue>): void {
    for (const [code, groups] of Object.entries(fragment || {})) {
      if (isUnsafeKey(code) || !groups || typeof groups !== 'object') continue
      const target = (this.catalogues[code] ||= {})
      for (const [name, group] of Object.entries(groups)) {
        if (isUnsafeKey(name)) continue
        target[name] = group
      }
    }
  }

  has(key: string): boolean {
    return lookup(this.current(), key) !== undefined
  }

  // The second argument is a default text or a values record, never both.
  t = (key: string, second?: string | Values): any => {
    const entry = lookup(this.current(), key)
    const values = second && typeof second === 'object' ? second : undefined
    if (entry === undefined || (typeof entry === 'object' && !Array.isArray(entry))) {
      if (typeof second === 'string') return second
      // No default and no entry: the English catalogue, then the key itself.
      const english = lookup(this.catalogues['en-US'], key)
      if (typeof english === 'string') return fill(english, values)
      if (Array.isArray(english)) return english
      return key
    }
    return typeof entry === 'string' ? fill(entry, values) : entry
  }
}

export const i18n = new I18n()
export const t = i18n.t
export default i18n

/** An add-on's title: its own catalogue's `title` once its locale file is in, else the install record's. */
export function addonTitle(install: { package?: unknown; title?: unknown } | null | undefined): string {
  const title = typeof install?.title === 'string' ? install.title : ''
  const name = typeof install?.package === 'string' ? install.package : ''
  if (!/^[a-z0-9_-]+$/.test(name)) return title
  const text = i18n.t(`${name}.title`, title)
  return typeof text === 'string' ? text : title
}

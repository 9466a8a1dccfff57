// The catalogues as data: every key path that screens and add-ons count on is there, and
// every key the source asks for reads an English entry.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Catalogue, CatalogueEntry } from '@/core/i18n'
import enUS from './en-US'
import zhCN from './zh-CN'
import { enUSPaths, zhCNPaths } from './keyPaths'

/**
 * Two levels up from `src/app/locales`, which is `src`: the scan covers the whole source tree.
 */
const SRC = join(__dirname, '..', '..')

/**
 * Walks the dotted path one name at a time and returns what stands at its end: a text, an option
 * list or a whole group. It gives undefined once a step would enter a text or a list.
 */
function entryAt(catalogue: Catalogue, path: string): CatalogueEntry | undefined {
  let node: CatalogueEntry | undefined = catalogue
  for (const name of path.split('.')) {
    // The own-property test keeps names such as "constructor" from finding something inherited
    // from Object.
    if (!node || typeof node !== 'object' || Array.isArray(node) || !Object.prototype.hasOwnProperty.call(node, name)) return undefined
    node = (node as Catalogue)[name]
  }
  return node
}

/**
 * Turns a group with space-separated names into full paths: `{ label: 'chat mute' }` gives
 * "label.chat" and "label.mute".
 */
const expand = (table: Record<string, string>) =>
  Object.entries(table).flatMap(([group, names]) => names.split(' ').map((name) => `${group}.${name}`))

/**
 * Option lists count as one leaf, and so does an empty group, which would otherwise vanish from
 * the result.
 */
function leaves(catalogue: Catalogue, prefix = ''): string[] {
  return Object.entries(catalogue).flatMap(([name, entry]) =>
    entry && typeof entry === 'object' && !Array.isArray(entry) && Object.keys(entry).length
      ? leaves(entry as Catalogue, `${prefix}${name}.`)
      : [`${prefix}${name}`],
  )
}

// Literal keys of `$t(…)`, `i18n.t(…)` and `t(…)` calls with their default text, and the
// [key, text] pairs of the text tables that screens and stores pass to `t` later.
const CALL = /(?:\$t|\bt)\(\s*(['"])([a-z_][a-zA-Z0-9_]*(?:\.[a-zA-Z0-9_]+)+)\1\s*(?:,\s*(['"])((?:(?!\3)[^\\]|\\.)*)\3\s*[,)])?/g
/**
 * For `['label.chat', 'Chat']` group 1 is the key and group 3 the text. Keys here are lower case
 * and need a dot. The `g` flag is required, as `matchAll` throws without it.
 */
const PAIR = /\[\s*'([a-z_][a-z0-9_]*(?:\.[a-z0-9_]+)+)'\s*,\s*(['"])((?:(?!\2)[^\\]|\\.)*)\2\s*\]/g

/**
 * Skips the `locales` folders and the tests, so that neither the catalogues nor sample keys in
 * tests count as asked for.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'locales' ? [] : sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

interface Asked {
  key: string
  text: string | undefined
  file: string
}

/**
 * Keeps one record per key. The first use wins, except that a later one with a default text
 * replaces one without; a second, different default for the same key is not compared.
 */
function askedKeys(): Asked[] {
  const seen = new Map<string, Asked>()
  const note = (key: string, raw: string | undefined, file: string) => {
    // Undoes escaped quotes and backslashes only, so the source's `\'` compares equal to a plain
    // apostrophe in the catalogue.
    const text = raw === undefined ? undefined : raw.replace(/\\(['"\\])/g, '$1')
    const before = seen.get(key)
    if (!before || (before.text === undefined && text !== undefined)) seen.set(key, { key, text, file })
  }
  for (const path of sourceFiles(SRC)) {
    const source = readFileSync(path, 'utf8')
    const file = relative(SRC, path)
    for (const m of source.matchAll(CALL)) note(m[2], m[4], file)
    for (const m of source.matchAll(PAIR)) note(m[1], m[3], file)
  }
  // Sorting keeps the order of the generated tests independent of the order in which the files
  // were read.
  return [...seen.values()].sort((a, b) => a.key.localeCompare(b.key))
}

// English entries whose text differs from the default written at the call, on purpose.
const DIFFERS_FROM_DEFAULT = new Set([
  'about.designed_in',
  'account.account_delete_confirmation_title',
  'account.account_delete_confirmation_text',
  'account.account_delete_your_account',
  'account.email_page_title',
  'account.mobile_page_title',
  'contacts.sync_contacts',
  'dashboard.close_team.page_title',
  'dashboard.shift_questions.form.offset_minutes_placeholder',
  'dashboard.time_clock.panels.form.auto_clockout',
  'label.add_to_favorites',
  'label.disabled',
  'label.mute_notifications',
  'label.resend_invitation',
  'label.revoke_invitation',
  'label.search_contact',
  'report_content.index.confirm_button',
  'team.err_empty_email_or_phone',
])

// Keys the screens ask for whose Chinese is the English text on purpose: names of products
// and of the app, which read the same in every language.
const SAME_IN_CHINESE = new Set([
  'app.name',
  'dashboard.credentials.panels.external_apps.app.xero.title',
  'dashboard.integrations.myob.title',
  'dashboard.integrations.swift_pos.title',
  'dashboard.integrations.xero.title',
  'label.zelvo',
  'manager_get_started.android',
  'manager_get_started.ios',
  'placeholder.titles.integration_myob',
  'placeholder.titles.integration_swift_pos',
  'placeholder.titles.integration_xero',
])

describe('the key paths of both catalogues', () => {
  it.each([
    ['en-US', enUS, expand(enUSPaths), 1053],
    ['zh-CN', zhCN, expand(zhCNPaths), 1104],
  ] as const)('%s holds every listed path, each an entry of its kind', (_code, catalogue, paths, count) => {
    // The counts pin the size of the path lists, so adding or removing a listed path means
    // changing the number too. `reports.columns` is left out of the count.
    expect(paths.filter((path) => path !== 'reports.columns')).toHaveLength(count)
    // The path decides the kind: `reports.columns` must be an empty group, names ending in
    // `_options` under `form` or `index` must be lists, and the rest strings. An empty string
    // passes.
    const wrong = paths.filter((path) => {
      const entry = entryAt(catalogue, path)
      if (path === 'reports.columns') return !(entry && typeof entry === 'object' && !Object.keys(entry).length)
      if (/\.(form|index)\.\w+_options$/.test(path)) return !Array.isArray(entry)
      return typeof entry !== 'string'
    })
    expect(wrong).toEqual([])
  })

  it('English holds only listed paths, besides the groups the screens ask for', () => {
    const listed = new Set(expand(enUSPaths))
    const asked = new Set(askedKeys().map((a) => a.key))
    // A new English entry therefore has to be listed in `enUSPaths` or used in the source; a
    // leftover one fails here.
    expect(leaves(enUS).filter((path) => !listed.has(path) && !asked.has(path))).toEqual([])
  })

  it.each([
    ['dashboard.timesheets.panels.form.timesheet_rounding_method_options', 4],
    ['dashboard.shift_questions.form.offset_minutes_options', 2],
    ['report_content.index.report_type_options', 9],
    ['report_content.index.problem_type_options', 24],
  ])('%s has %i items', (path, items) => {
    expect(entryAt(enUS, path)).toHaveLength(items)
  })

  it('option values are the same in both catalogues, where both have the list', () => {
    // Returning undefined for `label` drops it from the JSON, so only the translated labels may
    // differ. Item order still counts.
    const values = (entry: unknown) => JSON.stringify(entry, (k, v) => (k === 'label' ? undefined : v))
    const en = entryAt(enUS, 'dashboard.timesheets.panels.form.timesheet_rounding_method_options')
    const zh = entryAt(zhCN, 'dashboard.manager.timesheets.panels.form.timesheet_rounding_method_options')
    expect(values(zh)).toBe(values(en))
    // Needed because two missing lists would both give undefined and pass the comparison above.
    expect(values(en)).toContain('"nearest-60"')
  })

  it('placeholders keep their names in Chinese', () => {
    // Sorted, because a translation may put its placeholders in another order: "{{a}} of {{b}}"
    // and "{{b}}, {{a}}" both give a, b. A name used twice has to appear twice in both.
    const names = (text: unknown) => [...String(text).matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort()
    const both = expand(zhCNPaths).filter((path) => typeof entryAt(enUS, path) === 'string' && typeof entryAt(zhCN, path) === 'string')
    // An empty Chinese text is exempt, whatever placeholders the English has.
    const differing = both.filter((path) => entryAt(zhCN, path) !== '' && names(entryAt(enUS, path)).join() !== names(entryAt(zhCN, path)).join())
    expect(differing).toEqual([])
  })
})

describe('keys the source asks for', () => {
  // Runs while the tests are being collected, since `it.each` below needs the keys before any test
  // starts.
  const asked = askedKeys()

  it('finds the calls of the source', () => {
    // If the patterns stopped matching, the tables below would be empty and check nothing; this
    // floor makes that fail.
    expect(asked.length).toBeGreaterThan(50)
    expect(asked.map((a) => a.key)).toContain('app.name')
  })

  it.each(asked.map((a) => [a.key, a] as const))('%s is an English entry holding its default text', (key, { text, file }) => {
    const entry = entryAt(enUS, key)
    expect(entry, `add "${key}" (asked for in ${file}) to src/app/locales/en-US`).toBeDefined()
    // A key naming a group would hand the screen an object instead of a text.
    expect(typeof entry === 'object' && entry !== null && !Array.isArray(entry), `"${key}" names a group`).toBe(false)
    // Lists, calls without a literal default and the deliberate exceptions skip the comparison,
    // which ignores case.
    if (text !== undefined && typeof entry === 'string' && !DIFFERS_FROM_DEFAULT.has(key)) {
      expect(entry.toLowerCase(), `the English text of "${key}" and the default in ${file}`).toBe(text.toLowerCase())
    }
  })
})

describe('keys the source asks for, in Chinese', () => {
  // What a Chinese screen shows for an asked key: English only where a name reads the same.
  const asked = askedKeys().filter((a) => {
    // Keys that are missing in English or name a group are left to the test above, which reports
    // them.
    const english = entryAt(enUS, a.key)
    return typeof english === 'string' || Array.isArray(english)
  })

  it.each(asked.map((a) => [a.key, a] as const))('%s reads Chinese', (key, { file }) => {
    const english = entryAt(enUS, key)
    const chinese = entryAt(zhCN, key)
    expect(chinese, `add "${key}" (asked for in ${file}) to src/app/locales/zh-CN`).toBeDefined()
    expect(Array.isArray(chinese), `"${key}" is of the English entry's kind`).toBe(Array.isArray(english))
    if (SAME_IN_CHINESE.has(key)) return
    // Every text of the entry (an option list's labels and titles too) that has words has Chinese ones.
    const texts = typeof chinese === 'string' ? [chinese] : JSON.stringify(chinese).match(/"(?:label|title)":"[^"]*"/g) ?? []
    // Placeholders and the JSON property names are removed first, so their Latin letters do not
    // count. A text is then left over if it has two Latin letters in a row and no Chinese
    // character: "Cancel" fails, while "{{name}}", "24" and a product name beside Chinese words
    // pass.
    const left = texts.filter((text) => /[A-Za-z]{2}/.test(text.replace(/\{\{\s*\w+\s*\}\}|"(?:label|title)":/g, '')) && !/[\u4e00-\u9fff]/.test(text))
    expect(left, `"${key}" is still English in zh-CN`).toEqual([])
  })
})

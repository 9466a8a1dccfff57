// The framework's own theme-colour code (framework7/shared/utils.js, colorThemeCSSProperties),
// run with the palette stand-in where the build puts it: what it answers for the app's colour
// is what the framework sets on the page at every start.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'

const require = createRequire(import.meta.url)
// The package exports only its entries; the file sits beside them.
const utilsFile = join(process.cwd(), 'node_modules/framework7/shared/utils.js')
const standIn = join(process.cwd(), 'src/app/materialColors.ts')
// The import the build's stand-in answers (vite.config.ts): the same string, from the same file.
const PALETTE_IMPORT = "from './material-colors.js'"

// Inside the project, where the test runner transforms what it imports (the stand-in is TypeScript).
const dir = mkdtempSync(join(process.cwd(), 'src/test/.palette-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

async function frameworkWithStandIn(): Promise<{ colorThemeCSSProperties: (...args: unknown[]) => Record<string, Record<string, unknown>> }> {
  const source = readFileSync(utilsFile, 'utf8')
  expect(source).toContain(PALETTE_IMPORT)
  const copy = join(dir, 'utils.js')
  writeFileSync(
    copy,
    source
      .replace(PALETTE_IMPORT, `from ${JSON.stringify(standIn)}`)
      .replace("from 'ssr-window'", `from ${JSON.stringify(require.resolve('ssr-window'))}`),
  )
  return import(/* @vite-ignore */ copy)
}

describe('the palette stand-in under the framework', () => {
  it.each([['#007aff', '0, 122, 255'], ['#2d9d78', '45, 157, 120']])('the theme colour %s gives every variable the framework sets', async (hex, rgb) => {
    const { colorThemeCSSProperties } = await frameworkWithStandIn()
    const props = colorThemeCSSProperties(hex)
    expect(Object.keys(props).sort()).toEqual(['dark', 'ios', 'light', 'md'])
    expect(props.light).toMatchObject({ '--f7-ios-primary': hex, '--f7-ios-primary-rgb': rgb, '--f7-md-primary': hex, '--f7-md-primary-rgb': rgb })
    expect(props.dark).toMatchObject({ '--f7-md-primary': hex, '--f7-md-primary-rgb': rgb })
    for (const scheme of ['light', 'dark']) {
      for (const [name, value] of Object.entries(props[scheme])) {
        expect(`${name}: ${String(value)}`).toMatch(/^--f7-[a-z-]+: (#[0-9a-f]{6}|\d+, \d+, \d+)$/)
      }
    }
  })
})

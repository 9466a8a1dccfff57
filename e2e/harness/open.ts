// The browser tests' door to the harness page: open a component in a scenario, read what it
// reported.
import { expect, type Page } from '@playwright/test'
import type { HarnessEvent } from './state'

export const HARNESS_PATH = '/e2e/harness/index.html'

export async function openHarness(page: Page, component: string, scenario = ''): Promise<void> {
  const query = new URLSearchParams({ c: component, ...(scenario ? { s: scenario } : {}) })
  await page.goto(`${HARNESS_PATH}?${query}`)
  await page.waitForFunction(() => window.__harness?.ready === true || !!window.__harness?.error)
  expect(await page.evaluate(() => window.__harness?.error ?? null), 'harness scenario').toBeNull()
}

export function harnessEvents(page: Page, name?: string): Promise<HarnessEvent[]> {
  return page.evaluate((n) => JSON.parse(JSON.stringify(window.__harness!.events.filter((e) => !n || e.name === n))), name)
}

export function harnessModel<T = unknown>(page: Page): Promise<T> {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.__harness!.model ?? null)))
}

/** Calls a method of the mounted component (the few a test drives directly). */
export function callHarness(page: Page, method: string, ...args: unknown[]): Promise<void> {
  return page.evaluate(
    ([m, a]) => {
      ;(window.__harness!.instance as Record<string, (...x: unknown[]) => unknown>)[m as string](...(a as unknown[]))
    },
    [method, args] as const,
  )
}

/*
 * Checks which pages wait for the rest of English before they show, and when the screen table is
 * fetched. The mocked locales and table modules count their calls and loads. The page cases swap
 * loaders in boundPages, so a resolved page proves only what viewPageLoader adds around it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const english = vi.hoisted(() => ({ complete: vi.fn() }))
vi.mock('@/app/locales', () => ({ englishComplete: english.complete }))
const table = vi.hoisted(() => ({ loads: 0 }))
// The factory runs on the first import of the table, so loads stays at 0 until something asks for
// it.
vi.mock('./screenTable', () => {
  table.loads += 1
  return { laterPages: {}, laterPopups: {} }
})

const { boundPages, viewPageLoader, loadScreenTableOnIntent } = await import('./screens')

describe('what a page waits for besides its chunk', () => {
  beforeEach(() => {
    english.complete.mockResolvedValue(undefined)
    // pageLoader looks the name up at call time, so this entry replaces the wrapped loader
    // together with its wait for the framework set.
    boundPages.Dashboard = async () => ({ default: { name: 'Dashboard' } })
    boundPages.Team = async () => ({ default: { name: 'Team' } })
    boundPages.Registration = async () => ({ default: { name: 'Registration' } })
    boundPages.Login = async () => ({ default: { name: 'Login' } })
  })

  it.each([
    ['the landing dashboard: nothing more', 'Dashboard', 'main', 0],
    ['another page of the main view: the rest of English', 'Team', 'main', 1],
    ["the login view's first page: nothing more", 'Registration', 'login', 0],
    ["a later page of the login view: the rest of English", 'Login', 'login', 1],
  ])('%s', async (_label, screen, view, calls) => {
    const page = await viewPageLoader(screen, view)()
    expect(page).toEqual({ default: { name: screen } })
    expect(english.complete).toHaveBeenCalledTimes(calls)
  })

  it('a catalogue that fails to load still lets the page show', async () => {
    english.complete.mockRejectedValue(new Error('offline'))
    await expect(viewPageLoader('Team', 'main')()).resolves.toEqual({ default: { name: 'Team' } })
  })
})

describe('the screen table', () => {
  it('loads once the person first presses or types, and only once', async () => {
    const target = new EventTarget()
    loadScreenTableOnIntent(target as unknown as Document)
    await new Promise((r) => setTimeout(r, 0))
    expect(table.loads).toBe(0)
    target.dispatchEvent(new Event('pointerdown'))
    // The pointerdown before it has already removed all three listeners, so this key press reaches
    // none.
    target.dispatchEvent(new Event('keydown'))
    await vi.waitFor(() => expect(table.loads).toBe(1))
    target.dispatchEvent(new Event('touchstart'))
    await new Promise((r) => setTimeout(r, 0))
    expect(table.loads).toBe(1)
  })
})

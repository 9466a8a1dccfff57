import { beforeEach, describe, expect, it, vi } from 'vitest'

const english = vi.hoisted(() => ({ complete: vi.fn(), dashboard: vi.fn() }))
vi.mock('@/app/locales', () => ({ englishComplete: english.complete, englishOfDashboard: english.dashboard }))

const { boundPages, viewPageLoader } = await import('./screens')

describe('what a page waits for besides its chunk', () => {
  beforeEach(() => {
    english.complete.mockResolvedValue(undefined)
    english.dashboard.mockResolvedValue(undefined)
    boundPages.Dashboard = async () => ({ default: { name: 'Dashboard' } })
    boundPages.Team = async () => ({ default: { name: 'Team' } })
    boundPages.Registration = async () => ({ default: { name: 'Registration' } })
    boundPages.Login = async () => ({ default: { name: 'Login' } })
  })

  it.each([
    ['the landing dashboard: its own English group only', 'Dashboard', 'main', { dashboard: 1, complete: 0 }],
    ['another page of the main view: the whole rest of English', 'Team', 'main', { dashboard: 0, complete: 1 }],
    ["the login view's first page: nothing more", 'Registration', 'login', { dashboard: 0, complete: 0 }],
    ["a later page of the login view: the rest of English", 'Login', 'login', { dashboard: 0, complete: 1 }],
  ])('%s', async (_label, screen, view, calls) => {
    const page = await viewPageLoader(screen, view)()
    expect(page).toEqual({ default: { name: screen } })
    expect(english.dashboard).toHaveBeenCalledTimes(calls.dashboard)
    expect(english.complete).toHaveBeenCalledTimes(calls.complete)
  })

  it('a catalogue that fails to load still lets the page show', async () => {
    english.dashboard.mockRejectedValue(new Error('offline'))
    await expect(viewPageLoader('Dashboard', 'main')()).resolves.toEqual({ default: { name: 'Dashboard' } })
  })
})

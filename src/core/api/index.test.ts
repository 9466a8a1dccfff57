import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('./call', () => ({
  call: vi.fn(() => Promise.resolve('answer')),
  resetCache: vi.fn(),
  seg: vi.fn((value: string | number) => encodeURIComponent(String(value))),
}))

// A fresh catalogue object for each test: its code not yet loaded.
async function freshApi() {
  vi.resetModules()
  const index = await import('./index')
  const { call } = await import('./call')
  return { ...index, callMock: vi.mocked(call) }
}

// Each test imports the catalogue afresh, every domain file of it: slow on a busy machine.
describe('the catalogue before its code loads', { timeout: 30000 }, () => {
  beforeEach(() => vi.doUnmock('./app'))

  it('holds every operation by name, and only those, before any is called', async () => {
    const { api } = await freshApi()
    const { operations } = await import('./catalogue')
    const names = Object.keys(api).filter((name) => !['call', 'resetCache', 'uploadFiles'].includes(name))
    expect(names.sort()).toEqual(Object.keys(operations).sort())
    expect(Object.values(api).every((value) => typeof value === 'function')).toBe(true)
  })

  it('a first call waits for the code, then sends once; afterwards each name holds its operation', async () => {
    const { api, callMock, loadCatalogue } = await freshApi()
    const spied = vi.spyOn(api, 'getTags').mockResolvedValue('spied' as never)
    const first = api.updateLocation(3, { name: 'x' })
    expect(callMock).not.toHaveBeenCalled()
    await expect(first).resolves.toBe('answer')
    expect(callMock).toHaveBeenCalledTimes(1)
    expect(callMock.mock.calls[0][0]).toMatchObject({ endpoint: 'locations/3', method: 'PUT', data: { name: 'x' } })
    const { operations } = await import('./catalogue')
    expect(api.updateLocation).toBe(operations.updateLocation)
    // Only the file of the operation called is in.
    expect(api.getGeo).not.toBe(operations.getGeo)
    await loadCatalogue()
    expect(api.getGeo).toBe(operations.getGeo)
    expect(api.getAuditLogSummary).toBe(api.getAuditLogsSummary)
    // What a test (or an add-on) put in place of a name stays.
    expect(api.getTags).toBe(spied)
  })

  it('a domain file that fails to load fails its call; the next call loads again', async () => {
    let fail = true
    vi.doMock('./app', async (original) => {
      if (fail) throw new Error('offline')
      return original()
    })
    const { api, callMock } = await freshApi()
    await expect(api.getGeo()).rejects.toThrow()
    expect(callMock).not.toHaveBeenCalled()
    fail = false
    vi.resetModules()
    await expect(api.getGeo()).resolves.toBe('answer')
    expect(callMock).toHaveBeenCalledTimes(1)
  })
})

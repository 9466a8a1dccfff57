/*
 * Runs the integrations module in a real store with two API calls mocked, and follows each action
 * through to the list it leaves behind. Every test starts from one connected service, id 801, with
 * one earlier run, id 5. The first group covers actions: what is sent, what is committed and what
 * a failure leaves. The second commits answers directly to show how a whole and a filtered one
 * differ.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'

vi.mock('@/core/api', () => ({ api: { runIntegration: vi.fn(), deleteIntegration: vi.fn() } }))

import { api } from '@/core/api'
import integrations from './index'

const run = (api as any).runIntegration as ReturnType<typeof vi.fn>
const remove = (api as any).deleteIntegration as ReturnType<typeof vi.fn>

function makeStore() {
  const store = createStore<any>({ modules: { integrations } })
  store.commit('integrations/setIntegrations', [
    { id: 801, name: 'xero', type: 'Integration::Xero', status: 'connected', syncs: [{ id: 5, item_type: 'Employee' }] },
  ])
  return store
}

// Forgets recorded calls but not the answers set with mockResolvedValue, so a later test has to
// set its own answer, as the next one does with a Once value.
beforeEach(() => vi.clearAllMocks())

describe('integration runs and connections', () => {
  it('a run heads its integration history at once, and its answer is handed back', async () => {
    const store = makeStore()
    run.mockResolvedValue({ id: 9, item_type: 'Employee', direction: 'import' })
    const sync = await store.dispatch('integrations/runIntegration', { name: 'xero', action: 'import_employees' })
    expect(run).toHaveBeenCalledWith('xero', 'import_employees', {})
    expect(sync.id).toBe(9)
    // The mutation finds the integration by name, removes any run with the same id and appends the
    // new one, so 5 stays and 9 follows.
    expect(store.state.integrations.integrations[0].syncs.map((s: any) => s.id)).toEqual([5, 9])
  })

  it('the point-of-sale answer joins the list; a failure travels on without the ids', async () => {
    const store = makeStore()
    run.mockResolvedValueOnce({ id: 803, name: 'swift_pos', type: 'Integration::SwiftPos', status: 'connected' })
    await store.dispatch('integrations/connectSwiftPos', { clerk_id: 'C', client_id: 'L', customer_id: 'K' })
    expect(run).toHaveBeenCalledWith('swift_pos', 'connect', { swift_pos: { clerk_id: 'C', client_id: 'L', customer_id: 'K' } })
    expect(store.state.integrations.integrations.map((i: any) => i.id)).toEqual([801, 803])

    run.mockRejectedValueOnce({ status: 422, message: 'Clerk is not known', options: { endpoint: 'integrations/swift_pos/connect', data: { swift_pos: { customer_id: 'K-9' } } } })
    const error = await store.dispatch('integrations/connectSwiftPos', { clerk_id: 'C', client_id: 'L', customer_id: 'K-9' }).catch((e: unknown) => e)
    expect(error).toMatchObject({ status: 422, message: 'Clerk is not known' })
    // The whole error is searched as text. The action rethrows it with its data undefined, which
    // JSON.stringify leaves out, while status and message remain.
    expect(JSON.stringify(error)).not.toContain('K-9')
  })

  it('a disconnect takes the record out before the request, and not back when it fails', async () => {
    const store = makeStore()
    remove.mockRejectedValue({ status: 500 })
    // Not awaited, so the next line sees the list while the request is still unsettled.
    const pending = store.dispatch('integrations/deleteIntegration', 801)
    expect(store.state.integrations.integrations).toEqual([])
    await expect(pending).rejects.toMatchObject({ status: 500 })
    expect(store.state.integrations.integrations).toEqual([])
  })
})

describe('the team\'s integrations as answered', () => {
  it.each([
    ['the whole list replaces the cached one, dropping what the server no longer has', undefined, [801, 803]],
    ['a filtered answer only adds to it', { name: 'myob' }, [801, 803, 4999]],
  ])('%s', (_label, params, ids) => {
    const store = makeStore()
    // Without params this is itself a whole answer, so 801 gives way to 4999. In the filtered row
    // 801 therefore comes back from the second answer, not from the starting list.
    store.commit('integrations/mergeIntegrations', { integrations: [{ id: 4999, name: 'myob', type: 'Integration::Myob' }] })
    store.commit('integrations/mergeIntegrations', {
      integrations: [{ id: 801, name: 'xero', type: 'Integration::Xero' }, { id: 803, name: 'myob', type: 'Integration::Myob' }],
      params,
    })
    // Sorted by number because only membership is being checked, not the order the merge leaves.
    expect(store.state.integrations.integrations.map((i: any) => i.id).sort((a: number, b: number) => a - b)).toEqual(ids)
  })
})

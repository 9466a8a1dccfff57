/*
 * Mounts the import step mixin in a component that renders nothing and drives `send` against a
 * stubbed store, whose dispatch either rejects or stays pending until the test settles it. Both
 * tests watch how `running` blocks a second request and is cleared afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'

const failureToast = vi.fn()
vi.mock('@/components/overlays', async (original) => ({ ...(await original<object>()), failureToast }))

/**
 * Imported dynamically, after `failureToast` is assigned: `vi.mock` is hoisted, and a static
 * import would run its factory before the constant exists.
 */
const { ImportStep } = await import('./importStep')

const Step = defineComponent({ mixins: [ImportStep], render: () => null })

function step(dispatch: () => Promise<unknown>) {
  return mount(Step, { global: { mocks: { $store: { dispatch: vi.fn(dispatch), getters: {} }, $t: (_key: string, text: string) => text } } }).vm
}

describe('an import step', () => {
  it('a failed step says why, sends nothing more and can be pressed again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const vm = step(() => Promise.reject(Object.assign(new Error('down'), { status: 500 })))
    expect(await vm.send({ id: '3' }, 'import')).toBeUndefined()
    expect(failureToast).toHaveBeenCalledWith(vm, 'Import failed', expect.any(Error))
    expect(vm.running).toBe(false)
    expect(vm.canRun).toBe(true)
  })

  it('a second tap while the step runs sends nothing', async () => {
    let finish: (value: unknown) => void = () => {}
    const vm = step(() => new Promise((resolve) => (finish = resolve)))
    const first = vm.send({ id: '3' }, 'import')
    // `send` sets `running` before its first await, so the busy state shows without waiting.
    expect(vm.step).toMatchObject({ saving: true, enableSave: false })
    expect(await vm.send({ id: '3' }, 'import')).toBeUndefined()
    finish({ id: 4 })
    expect(await first).toEqual({ id: 4 })
    expect((vm.$store.dispatch as ReturnType<typeof vi.fn>).mock.calls).toHaveLength(1)
  })
})

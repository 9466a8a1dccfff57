/*
 * Checks that a component installed late catches up with what was drawn before it. Each test
 * builds a bare app, sets it as the framework's running instance, asks for something early, then
 * installs a fake component through the real installer. Installed names outlast a test, so each
 * fake component is installed in one test only.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FIRST_SCREEN_COMPONENTS, Framework7, installFramework7, type Framework7Module } from './first'

type Tooltip = { setText(text: string): void; destroy(): void }
type App = { params: Record<string, unknown>; tooltip?: { create(params: Record<string, unknown>): Tooltip } }

// A running app as the framework's module loader sees it.
function runningApp(): App {
  const app = {
    params: {},
    useModuleParams() {},
    useModule(module: { create?: (this: App) => void }) {
      module.create?.call(app)
    },
  }
  const waiting = FIRST_SCREEN_COMPONENTS.find((m) => m.name === 'tooltips-waiting') as Framework7Module & { create(this: App): void }
  waiting.create.call(app)
  ;(Framework7 as unknown as { instance?: App }).instance = app
  return app
}

// The instance is shared by the whole framework class; left set, the next install would reach an
// old app.
afterEach(() => {
  ;(Framework7 as unknown as { instance?: App }).instance = undefined
})

describe('tooltips of elements that mount before the tooltip component is in', () => {
  it('get their real tooltip, with their latest text, once it is installed; one gone before then gets none', () => {
    const app = runningApp()
    const menu = app.tooltip!.create({ targetEl: 'menu', text: 'Open menu' })
    const back = app.tooltip!.create({ targetEl: 'back', text: 'Back' })
    menu.setText('Close')
    back.destroy()

    const created: Array<{ params: Record<string, unknown>; texts: string[]; destroyed: boolean }> = []
    installFramework7({
      name: 'tooltip',
      create(this: App) {
        this.tooltip = {
          create(params) {
            const real = { params, texts: [] as string[], destroyed: false }
            created.push(real)
            return { setText: (text) => void real.texts.push(text), destroy: () => void (real.destroyed = true) }
          },
        }
      },
    } as Framework7Module)

    // The text set while waiting went into the parameters, and the destroyed tooltip had left the
    // waiting set.
    expect(created.map((t) => t.params)).toEqual([{ targetEl: 'menu', text: 'Close' }])
    // The handle given out early now passes its calls to the real tooltip.
    menu.setText('Open menu')
    menu.destroy()
    expect(created[0]).toMatchObject({ texts: ['Open menu'], destroyed: true })
    // Once it is in, the framework's own tooltips are created directly.
    app.tooltip!.create({ targetEl: 'save', text: 'Save' })
    expect(created.map((t) => t.params.targetEl)).toEqual(['menu', 'save'])
  })
})

describe('spinners drawn before the spinner code is in', () => {
  it('get their lines once it is installed', () => {
    const app = runningApp() as App & { preloader?: { init(el: Element): void } }
    // One spinner is bare and one has its lines; both must be drawn before the install, which
    // looks through the document once.
    document.body.innerHTML = '<div class="page"><span class="preloader"></span><span class="preloader"><span class="preloader-inner"></span></span></div>'
    installFramework7({
      name: 'preloader',
      create(this: typeof app) {
        this.preloader = {
          init(el) {
            if (!el.querySelector('.preloader-inner')) el.innerHTML = '<span class="preloader-inner"></span>'
          },
        }
      },
    } as Framework7Module)
    expect([...document.querySelectorAll('.preloader')].map((el) => el.querySelectorAll('.preloader-inner').length)).toEqual([1, 1])
  })
})

// The screen framework starts as its lite core with only what the first screen draws (see
// FIRST_SCREEN_COMPONENTS). Everything else is installed by the code that uses it, at the top
// of its own module, so the component arrives in the same chunk and is in place before
// anything of that chunk mounts:
//
//   import Calendar from 'framework7/components/calendar'
//   import 'framework7/components/calendar/css'
//   import { installFramework7 } from '@/components/framework7'
//   installFramework7(Calendar)
//
// Do the same for framework7-vue: import each `f7-…` element a template uses from
// 'framework7-vue' and list it under `components`; only the app frame's are global.
// Framework7 does not pull in the components another one opens in (a calendar opens in a
// popover or a sheet): install those too. Popup routes bring the popup component themselves
// (components/popup/popupFramework.ts), and every page of the main view waits for the rest of
// the English catalogue (app/routes/screens.ts). Add-on routes get the whole set
// (`installEverything`) as they are entered, and every page but the first screen waits for it
// too (app/routes/screens.ts): a first screen (the sign-in view, a landing page) must install
// everything it draws, since nothing else is in when it shows. Dialogs, toasts, notifications,
// tooltips, the progress bar and the spinners' code come just after it
// (components/framework7/waiting.ts).
import Framework7 from 'framework7/lite'
import { loadOnce } from '@/core/loadOnce'
import LoginScreen from 'framework7/components/login-screen'
import 'framework7/css'
// The utility classes (text alignment, flex, margins) every screen may use.
import 'framework7/components/typography/css'
import 'framework7/components/input/css'
import 'framework7/components/login-screen/css'
// The spinners' looks are here; their code, which fills in a page's bare spinners, comes later.
import 'framework7/components/preloader/css'

export type Framework7Module = { name?: string }

interface ModuleHost {
  prototype: { modules?: Record<string, unknown> }
  /** The running app, once there is one. */
  instance?: RunningApp
  loadModule(module: Framework7Module): Promise<void>
}

const host = Framework7 as unknown as ModuleHost

/** Whether the framework has the component of that name (e.g. "calendar"). */
export function hasFramework7(name: string): boolean {
  return !!host.prototype.modules?.[name]
}

/**
 * Installs framework components: on the framework itself and, once it runs, on the running
 * app too. Installing one twice does nothing, so every user of a component may ask for it.
 */
export function installFramework7(...modules: Framework7Module[]): void {
  for (const module of modules) {
    if (!module?.name || hasFramework7(module.name)) continue
    // Synchronous for a module object: the component is in place on return.
    void host.loadModule(module)
    if (host.instance) CATCHING_UP[module.name]?.(host.instance)
  }
}

// What a component does for the pages that were drawn before it was in.
const CATCHING_UP: Record<string, (app: RunningApp) => void> = {
  tooltip: (app) => createWaitingTooltips(app),
  // A bare spinner (`<span class="preloader">`) gets its lines from the component as its page starts.
  preloader: (app) => document.querySelectorAll('.preloader').forEach((el) => app.preloader?.init(el)),
  // The inputs listen on the document from the app's start, which has passed.
  input: (app) => app.input?.init(),
}

interface Tooltip {
  setText(text: string): unknown
  destroy(): unknown
}
interface TooltipHost {
  tooltip: { create(params: Record<string, unknown>): Tooltip }
}
type RunningApp = TooltipHost & { preloader?: { init(el: Element): void }; input?: { init(): void } }

// The tooltips asked for before the component was in, each with the parameters it will be
// created with and, once it is, the real one.
const waitingTooltips = new Set<{ params: Record<string, unknown>; real?: Tooltip }>()

function waitingTooltip(params: Record<string, unknown>): Tooltip {
  const entry: { params: Record<string, unknown>; real?: Tooltip } = { params: { ...params } }
  waitingTooltips.add(entry)
  return {
    setText(text) {
      if (entry.real) entry.real.setText(text)
      else entry.params.text = text
    },
    destroy() {
      waitingTooltips.delete(entry)
      entry.real?.destroy()
      entry.real = undefined
    },
  }
}

function createWaitingTooltips(app: TooltipHost): void {
  for (const entry of waitingTooltips) {
    waitingTooltips.delete(entry)
    entry.real = app.tooltip.create(entry.params)
  }
}

/**
 * Tooltips install after the first screen, but framework elements with a `tooltip` create theirs
 * as they mount (framework7-vue calls `f7.tooltip.create` with no check): until the component
 * is in, each gets a stand-in that keeps its text, and its real tooltip once the component is
 * installed. It shows only on a pointer over its element, so a tooltip never pulls the
 * component in before the first screen shows.
 */
const TooltipsWaiting = {
  name: 'tooltips-waiting',
  create(this: Partial<TooltipHost>) {
    this.tooltip ??= { create: waitingTooltip }
  },
}

/**
 * The sign-in view: what every first screen draws. A first screen with inputs installs the input
 * component itself (the sign-in view's first page, the search bar). The frame's panel comes with
 * the first signed-in moment (app/framePanel.ts); dialogs, toasts, notifications, tooltips, the
 * progress bar and the spinners' code just after the first screen or with the first dialog,
 * toast or load that asks for them (components/framework7/waiting.ts), tooltips asked for before
 * then waiting for them here; the popup with popup routes and the popup frame
 * (components/popup/popupFramework.ts).
 */
export const FIRST_SCREEN_COMPONENTS: Framework7Module[] = [
  LoginScreen,
  TooltipsWaiting,
] as unknown as Framework7Module[]

const everything = loadOnce(() => import('./everything'))

/** Every framework component with its styles, and every framework7-vue element registered on `app` by name. */
export async function installEverything(app?: { component(name: string, component: unknown): unknown }): Promise<void> {
  ;(await everything()).installAll(app)
}

export { Framework7 }

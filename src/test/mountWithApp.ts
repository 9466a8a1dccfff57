// Mounts a component with the globals the app really installs: the `$dialogs` factory (over a
// framework that records the dialogs it is asked to open), `$framework`, `$t` and `$device`.
// A hand-made mock of another shape is how a component once called dialogs that never opened.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { Store } from 'vuex'
import { dialogs } from '@/app/dialogs'
import { i18n } from '@/core/i18n'

interface DialogButton {
  text: string
  cssClass?: string
  onClick?: () => void
}

export interface OpenedDialog {
  title: string
  text: string
  buttons: DialogButton[]
  /** Presses the OK ("ok") or Cancel ("cancel") button, as a person would. */
  press(which: 'ok' | 'cancel'): void
}

export interface RecordingFramework {
  params: { dialog: { buttonOk: string; buttonCancel: string } }
  dialog: { create(params: Record<string, unknown>): { open(): unknown; close(): void }; progress(): { setProgress(): void; close(): void } }
  toast: { create(params: Record<string, unknown>): { open(): unknown } }
  /** Every dialog opened so far, oldest first. */
  opened: OpenedDialog[]
  toasts: string[]
}

export function recordingFramework(): RecordingFramework {
  const opened: OpenedDialog[] = []
  const toasts: string[] = []
  return {
    params: { dialog: { buttonOk: 'Ok', buttonCancel: 'Cancel' } },
    opened,
    toasts,
    dialog: {
      create(params) {
        const buttons = (params.buttons as DialogButton[] | undefined) ?? []
        const dialog: OpenedDialog = {
          title: String(params.title ?? ''),
          text: String(params.text ?? ''),
          buttons,
          press(which) {
            const button = buttons.find((b) => b.cssClass === `button-${which}`)
            if (!button) throw new Error(`the dialog has no ${which} button`)
            button.onClick?.()
          },
        }
        return {
          open() {
            opened.push(dialog)
            return this
          },
          close() {},
        }
      },
      progress: () => ({ setProgress() {}, close() {} }),
    },
    toast: {
      create(params) {
        return {
          open() {
            toasts.push(String(params.text ?? ''))
            return this
          },
        }
      },
    },
  }
}

export interface MountWithAppOptions {
  props?: Record<string, unknown>
  store?: Store<any>
  framework?: RecordingFramework
  device?: Record<string, unknown>
  /** Further mocks and stubs, as for `mount`. */
  mocks?: Record<string, unknown>
  stubs?: Record<string, unknown>
  attachTo?: Element | string
}

export function mountWithApp<C extends Component>(component: C, options: MountWithAppOptions = {}) {
  const framework = options.framework ?? recordingFramework()
  const wrapper = mount(component as any, {
    props: options.props,
    attachTo: options.attachTo,
    global: {
      plugins: options.store ? [options.store] : [],
      stubs: options.stubs as any,
      mocks: {
        $dialogs: dialogs,
        $framework: framework,
        $t: i18n.t,
        $device: options.device ?? {},
        ...options.mocks,
      },
    },
  })
  return { wrapper, framework }
}

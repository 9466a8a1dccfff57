// The account pages' alerts and confirmations, through the app's one dialogs door, titled
// with the product name. Outside the app (unit tests) there is no framework: nothing opens.
import { f7 } from 'framework7-vue'
import type { Dialogs } from '@/app/dialogs'

interface DialogOwner {
  $dialogs?: (framework: unknown) => Dialogs
  $framework?: unknown
  appName?: () => string
}

function door(vm: unknown): Dialogs | null {
  const owner = vm as DialogOwner
  const framework = owner.$framework || f7
  if (typeof owner.$dialogs !== 'function' || !framework) return null
  return owner.$dialogs(framework)
}

const title = (vm: unknown) => (typeof (vm as DialogOwner).appName === 'function' ? (vm as DialogOwner).appName!() : undefined)

export function alertText(vm: unknown, text: string): void {
  door(vm)?.alertObj({ text, title: title(vm) })
}

export function confirmText(vm: unknown, text: string, okCallback: () => void): void {
  door(vm)?.confirmObj({ text, title: title(vm), okCallback })
}

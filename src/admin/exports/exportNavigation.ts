// Moving between the export popups. A popup that leads to another closes first, so the form
// and the detail replace each other instead of piling up over the list.
import { toRaw } from 'vue'
import { confirmAction } from '@/components/overlays'
import { storeOf } from '@/components/rootMembers'
import { EXPORTS_URL } from '@/app/routes/addresses'

interface PopupRouter {
  back(url?: string, options?: Record<string, unknown>): unknown
  navigate(url: string, options?: Record<string, unknown>): unknown
}

/** Closes the current popup route and opens `url` in its place. */
export function replacePopup(router: unknown, url: string, options: Record<string, unknown> = {}): void {
  const raw = router ? (toRaw(router) as Partial<PopupRouter>) : undefined
  if (typeof raw?.back !== 'function' || typeof raw.navigate !== 'function') return
  raw.back()
  raw.navigate(url, options)
}

/** Back to the exports list, as after a deletion: forced, without history or animation. */
export function backToList(router: unknown, url: string): void {
  const raw = router ? (toRaw(router) as Partial<PopupRouter>) : undefined
  raw?.back?.(url, { force: true, browserHistory: false, animate: false })
}

type ScreenVm = { $t: (key: string, text: string) => string; f7router?: unknown }

/**
 * Asks, then deletes the export and goes back to the list. The store drops the export at once;
 * a refusal is told by the app's error presentation. Answers whether it was deleted.
 */
export async function deleteExport(vm: ScreenVm, id: number): Promise<boolean> {
  const sure = await confirmAction(vm, vm.$t('exports.delete_export_confirm', 'Are you sure you want to delete this export?'), vm.$t('exports.delete_export', 'Delete export'))
  if (!sure) return false
  storeOf(vm)?.dispatch('reports/deleteReport', id).catch(() => undefined)
  backToList(vm.f7router, EXPORTS_URL)
  return true
}

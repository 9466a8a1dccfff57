// What the photo inputs share: the Android-app test, the progress dialog and the tiles a
// bound value stands for.
import { f7 } from 'framework7-vue'

type Vm = {
  $device?: { android?: boolean; native?: boolean; cordova?: boolean } | null
  $dialogs?: unknown
  $framework?: any
  $t?: (key: string, fallback?: string) => string
}

/** Android inside the phone shell: there the inputs offer the camera and library menu. */
export function isAndroidApp(vm: Vm): boolean {
  const device = vm.$device
  return !!(device?.android && (device.native || device.cordova))
}

export interface ProgressDialog {
  close(): void
}

/** The framework's progress dialog through the app's dialogs (which escape the text). */
export function openProgress(vm: Vm, text: string): ProgressDialog | null {
  const framework = vm.$framework || f7
  try {
    const factory = vm.$dialogs as ((framework: unknown) => { progressObj(o: { text: string }): ProgressDialog }) | undefined
    if (typeof factory === 'function' && framework) return factory(framework).progressObj({ text }) || null
  } catch (error) {
    console.warn('photo input: no progress dialog', error)
  }
  return null
}

type PhotoRecord = { photo?: { icon_url?: string | null } | null; icon_url?: string | null } | null | undefined

/** The picture of a record: its photo's icon, else its own. */
export const photoUrl = (record: PhotoRecord): string | undefined => record?.photo?.icon_url || record?.icon_url || undefined

type MenuUploader = { files: unknown[]; openFileMenu(): void }
type Bus = { $on(name: string, handler: (...args: any[]) => void): void; $off(name: string, handler?: (...args: any[]) => void): void }

/**
 * Opens the uploader's Android menu and hands `take` the previews of that menu's own pick,
 * once. Picks made through any other menu (another input, or after this menu was
 * cancelled) are not ours. Answers the function that stops listening.
 */
export function openMenuPick(bus: Bus, event: string, uploader: MenuUploader, take: (previews: any[]) => void): () => void {
  const listener = (previews: unknown) => {
    const list = Array.isArray(previews) ? previews : []
    if (!list.some((preview) => preview?.file && uploader.files.includes(preview.file))) return
    bus.$off(event, listener)
    take(list)
  }
  bus.$on(event, listener)
  uploader.openFileMenu()
  return () => bus.$off(event, listener)
}

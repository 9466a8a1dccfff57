// Dotted version texts, compared part by part as whole numbers.

function part(text: string | undefined): number {
  const trimmed = String(text ?? '').trim()
  // Leading zeros are fine ("090" is 90); anything that is not a whole number counts as 0.
  if (!/^[+-]?\d+$/.test(trimmed)) return 0
  return Number(trimmed) | 0
}

/** Whether `required` is newer than `current`; parts of `current` past `required` are not read. */
export function isNewerVersion(current: string, required: string): boolean {
  const have = String(current ?? '').split('.')
  const want = String(required ?? '').split('.')
  for (let i = 0; i < want.length; i++) {
    const a = part(want[i])
    const b = part(have[i])
    if (a > b) return true
    if (a < b) return false
  }
  return false
}

export interface VersionedInstall {
  views?: unknown[] | null
  app_version?: string | null
}

/** The installs (hidden ones included) that need a newer app than `appVersion`. */
export function unsupportedAddons<T extends VersionedInstall>(installs: T[] | null | undefined, appVersion: string): T[] {
  return (Array.isArray(installs) ? installs : []).filter(
    (i) => Array.isArray(i?.views) && i.views.length > 0 && !!i.app_version && isNewerVersion(appVersion, String(i.app_version)),
  )
}

export interface UpdateLinkStores {
  appStore: string
  playStore: string
}

/**
 * Where the update prompt's link goes: the phone's store, else a fresh load of this page.
 * The page's own address carries the main view's route after "#", and a link to the same
 * address with a fragment only moves to that fragment, so the fragment is dropped.
 */
export function updateLinkFor(
  device: { ios?: boolean; android?: boolean; native?: boolean },
  pageAddress: string,
  stores: UpdateLinkStores,
): { href: string; target: '_system' | '_self' } {
  const href = device.ios ? stores.appStore : device.android ? stores.playStore : pageAddress.split('#')[0]
  return { href, target: device.native ? '_system' : '_self' }
}

// Which add-on installs get a card on the permissions page, and in what order.
import type { Permission } from '@/core/store/modules/permissions'

export interface InstallLike {
  id?: number | string
  addon_id?: number | string
  title?: string
  environment?: string
  [key: string]: any
}

export interface PermissionCard {
  install: InstallLike
  permissions: Permission[]
}

const byNumber = (a: unknown, b: unknown) => Number(a) - Number(b)

/** The production installs that declare permissions, by add-on id, each with its permissions by id. */
export function permissionCards(installs: readonly InstallLike[], permissions: readonly Permission[]): PermissionCard[] {
  return installs
    .filter((install) => install.environment === 'production')
    .map((install) => ({
      install,
      permissions: permissions.filter((p) => p.addon_install_id != null && Number(p.addon_install_id) === Number(install.id)).sort((a, b) => byNumber(a.id, b.id)),
    }))
    .filter((card) => card.permissions.length > 0)
    .sort((a, b) => byNumber(a.install.addon_id, b.install.addon_id))
}

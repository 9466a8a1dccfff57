// Seams for the start-up steps whose services come with later screens: the deep-link
// service, the address-book import, the native set-up and the native permission checks.
// Each is registered by its own module; an unset one is skipped.
export interface PermissionService {
  deviceSupportsNativePermissions: boolean
  checkRemoteNotificationsEnabled(): Promise<boolean>
  askTrackingPermission?(): void
  showReceiveNotificationsDialog?(): void
}

export const startupHooks: {
  deepLinks?: (root: unknown) => void
  contactImporter?: (root: unknown, showSuccess: boolean) => void
  nativeInit?: (root: unknown, framework: unknown) => void
  permissions?: (owner: unknown) => PermissionService
} = {}

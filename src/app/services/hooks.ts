// Seams for the start-up steps whose services come with later screens: the deep-link
// service, the address-book import and the native set-up.
// Each is registered by its own module; an unset one is skipped.
export const startupHooks: {
  deepLinks?: (root: unknown) => void
  contactImporter?: (root: unknown, showSuccess: boolean) => void
  nativeInit?: (root: unknown, framework: unknown) => void
} = {}

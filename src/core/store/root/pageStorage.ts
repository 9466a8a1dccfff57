// The page's web storage, where the HTTP client reads its headers. A missing value removes
// the key: a header of "undefined" or "null" would name an account that does not exist.
function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage
  } catch {
    return undefined
  }
}

export function readPageItem(key: string): string | null {
  return storage()?.getItem(key) ?? null
}

export function writePageItem(key: string, value: unknown): void {
  const s = storage()
  if (!s) return
  if (value === undefined || value === null || value === '') s.removeItem(key)
  else s.setItem(key, String(value))
}

export function removePageItem(key: string): void {
  storage()?.removeItem(key)
}

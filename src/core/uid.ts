// Unique enough for device-side keys: the time keeps ids ordered per device, the random
// fraction separates ids made in the same millisecond.
export function uid(): string {
  return (Date.now().toString(32) + Math.random().toString(16)).replace(/\./g, '')
}

export default uid

// Theme values the charts read from the page's style variables, with a fallback where the
// page (or a test) has none.
export function cssVariable(name: string, fallback: string): string {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return fallback
  const value = getComputedStyle(document.documentElement).getPropertyValue(name).trim()
  return value || fallback
}

/** A text size scaled by the accessibility multiplier (1 unless the person set one). */
export function fontSize(base: number): number {
  const multiplier = parseFloat(cssVariable('--zelvo-accessibility-font-size-multiplier', '1'))
  return base * (Number.isFinite(multiplier) && multiplier > 0 ? multiplier : 1)
}

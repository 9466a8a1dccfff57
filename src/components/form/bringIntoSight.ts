// Scrolls a line of a page into the stretch of its page that the person sees: only the page's own
// scrolling box moves (never the window or the frame around it, which would push the sidebar
// away), and the navbar and toolbars that lie over the box's edges count as out of sight.
const GAP = 8

function coveredEdges(box: HTMLElement): { top: number; bottom: number } {
  const rect = box.getBoundingClientRect()
  const style = getComputedStyle(box)
  let top = rect.top + (parseFloat(style.paddingTop) || 0)
  let bottom = rect.bottom - (parseFloat(style.paddingBottom) || 0)
  const page = box.closest('.page') ?? box.parentElement
  for (const bar of Array.from(page?.querySelectorAll<HTMLElement>('.navbar, .toolbar') ?? [])) {
    if (box.contains(bar)) continue
    const r = bar.getBoundingClientRect()
    if (!r.height || r.bottom <= rect.top || r.top >= rect.bottom) continue
    // A bar over the upper half covers the top; one over the lower half covers the bottom.
    if (r.top + r.height / 2 < rect.top + rect.height / 2) top = Math.max(top, r.bottom)
    else bottom = Math.min(bottom, r.top)
  }
  return { top, bottom }
}

export function bringIntoSight(el: Element | null | undefined): void {
  const box = el?.closest<HTMLElement>('.page-content')
  if (!el || !box) return
  const seen = coveredEdges(box)
  const rect = el.getBoundingClientRect()
  if (rect.top < seen.top + GAP) box.scrollTop -= seen.top + GAP - rect.top
  else if (rect.bottom > seen.bottom - GAP) box.scrollTop += Math.min(rect.bottom - (seen.bottom - GAP), rect.top - (seen.top + GAP))
}

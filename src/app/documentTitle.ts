// The browser tab's title follows the front-most popup, else the main view's page.
export const TITLE_PREFIX = 'Zelvo'

/**
 * A missing element and one holding only whitespace both give '', which the callers read as
 * nothing found.
 */
const visibleText = (el: Element | null | undefined): string => (el?.textContent || '').trim()

function fromAttribute(el: Element | null | undefined): string {
  if (!el || !visibleText(el)) return ''
  return (el.getAttribute('data-document-title') || '').trim()
}

export function frontPopup(root: ParentNode = document): Element | null {
  // querySelectorAll returns document order, so the last popup left after the filter is the one
  // latest in the markup.
  const open = Array.from(root.querySelectorAll('.popup.modal-in')).filter((el) => !el.classList.contains('popup-behind'))
  return open[open.length - 1] || null
}

export function mainPage(root: ParentNode = document): Element | null {
  // With no page marked current, the first page that is neither previous nor next stands in.
  return root.querySelector('.view-main .page-current') || root.querySelector('.view-main .page:not(.page-previous):not(.page-next)')
}

export function documentTitleText(root: ParentNode = document): string {
  const popup = frontPopup(root)
  const page = mainPage(root)
  // These are functions so that a lookup runs only when the ones before it gave ''. An open popup
  // without a title thus falls through to the page: a navbar reading "Orders" gives "Zelvo |
  // Orders".
  const candidates = [
    () => fromAttribute(popup),
    () => visibleText(popup?.querySelector('.navbar .title')),
    () => fromAttribute(page),
    () => visibleText(page?.querySelector('.navbar .title .breadcrumbs-item-active, .title .breadcrumbs-item-active')),
    () => visibleText(page?.querySelector('.navbar .title')),
  ]
  for (const candidate of candidates) {
    const found = candidate()
    if (found) return `${TITLE_PREFIX} | ${found}`
  }
  return TITLE_PREFIX
}

export function setDocumentTitle(root: Document = document): void {
  root.title = documentTitleText(root)
}

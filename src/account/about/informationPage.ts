// Server pages are markup by design, so they are cleaned before they are shown: no script,
// no handler, and every link opens outside the app without handing it this window.
import DOMPurify from 'dompurify'

const SAFE_SCHEMES = /^(https?:|mailto:|tel:)/i

/** The address a link of a server page ends up with, or null when it may not be followed. */
export function outsideAddress(href: string): string | null {
  let address = href.trim()
  if (/^www/i.test(address) && !/http/i.test(address)) address = `http://${address}`
  return SAFE_SCHEMES.test(address) ? address : null
}

export function cleanInformationPage(html: string): string {
  const box = document.createElement('div')
  box.innerHTML = DOMPurify.sanitize(String(html ?? ''))
  for (const link of Array.from(box.querySelectorAll('a'))) {
    const address = outsideAddress(link.getAttribute('href') || '')
    if (address === null) link.removeAttribute('href')
    else link.setAttribute('href', address)
    link.setAttribute('target', '_blank')
    link.setAttribute('rel', 'noopener noreferrer')
    link.classList.add('external')
  }
  return box.innerHTML
}

// Hands a blob to the browser as a download: an object URL on a hidden link, clicked at once
// and released right after.
export function saveBlob(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = href
  link.download = fileName
  // "external" keeps the screen framework's router away from this link.
  link.className = 'external'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
    URL.revokeObjectURL(href)
  }
}

// The clipboard: the browser's clipboard API where the page may use it, else a text area and
// the copy command (older web views). Only text is ever put there, never markup.

// A text area's value, never its markup: the copied text is exactly the given text.
function copyWithTextArea(text: string): boolean {
  if (typeof document === 'undefined') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  try {
    area.select()
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/**
 * Puts the text on the clipboard: through the clipboard API where the page may use it, else
 * through a text area and the copy command. Answers whether the copy was started; a refused
 * clipboard write falls back to the text area.
 */
export function copyToClipboard(text: string): boolean {
  const value = String(text ?? '')
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (clipboard?.writeText) {
    clipboard.writeText(value).catch(() => {
      if (!copyWithTextArea(value)) console.error('app: copy to the clipboard failed')
    })
    return true
  }
  return copyWithTextArea(value)
}

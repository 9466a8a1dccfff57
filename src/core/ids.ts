// The one reader of ids that arrive as text (routes, links, queries): digits only, so "12x",
// "-3", "1.5" and " 7" name nothing, and 0 is no record.

/** The id that `raw` names, or null; a number is read as its decimal text. */
export function digitsId(raw: unknown): number | null {
  const text = typeof raw === 'number' ? String(raw) : raw
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null
  const id = Number(text)
  return id > 0 && Number.isSafeInteger(id) ? id : null
}

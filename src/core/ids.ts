// The one reader of record ids that arrive from outside the store: route parameters, link and
// query values, select values. Only plain digits name a record ("12x", "-3", "1.5", " 7" and
// "0" name none), so an id read here can only ever be the whole number it shows.

/** The record id `raw` names: a positive whole number written in digits only, else null. */
export function digitsId(raw: unknown): number | null {
  const text = typeof raw === 'number' ? (Number.isInteger(raw) ? String(raw) : '') : raw
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null
  const id = Number(text)
  return id > 0 && Number.isSafeInteger(id) ? id : null
}

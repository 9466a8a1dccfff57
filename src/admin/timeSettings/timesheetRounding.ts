// The timesheet rounding of the workforce profile as one select value: "{method}-{minutes}",
// or "none" while no step is set, whatever the method.

export function roundingValue(profile: { timesheets_rounding_method?: unknown; timesheets_rounding_minutes?: unknown }): string {
  const minutes = Number(profile.timesheets_rounding_minutes) || 0
  const method = profile.timesheets_rounding_method
  return minutes > 0 && typeof method === 'string' && method !== 'none' ? `${method}-${minutes}` : 'none'
}

/** The profile change of a chosen option: split at its first hyphen; "none" carries no minutes. */
export function roundingChange(value: string): Record<string, string> {
  const at = value.indexOf('-')
  if (at < 0) return { timesheets_rounding_method: value }
  return { timesheets_rounding_method: value.slice(0, at), timesheets_rounding_minutes: value.slice(at + 1) }
}

import { escapeHtml, isUnsafeKey } from '@/core/safeKeys'

function lookup(context: unknown, path: string): unknown {
  let value: any = context
  for (const part of path.split('.')) {
    if (value === null || value === undefined || isUnsafeKey(part)) return ''
    value = value[part]
  }
  return value
}

/** The text templates add-ons use: "{{ path }}" is filled with the context's value, escaped. */
export const Template7 = {
  compile(template: string) {
    return (context: unknown = {}) =>
      String(template ?? '').replace(/\{\{\s*([\w.$]+)\s*\}\}/g, (_m, path: string) =>
        escapeHtml(lookup(context, path) ?? ''),
      )
  },
}

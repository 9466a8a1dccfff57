// What a form says on screen when its request failed: the server's own reason, that the server
// did not answer, or the form's own text. The form keeps what was entered either way.
import { t } from '@/core/i18n'

export function failureText(error: unknown, fallback: string): string {
  const e = error as { status?: unknown; message?: unknown; data?: { message?: unknown } } | null
  if (e?.status === 0) return t('form.no_answer', 'The server did not answer. Nothing was lost: please try again.')
  const message = typeof e?.data?.message === 'string' ? e.data.message : typeof e?.message === 'string' ? e.message : ''
  return message.trim() ? `${fallback} ${message.trim()}` : fallback
}

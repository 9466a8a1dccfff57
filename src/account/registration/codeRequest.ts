// What the sign-up and password-reset pages say when a sign-in code could not be asked for:
// a request that never reached the server says so; any refusal reads as the number's.
import type { ComponentPublicInstance } from 'vue'
import { toast } from '@/components/overlays'

export function toastCodeRequestFailure(vm: ComponentPublicInstance, error: unknown) {
  const status = (error as { status?: number } | null)?.status
  toast(
    vm,
    status === 0
      ? vm.$t('registration.internet_disconnected', 'Internet disconnected')
      : vm.$t('account.mobile_invalid', 'Invalid phone number'),
  )
}

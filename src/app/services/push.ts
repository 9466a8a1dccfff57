// Push registration for the app: the platform's push service, the device reported to the
// server for a signed-in person, and taps routed onto the bus.
import { events } from '@/core/events'
import { isNative } from '@/platform/bridge'
import { push } from '@/platform/push'

let listening = false

export async function initPush(root: any): Promise<void> {
  const service = push.get()
  if (!listening) {
    listening = true
    service.onNotificationClick((payload) => events.$emit('onNativeNotificationClick', payload))
  }
  let token: string | null = null
  try {
    token = await service.register()
  } catch (e) {
    console.log('push: registration failed', (e as Error)?.message ?? '')
    return
  }
  if (!token || !root.$store.getters.isLoggedIn) return
  const platform = isNative() ? ((window as any).device?.platform || 'native').toLowerCase() : 'web'
  await root.$store.dispatch('registerDevice', { token, platform }).catch(() => undefined)
}

// Whether the device has a network right now.
import { createSlot } from './slot'
import { isNative } from './bridge'

export interface Network {
  isOnline(): boolean
}

type Connection = { type?: string }

export const browserNetwork: Network = {
  isOnline: () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false),
}

// The shell's connection plugin reports "none" without a network.
export const nativeNetwork: Network = {
  isOnline: () => {
    const connection = (navigator as unknown as { connection?: Connection }).connection
    if (!connection?.type) return browserNetwork.isOnline()
    return connection.type !== 'none'
  },
}

export const network = createSlot<Network>('network', () => (isNative() ? nativeNetwork : browserNetwork))

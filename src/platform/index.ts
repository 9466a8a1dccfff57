// The phone-plugin layer, one module per facility.
export { isNative, deviceFlags, onDeviceReady, onNativeLifecycle } from './bridge'
export { textSize } from './textSize'
export { badge } from './badge'
export { network } from './network'
export { statusBar } from './statusBar'
export { push } from './push'
export { errorReports } from './errorReports'
export { keyboard } from './keyboard'

// The iOS text-size category turned into the multiplier our styles scale fonts by.
import { textSize } from '@/platform/textSize'

export const FONT_SIZE_VARIABLE = '--zelvo-accessibility-font-size-multiplier'

const MULTIPLIERS: Record<string, number> = {
  UICTContentSizeCategoryXS: 1,
  UICTContentSizeCategoryS: 1,
  UICTContentSizeCategoryM: 1,
  UICTContentSizeCategoryL: 1,
  UICTContentSizeCategoryXL: 1.15,
  UICTContentSizeCategoryXXL: 1.3,
  UICTContentSizeCategoryXXXL: 1.5,
  UICTContentSizeCategoryAccessibilityM: 1,
  UICTContentSizeCategoryAccessibilityL: 1,
  UICTContentSizeCategoryAccessibilityXL: 1.15,
  UICTContentSizeCategoryAccessibilityXXL: 1.3,
  UICTContentSizeCategoryAccessibilityXXXL: 1.5,
}

export function textSizeMultiplier(category: unknown): number {
  return (typeof category === 'string' && Object.prototype.hasOwnProperty.call(MULTIPLIERS, category) && MULTIPLIERS[category]) || 1
}

function write(multiplier: number): void {
  document.documentElement.style.setProperty(FONT_SIZE_VARIABLE, String(multiplier))
}

/** iOS under the shell asks the plugin; iOS in a browser keeps what it has; elsewhere 1. */
export async function setDynamicTypeMultiplier(device: { ios?: boolean; native?: boolean; cordova?: boolean }): Promise<void> {
  if (device.ios) {
    if (!(device.native || device.cordova)) return
    try {
      write(textSizeMultiplier(await textSize.get().preferredCategory()))
    } catch {
      write(1)
    }
    return
  }
  write(textSizeMultiplier('UICTContentSizeCategoryL'))
}

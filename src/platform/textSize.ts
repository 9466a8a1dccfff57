// The system text-size category (iOS "Dynamic Type"), read through the shell's plugin.
import { createSlot } from './slot'
import { isNative } from './bridge'

export interface TextSize {
  /** The category text, e.g. "UICTContentSizeCategoryL"; rejects when it cannot be read. */
  preferredCategory(): Promise<string>
}

type TextSizePlugin = { getPreferredContentSizeCategory(ok: (category: string) => void, fail?: (e: unknown) => void): void }

function plugin(): TextSizePlugin | undefined {
  return (window as unknown as { MobileAccessibility?: TextSizePlugin }).MobileAccessibility
}

export const browserTextSize: TextSize = {
  preferredCategory: () => Promise.reject(new Error('text size: not available in a browser')),
}

export const nativeTextSize: TextSize = {
  preferredCategory: () =>
    new Promise((resolve, reject) => {
      const p = plugin()
      if (!p) return reject(new Error('text size: plugin missing'))
      p.getPreferredContentSizeCategory(resolve, reject)
    }),
}

export const textSize = createSlot<TextSize>('textSize', () => (isNative() && plugin() ? nativeTextSize : browserTextSize))

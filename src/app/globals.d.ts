// The global properties that app initialisation puts on every component.
import type { Api } from '@/core/api'
import type { AppStore } from '@/core/store'
import type { Config } from '@/core/config'
import type { EventBus } from '@/core/events'
import type { I18n } from '@/core/i18n'
import type { Request } from '@/core/request'
import type { dayjs } from '@/core/format'
import type { AppObject } from './app'
import type { Dialogs } from './dialogs'
import type { Framework } from './framework'

/**
 * The imports make this a module, so the block merges into Vue's own types instead of replacing
 * them. It adds types only and sets nothing at run time: change a property here together with the
 * code that installs it.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $api: Api
    $app: AppObject
    $config: Config
    $device: Record<string, any>
    $dialogs: (framework: Framework) => Dialogs
    // From the global mixin, and the tooltip door beside it.
    appName: () => string
    tooltip: (text: string, force?: boolean) => string
    $events: EventBus
    $i18n: I18n
    $log: (...args: unknown[]) => void
    $moment: typeof dayjs
    $plausible: { trackPageview(view: { url: string; referrer?: string | null }, options?: { props?: Record<string, unknown> }): void }
    $request: Request
    $t: I18n['t']
    $$: any
    /**
     * Optional, unlike its neighbours: under strict null checks a component has to handle
     * undefined before using it.
     */
    $framework?: Framework
  }
}

export {}

// What the pay template screens derive from the records: a template's status badge, the
// installs of a library template, and which route ids may reach a request.
import { t } from '@/core/i18n'
import type { PayTemplate } from '@/core/workforce/types'
import type { AppGetters } from '@/core/store'

export type StatusColor = 'yellow' | 'blue' | 'green'

export interface PayTemplateStatus {
  name: 'outdated' | 'modified' | 'current' | 'active'
  label: string
  color: StatusColor
  tooltip: string | null
}

// One key for both tooltips, each with its own English text: English keeps no entry for it.
const MODIFIED_TOOLTIP = 'dashboard.pay_templates.modified_tooltip'

const isSet = (v: unknown) => v !== null && v !== undefined && v !== ''

/** True when the library has published a version the template is not at. */
export const hasNewerVersion = (template: Pick<PayTemplate, 'library_version' | 'library_latest_version'>): boolean =>
  isSet(template.library_latest_version) && template.library_version !== template.library_latest_version

/** The status of a template; the first rule that holds wins. */
export function payTemplateStatus(template: PayTemplate): PayTemplateStatus {
  if (hasNewerVersion(template)) {
    return {
      name: 'outdated',
      label: t('dashboard.pay_templates.outdated', 'Outdated'),
      color: 'yellow',
      tooltip: t(MODIFIED_TOOLTIP, 'This pay template was modified from the source template and there is a newer version available'),
    }
  }
  if (isSet(template.forked_at)) {
    return {
      name: 'modified',
      label: t('dashboard.pay_templates.modified', 'Modified'),
      color: 'blue',
      tooltip: t(MODIFIED_TOOLTIP, 'This pay template was modified from the source template and may no longer be compliant'),
    }
  }
  if (isSet(template.library_version)) return { name: 'current', label: t('dashboard.pay_templates.current', 'Current'), color: 'green', tooltip: null }
  return { name: 'active', label: t('dashboard.pay_templates.active', 'Active'), color: 'green', tooltip: null }
}

/** How many of the team's templates came from this library template. */
export function installCount(templates: PayTemplate[], libraryId: unknown, entryId: unknown): number {
  return templates.filter((t) => t.library_id === libraryId && isSet(t.source_template_id) && t.source_template_id === entryId).length
}

/** An Install button's label: "Installing" on the row under way, and the count of earlier installs. */
export function installLabel(installing: boolean, count: number): string {
  const label = installing ? t('dashboard.pay_templates.installing', 'Installing') : t('dashboard.pay_templates.install', 'Install')
  return count > 0 ? `${label}\u00a0(${count})` : label
}

/**
 * Whether the account may read the team's pay templates. The route guard turns others away
 * only once the screen is up, so the screens ask nothing of the server before this holds.
 */
export const managesTeam = (getters: Pick<AppGetters, 'isTeamAdmin' | 'isLocationManager'>): boolean => !!(getters.isTeamAdmin || getters.isLocationManager)

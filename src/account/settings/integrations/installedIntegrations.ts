// The rows of the connected-integrations list, from the team's integration records.
import { availableIntegrations } from '@/core/constants'
import type { Integration } from '@/core/store/modules/integrations'
import { integrationUrl } from '@/app/routes/addresses'

export interface IntegrationItem {
  id: Integration['id']
  name: string
  title: string
  link: string
}

/**
 * One row per record in store order. `translate` answers the key itself when the catalogue
 * lacks it (the Chinese one holds none of these titles); the record's known title stands in.
 */
export function installedIntegrationItems(list: Integration[], translate: (key: string) => string): IntegrationItem[] {
  return list
    .filter((record) => record && typeof record === 'object')
    .map((record) => {
      const name = String(record.name ?? '')
      const known = (availableIntegrations as Record<string, { type: string; title: string }>)[name]
      const key = `dashboard.integrations.${name}.title`
      const text = translate(key)
      const title = text && text !== key ? text : known?.title || record.title || name
      return { id: record.id, name, title, link: integrationUrl(name) }
    })
}

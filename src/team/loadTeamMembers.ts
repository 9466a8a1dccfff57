// The team page's refresh: every page of members changed since the last fetch, merged into
// the store, while the clean-up removes what was deleted on the server.
import type { Store } from 'vuex'
import { api } from '@/core/api'
import { GarbageCollector } from '@/core/gc'
import { fetchAllPages } from '@/core/paging'
import { t } from '@/core/i18n'
import type { TeamMember } from '@/core/types'

const utcText = (value: unknown) => new Date(value as string).toISOString().slice(0, 19) + 'Z'

/** The first occurrence of each id. */
export function uniqueById<T extends { id?: unknown }>(list: T[]): T[] {
  const seen = new Set<unknown>()
  return list.filter((r) => (seen.has(r?.id) ? false : (seen.add(r?.id), true)))
}

export async function loadTeamMembers(store: Store<any>, notify: (text: string) => void): Promise<void> {
  const last = store.state.team?.teamMembersLastFetchedAt
  const params: Record<string, unknown> = last && !Number.isNaN(new Date(last).getTime()) ? { last_updated_at: utcText(last) } : {}
  void GarbageCollector.perform({ $store: store } as any, 'delete').catch(() => undefined)
  try {
    const results = uniqueById(await fetchAllPages<TeamMember>(api.getCurrentTeamMembers, params))
    store.commit('team/mergePagedTeamMembers', { results, params })
    store.commit('team/setTeamMembersLastFetchedAt', new Date())
  } catch {
    notify(t('team.error_retrieving_data', 'Error loading the team. Please try again later'))
  }
}

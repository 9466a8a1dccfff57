// The accrual screens' rules: a new policy's model, how a balance reads, and the list filters.
import type { AppStore } from '@/core/store'
import { describeFilters, namedOptions } from '@/components/filters/filterFields'
import { formatMinutesAsTime } from '@/core/format'
import { routeIsAuthorized, type RouteLike } from '@/app/guard'

/** Whether the team's compliance feature is on: it gates every accrual screen. */
export const isComplianceOn = (store: Pick<AppStore, 'getters'>): boolean => !!store.getters['team/feature']?.('compliance')

/**
 * Whether the page's route admits the account: a refused page still mounts for a moment
 * before the guard turns it away, and asks nothing of the server meanwhile.
 */
export const mayLoad = (store: Pick<AppStore, 'getters'>, route: unknown): boolean => routeIsAuthorized(route as RouteLike, store.getters)

/** The stored accrual policies as select options. */
export const accrualPolicyOptions = (store: Pick<AppStore, 'state'>): { value: unknown; label: string }[] => namedOptions(store.state.workforce?.accrualPolicies)

export interface AccrualPolicyModel {
  id: number | null
  name: string | null
  details: string | null
  rate: number | string
  source_time_policy_id: number | string | null
  target_time_policy_id: number | string | null
  pay_template_id: number | string | null
}

export const accrualPolicyDefaults = (): AccrualPolicyModel => ({
  id: null,
  name: null,
  details: null,
  rate: 0,
  source_time_policy_id: null,
  target_time_policy_id: null,
  pay_template_id: null,
})

/** A new policy's model: the team's default time policy, when there is one, as its source. */
export function newAccrualPolicyModel(timePolicies: readonly { id: number; default?: unknown }[]): AccrualPolicyModel {
  const model = accrualPolicyDefaults()
  const preset = timePolicies.find((p) => p.default === true)
  if (preset) model.source_time_policy_id = preset.id
  return model
}

export const accrualDefaults = () => ({ id: null as number | null, accrual_policy_id: null as number | string | null, user_id: null as number | null, amount: 0 as number | null })

/** Hours as the list shows them: 7.5 is "7h 30m", 0.25 "15m", 0 "0h". */
export function accrualAmountText(amount: unknown): string {
  const hours = Number(amount)
  if (amount === null || amount === undefined || amount === '' || !Number.isFinite(hours)) return ''
  // Whole minutes from hours in hundredths: 1.15 h is 69 minutes, not 68.99….
  const minutes = Math.round(hours * 60 * 1e6) / 1e6
  return String(formatMinutesAsTime(minutes, { allowZero: true }) ?? '')
}

export interface AccrualFilters {
  userId: number | null
  accrualPolicyId: number | null
}

// A select hands back text, its placeholder an empty one: a copy holds numbers or null.
export const accrualFilters = describeFilters<AccrualFilters>([
  { kind: 'id', key: 'accrualPolicyId', query: 'accrual_policy_id', form: { input: 'choice', class: 'accruals-filter-policy', name: 'accrual_policy_id', label: ['dashboard.accruals.filter_form.accrual_policy', 'Accrual policy'], placeholder: ['dashboard.accruals.filter_form.accrual_policy_placeholder', 'All accrual policies'], options: accrualPolicyOptions } },
  { kind: 'id', key: 'userId', query: 'user_id', form: { input: 'member', class: 'accruals-filter-member', label: ['dashboard.accruals.filter_form.team_member', 'Team member'], placeholder: ['dashboard.accruals.filter_form.team_member_placeholder', 'All team members'] } },
])

// The partner programme's four metrics: their order, formats and icons, and what a metric's
// block shows of its series.
import { formatMoney } from '@/core/format'

export interface MetricSeries {
  labels?: string[]
  values?: number[]
  totals?: number[]
  change?: number | null
}

export const METRICS = [
  { name: 'revenue', label: 'Revenue', format: 'money', icon: 'coin' },
  { name: 'visits', label: 'Visits', format: 'number', icon: 'earth' },
  { name: 'signups', label: 'Signups', format: 'number', icon: 'user-plus' },
  { name: 'conversions', label: 'Conversions', format: 'number', icon: 'money-bill-transfer' },
] as const

export type Metric = (typeof METRICS)[number]
export type Trend = 'up' | 'down' | null

/** Null (growth from nothing) and a rise go up, a fall goes down; 0 or no change has no trend. */
export function trendOf(series: MetricSeries | undefined): Trend {
  const change = series?.change
  if (change === null) return 'up'
  if (typeof change !== 'number' || change === 0 || Number.isNaN(change)) return null
  return change > 0 ? 'up' : 'down'
}

/** The change's whole part with one decimal and "%"; "∞" for growth from nothing. */
export function changeText(series: MetricSeries | undefined): string {
  const change = series?.change
  if (change === null) return '∞'
  if (typeof change !== 'number' || change === 0 || Number.isNaN(change)) return ''
  return `${Math.trunc(change).toFixed(1)}%`
}

const numbers = (list: unknown): number[] => (Array.isArray(list) ? list.map(Number).filter((n) => Number.isFinite(n)) : [])

/** A money metric drops the decimals of whole amounts; a count shows its whole part, cut off. */
export function formatMetric(metric: Metric, value: number): string {
  if (metric.format === 'money') return String(formatMoney(value, { trimExtraZeros: true, allowZero: true }) ?? value)
  return String(Math.trunc(value))
}

/** The block's two numbers: the last running total and the sum of the values, 0 when none. */
export function blockNumbers(series: MetricSeries | undefined): { total: number; month: number } {
  const totals = numbers(series?.totals)
  return { total: totals.length ? totals[totals.length - 1] : 0, month: numbers(series?.values).reduce((a, b) => a + b, 0) }
}

/** The chart's labels and data sets: one per metric held, hidden unless chosen. */
export function chartData(data: Record<string, MetricSeries | undefined>, chosen: string, totals: boolean, color: string, label: (m: Metric) => string) {
  return {
    labels: [...(data.revenue?.labels ?? [])],
    datasets: METRICS.filter((m) => data[m.name]).map((m) => ({
      label: label(m),
      hidden: m.name !== chosen,
      data: numbers(totals ? data[m.name]?.totals : data[m.name]?.values),
      borderColor: color,
      backgroundColor: color,
      tension: 0.5,
    })),
  }
}

/** The metric's label from the catalogue, its English name otherwise. */
export const metricLabel = (t: (key: string, fallback: string) => string, metric: Metric) =>
  t(`dashboard.partner.index.panels.metrics.labels.${metric.name}`, metric.label)

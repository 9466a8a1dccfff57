/*
 * Checks the partner metrics' pure functions and the referral link builder with plain values,
 * without a store or a component. Tables pair an input with the exact output, so a change of
 * rounding, order or fallback shows as one failing row.
 */
import { describe, expect, it } from 'vitest'
import { METRICS, blockNumbers, changeText, chartData, formatMetric, trendOf } from './metrics'

/**
 * Taken by position: the first metric must stay the money one and the second a plain count.
 */
const [revenue, visits] = METRICS

describe('partner metrics', () => {
  // Decimals are cut toward zero before formatting: 12.7 gives 12 and then "12.0%", -3.5 gives
  // "-3.0%".
  it.each([
    [null, 'up', '∞'],
    [0, null, ''],
    [undefined, null, ''],
    [12.7, 'up', '12.0%'],
    [-3.5, 'down', '-3.0%'],
  ])('change %j: trend %j, text %j', (change, trend, text) => {
    // Leaves the key out for undefined, which has no trend, while null stays and means growth from
    // nothing.
    const series = change === undefined ? {} : { change }
    expect(trendOf(series)).toBe(trend)
    expect(changeText(series)).toBe(text)
  })

  it.each([
    [revenue, 1250, '$1,250'],
    [revenue, 1250.5, '$1,250.50'],
    [visits, 17.9, '17'],
  ])('%s %j shows as %j', (metric, value, text) => {
    expect(formatMetric(metric, value)).toBe(text)
  })

  it('a series without values shows 0 for the month and the total', () => {
    expect(blockNumbers({ values: [], totals: [] })).toEqual({ total: 0, month: 0 })
    expect(blockNumbers({ values: [1, 2], totals: [5, 7] })).toEqual({ total: 7, month: 3 })
  })

  // Labels come from revenue alone, so the "Jan" of visits is not used.
  it('draws the metrics held, the chosen one shown, without labels when revenue is missing', () => {
    const data = { visits: { labels: ['Jan'], values: [3], totals: [9] }, signups: { values: [1], totals: [2] } }
    const chart = chartData(data, 'visits', false, '#f00', (m) => m.name)
    expect(chart.labels).toEqual([])
    expect(chart.datasets.map((d) => [d.label, d.hidden, d.data])).toEqual([['visits', false, [3]], ['signups', true, [1]]])
    expect(chartData(data, 'visits', true, '#f00', (m) => m.name).datasets[0].data).toEqual([9])
  })
})

describe('referral links', () => {
  // An unescaped "&" in the code would start a second query parameter.
  it.each([
    ['https://app.zelvo.test', 'abc', 'https://app.zelvo.test/?ref=abc'],
    ['https://app.zelvo.test/', 'A&B C', 'https://app.zelvo.test/?ref=A%26B%20C'],
  ])('%s with %j', async (base, code, link) => {
    const { referralLink } = await import('@/app/routes/addresses')
    expect(referralLink(base, code)).toBe(link)
  })
})

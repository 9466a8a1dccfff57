/*
 * Mounts the two dashboard charts on a small Vuex store and reads what they pass to the canvas,
 * the figures they print and the actions they dispatch. The store's actions only record their
 * calls, so the data on screen is what each test put in beforehand. Some tests use today's real
 * date, and the polling test runs on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import dayjs from 'dayjs'
import '@/test/f7'
import SalesChart from './SalesChart.vue'
import ScheduledHoursChart from './ScheduledHoursChart.vue'

vi.mock('./SummaryChartCanvas.vue', async () => {
  // Vitest lifts vi.mock above the imports, so the factory loads Vue itself.
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'SummaryChartCanvas', props: ['data', 'options', 'type', 'height'], setup: () => () => h('canvas') }) }
})

function makeStore({ pos = false, manager = true, shifts = [] as any[], metrics = [] as any[] } = {}) {
  const dispatched: [string, any][] = []
  // Payloads are kept beside the names in call order, which lets a test check both what was loaded
  // and with which filter.
  const record = (name: string) => (_c: unknown, payload: unknown) => void dispatched.push([name, payload])
  const store = createStore<any>({
    state: { dashboardLocationId: null },
    getters: { isDesktop: () => true, isTeamAdmin: () => manager, isLocationManager: () => false },
    modules: {
      integrations: { namespaced: true, getters: { isPosConnected: () => pos } },
      workforce: {
        namespaced: true,
        state: () => ({ posMetrics: metrics, chartData: {} }),
        getters: {
          // A getter that returns a function, matching shifts by the calendar day of their start.
          // A shift dated today is therefore not found when the chart asks for last week.
          shiftsFiltered: () => ({ startAt }: { startAt: number }) => shifts.filter((s) => dayjs(s.start_at).isSame(startAt, 'day')),
          attendancesFiltered: () => () => [],
        },
        actions: {
          fetchPosMetrics: record('fetchPosMetrics'),
          fetchManagerShifts: record('fetchManagerShifts'),
          fetchManagerAttendances: record('fetchManagerAttendances'),
          fetchChartData: record('fetchChartData'),
        },
      },
    },
  })
  return { store, dispatched }
}

/**
 * The $t mock returns its second argument, the default text, so labels are compared in their
 * default wording.
 */
const mountChart = (component: any, store: any, props: Record<string, unknown> = {}) =>
  mount(component, { props, global: { plugins: [store], mocks: { $t: (_k: string, d: string) => d } } })
const figure = (w: ReturnType<typeof mountChart>, key: string) => w.find(`[data-figure="${key}"] .sales-chart-figure-value`)

afterEach(() => vi.useRealTimers())

describe('the sales chart', () => {
  const today = dayjs().hour(10).minute(0).second(0)
  // The same hour a week earlier, so that sales of both days fall at the same time of day.
  const lastWeek = today.subtract(1, 'week')

  it('without the point of sale shows the cost figures and the two lines only', () => {
    const { store } = makeStore({ shifts: [{ id: 1, start_at: today.toISOString(), end_at: today.add(2, 'hour').toISOString(), estimated_cost: '99.9' }] })
    const chart = mountChart(SalesChart, store)
    // The cost arrives as text, and 99.9 is expected as $99: the fraction is dropped, not rounded.
    expect(figure(chart, 'rostered').text()).toBe('$99')
    expect(chart.find('[data-figure="sales"]').exists()).toBe(false)
    const canvas = chart.findComponent({ name: 'SummaryChartCanvas' })
    expect(canvas.props('data').datasets.map((d: any) => d.label)).toEqual(['Staff Count', 'Rostered'])
  })

  it('with it, sets the sales against last week, hiding the bracket of a zero prediction and the scale of no sales', () => {
    const { store } = makeStore({ pos: true, shifts: [{ id: 1, start_at: today.toISOString(), end_at: today.add(1, 'hour').toISOString(), estimated_cost: 300 }] })
    const chart = mountChart(SalesChart, store)
    // With no sales in either week there is nothing to divide by, so the amount stands without a
    // percentage.
    expect(figure(chart, 'sales_variance').text()).toBe('$0')
    expect(figure(chart, 'wage_percent').text()).toBe('0%')
    const canvas = chart.findComponent({ name: 'SummaryChartCanvas' })
    expect(canvas.props('options').scales.y3.display).toBe(false)
    expect(canvas.props('data').datasets).toHaveLength(4)
  })

  it('reads the wage percentage as the rostered cost against the sales', () => {
    const { store } = makeStore({
      pos: true,
      shifts: [{ id: 1, start_at: today.toISOString(), end_at: today.add(1, 'hour').toISOString(), estimated_cost: 300 }],
      metrics: [
        { id: 1, timestamp: today.toISOString(), value: 1000 },
        { id: 2, timestamp: lastWeek.toISOString(), value: 500 },
      ],
    })
    const chart = mountChart(SalesChart, store)
    // A cost of 300 against sales of 1000 is (300 - 1000) / 1000 = -70%, so a negative figure
    // means that wages are below sales.
    expect(figure(chart, 'wage_percent').text()).toBe('-70%')
    // Sales of 1000 against last week's 500 are 500 more, and 500 / 500 is 100%.
    expect(figure(chart, 'sales_variance').text()).toBe('$500 (100%)')
    expect(chart.findComponent({ name: 'SummaryChartCanvas' }).props('options').scales.y3.display).toBe(true)
  })

  it('loads last week and today for managers, again every five minutes, and nothing for members', () => {
    // Fake timers must be in place before mounting, or the chart would start its repeat on the
    // real clock.
    vi.useFakeTimers()
    const { store, dispatched } = makeStore()
    const chart = mountChart(SalesChart, store)
    expect(dispatched.map(([name]) => name)).toHaveLength(6)
    vi.advanceTimersByTime(300000)
    expect(dispatched).toHaveLength(9)
    chart.unmount()
    vi.advanceTimersByTime(300000)
    // Still 9 after another five minutes: unmounting has to end the repeat.
    expect(dispatched).toHaveLength(9)
    const member = makeStore({ manager: false })
    mountChart(SalesChart, member.store)
    expect(member.dispatched).toEqual([])
  })
})

describe('the scheduled-hours chart', () => {
  it('draws missing weeks as 0 and loads again for another location', async () => {
    const { store, dispatched } = makeStore()
    // Set before mounting, with one week only, so the weeks on either side are missing.
    store.state.workforce.chartData = { this_week: [12, 4] }
    const chart = mountChart(ScheduledHoursChart, store)
    const data = chart.findComponent({ name: 'SummaryChartCanvas' }).props('data')
    // Each week holds a pair of numbers, and each dataset takes one of the two across three weeks:
    // 12 goes to the first and 4 to the second.
    expect(data.datasets.map((d: any) => d.data)).toEqual([[0, 12, 0], [0, 4, 0]])
    await chart.setProps({ locationId: 41 })
    await chart.setProps({ locationId: null })
    // Clearing the location loads again with no payload, not with a null location_id.
    expect(dispatched).toEqual([['fetchChartData', undefined], ['fetchChartData', { location_id: 41 }], ['fetchChartData', undefined]])
  })
})

// The chart kinds the dashboard and partner charts draw, registered once. chart.js is a
// large library no first screen draws with, so it comes in its own chunk, loaded by the first
// screen that draws (or the add-on library set): anything that draws awaits `registerCharts()` first.
import type { Chart as ChartClass } from 'chart.js'
import { loadOnce } from './loadOnce'

export type ChartModule = typeof import('chart.js')

/** The chart class once the kinds are registered (undefined until then). */
export let Chart: typeof ChartClass | undefined

/** Loads chart.js and registers the chart kinds; every call answers the same promise until one fails. */
export const registerCharts: () => Promise<ChartModule> = loadOnce(() =>
  import('chart.js').then((charts) => {
    const { ArcElement, BarElement, CategoryScale, Legend, LinearScale, LineElement, PointElement, Title, Tooltip } = charts
    charts.Chart.register(Title, Tooltip, Legend, CategoryScale, LinearScale, BarElement, PointElement, LineElement, ArcElement)
    Chart = charts.Chart
    return charts
  }),
)

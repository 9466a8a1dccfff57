// Shared timing helpers for the benchmarks: median of repeated runs, printed as "name: value unit".
import { performance } from 'node:perf_hooks'

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export function time(fn: () => void, runs = 50, warmup = 5): number {
  for (let i = 0; i < warmup; i++) fn()
  const samples: number[] = []
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now()
    fn()
    samples.push(performance.now() - t0)
  }
  return median(samples)
}

export async function timeAsync(fn: () => Promise<void>, runs = 20, warmup = 2): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn()
  const samples: number[] = []
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now()
    await fn()
    samples.push(performance.now() - t0)
  }
  return median(samples)
}

export function report(name: string, value: number, unit = 'ms'): void {
  console.log(`${name}: ${value.toFixed(unit === 'ms' ? 3 : 1)} ${unit}`)
}

// Shared timing helpers for the benchmarks: median of repeated runs, printed as "name: value unit".
import { readFileSync, readdirSync } from 'node:fs'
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

// What the machine's other processes ask of it: a timing on a shared machine is only worth
// keeping when they left the processors free. Linux only (/proc); elsewhere nothing is known.

interface CpuReading {
  busy: number
  total: number
  ours: number
}

function readCpu(): CpuReading | null {
  try {
    const fields = readFileSync('/proc/stat', 'utf8').split('\n')[0].trim().split(/\s+/).slice(1).map(Number)
    const total = fields.slice(0, 8).reduce((sum, n) => sum + n, 0)
    const idle = fields[3] + (fields[4] || 0)
    // This process and everything beneath it (the browser, its renderers, the sandbox).
    const parents = new Map<number, number>()
    const used = new Map<number, number>()
    for (const name of readdirSync('/proc')) {
      if (!/^\d+$/.test(name)) continue
      try {
        const stat = readFileSync(`/proc/${name}/stat`, 'utf8')
        const rest = stat.slice(stat.lastIndexOf(')') + 2).split(' ')
        parents.set(Number(name), Number(rest[1]))
        used.set(Number(name), Number(rest[11]) + Number(rest[12]))
      } catch {
        // gone meanwhile
      }
    }
    const mine = (pid: number) => {
      for (let at = pid, hops = 0; at > 1 && hops < 64; at = parents.get(at) ?? 0, hops++) if (at === process.pid) return true
      return false
    }
    let ours = 0
    for (const [pid, ticks] of used) if (mine(pid)) ours += ticks
    return { busy: total - idle, total, ours }
  } catch {
    return null
  }
}

/** Starts a reading; the function it gives tells the share of the machine's processors that others kept busy since (0 to 1), or null where unknown. */
export function othersBusy(): () => number | null {
  const from = readCpu()
  return () => {
    const to = readCpu()
    if (!from || !to || to.total <= from.total) return null
    // /proc/stat counts every processor's ticks; a process's ticks count one processor at a time.
    const others = to.busy - from.busy - (to.ours - from.ours)
    return Math.max(0, Math.min(1, others / (to.total - from.total)))
  }
}

/** Waits, up to `maxMs`, for a second in which others kept at most `limit` of the machine busy; gives the last second's share. */
export async function quietMachine(limit: number, maxMs: number): Promise<number | null> {
  const until = Date.now() + maxMs
  for (;;) {
    const read = othersBusy()
    await new Promise((r) => setTimeout(r, 1000))
    const share = read()
    if (share === null || share <= limit || Date.now() >= until) return share
  }
}

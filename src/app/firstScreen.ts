// Work no first screen needs waits for it: the tasks queue until the app says the first
// screen is up (see watchFirstScreen in app.ts), then each runs in a task of its own.
let afterFirstScreenTasks: Array<() => void> | undefined = []

/** Whether the first screen is up (or the wait for it is over). */
export function isFirstScreenUp(): boolean {
  return !afterFirstScreenTasks
}

/** Runs `task` once the first screen is up (at once when it already is). */
export function afterFirstScreen(task: () => void): void {
  if (afterFirstScreenTasks) afterFirstScreenTasks.push(task)
  else setTimeout(task, 0)
}

/** Resolves once the first screen is up. */
export const firstScreenUp = (): Promise<void> => new Promise<void>((resolve) => afterFirstScreen(resolve))

/** The first screen is up: runs what waited for it, each in a task of its own. */
export function runAfterFirstScreenTasks(): void {
  const tasks = afterFirstScreenTasks
  if (!tasks) return
  afterFirstScreenTasks = undefined
  for (const task of tasks) setTimeout(task, 0)
}

// A hidden page paints no frame: the wait for one ends after this long.
const PAINT_WAIT_MS = 100

/**
 * Runs `task` once the next frame is painted: work that forces a layout (a focus, a measure)
 * or that the frame does not need (a request) then does not hold up the paint of what is
 * already laid out.
 */
export function afterNextPaint(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(task, 0)
  let ran = false
  const run = () => {
    if (ran) return
    ran = true
    task()
  }
  requestAnimationFrame(() => setTimeout(run, 0))
  setTimeout(run, PAINT_WAIT_MS)
}

// The one check every gated route passes before its screen loads: a refused address is turned
// away before the screen exists, so it sends no request and shows no failure. The root sets
// the check once it is up; before that (and in tests of the table) every route is admitted,
// and the guard after each navigation still holds.
import type { RouteLike } from '../guard'

type Gate = (to: RouteLike) => boolean

let gate: Gate | null = null

export function setRouteGate(check: Gate | null): void {
  gate = check
}

interface EnterContext {
  to: RouteLike
  router?: { allowPageChange?: boolean }
  resolve(): void
  reject(): void
}

/** The router's `beforeEnter` of every route with a rule. */
export function enterGated({ to, router, resolve, reject }: EnterContext): void {
  if (!gate || gate(to)) return resolve()
  // The framework holds its router back while it asks, and a refusal leaves it held.
  if (router) router.allowPageChange = true
  reject()
}

// The account generation: a counter raised by every account switch and every store reset.
// A load remembers the generation it started under and drops its answers when that is no
// longer current, so a slow answer for the previous account never lands in the new one.
//
//   const gen = accountGeneration()
//   const answer = await api.getThings()
//   if (!isCurrentGeneration(gen)) return
//   commit('setThings', answer)

let generation = 0

export function accountGeneration(): number {
  return generation
}

export function isCurrentGeneration(gen: number): boolean {
  return gen === generation
}

export function nextAccountGeneration(): number {
  return ++generation
}

// The screen framework in two halves: first.ts, what the first screen draws, installed at
// start; later.ts, what no first screen draws, installed after it through waiting.ts (which
// opens a dialog or toast asked for sooner once its half is in).
export * from './first'

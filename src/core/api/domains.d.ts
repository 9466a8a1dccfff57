// The catalogue's domain files with the names of their operations, read at build time (see vite.config.ts).
declare module 'zelvo-api/domains' {
  export const DOMAINS: Record<
    string,
    { names: ReadonlyArray<keyof import('./catalogue').Operations>; load: () => Promise<Record<string, unknown>> }
  >
}

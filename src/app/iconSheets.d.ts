// The icon names whose glyphs come with the icon font's first sheet (see vite.config.ts).
declare module 'zelvo-icons/names' {
  export const FIRST_ICON_NAMES: ReadonlySet<string>
}

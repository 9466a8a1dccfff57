// Stands in for the framework's material palette module (see vite.config.ts). That module
// derives the md theme's tonal palette of every named color; the app always runs the iOS
// theme, whose styles read none of the md variables, so a flat palette (the color itself as
// the md primary) gives the same screens without 20 KB gzip of color math at every start.
type Palette = Record<string, string>

export const materialColors = (hexColor = ''): { light: Palette; dark: Palette } => ({
  light: { '--f7-md-primary': hexColor },
  dark: { '--f7-md-primary': hexColor },
})

import { defineConfig } from 'vitest/config'
import { loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { contentPolicy } from './src/app/contentPolicy.ts'

// The lite core's own components and the ones installed up front.
const FIRST_SCREEN_FRAMEWORK = [
  'app', 'statusbar', 'view', 'navbar', 'toolbar', 'subnavbar', 'touch-ripple', 'touch-highlight', 'modal',
  'login-screen', 'dialog', 'toast', 'notification', 'preloader', 'progressbar', 'input', 'tooltip',
].join('|')

// The page's content policy names the configured servers and add-on hosts of this build.
function contentPolicyPlugin(mode: string, production: boolean): Plugin {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_') }
  return {
    name: 'zelvo-content-policy',
    transformIndexHtml: (html) => html.replace('%ZELVO_CONTENT_POLICY%', contentPolicy(env, production)),
  }
}

// The app runs the framework's iOS theme only, so the material palette math (20 KB gzip of
// code, run for every named color at each start) serves no style it shows: a stand-in answers
// flat palettes instead (src/app/materialColors.ts).
function iosPalettePlugin(): Plugin {
  const stand = fileURLToPath(new URL('./src/app/materialColors.ts', import.meta.url))
  return {
    name: 'zelvo-ios-palette',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './material-colors.js' && importer && /framework7[\\/]shared[\\/]utils\.js$/.test(importer)) return stand
      return null
    },
  }
}

// "test" mode builds the bundle the browser tests drive: it exposes the platform fakes
// on window and lets the sandbox origin be set at run time.
export default defineConfig(({ mode, command }) => ({
  plugins: [vue(), contentPolicyPlugin(mode, command === 'build' && mode === 'production'), iosPalettePlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __TEST_BUILD__: JSON.stringify(mode === 'test') },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    sourcemap: mode === 'test',
    // Flag pictures stay files: inlined, the stylesheet of a phone field would carry all
    // 270 of them (80 KB gzip) to show one.
    assetsInlineLimit: (file: string) => (/node_modules[\\/]flag-icons[\\/]/.test(file) ? false : undefined),
    rolldownOptions: {
      // framework7-vue's index imports every element; its elements have no side effects, so
      // an element no first-screen code uses stays out of the first screen's chunks even
      // though the add-on library set hands out the whole index.
      treeshake: { moduleSideEffects: (id: string) => !/node_modules[\\/]framework7-vue[\\/]components[\\/]/.test(id) },
      // The first screen's libraries in several chunks: the browser parses them side by side.
      // Framework components other than the lite core and the first screen's own (the list in
      // src/components/framework7.ts) stay with the chunks of the screens that install them.
      output: {
        codeSplitting: {
          groups: [
            {
              name: 'framework7',
              test: new RegExp(
                String.raw`node_modules[\\/](framework7[\\/](?!components[\\/])|framework7[\\/]components[\\/](${FIRST_SCREEN_FRAMEWORK})[\\/]|dom7[\\/]|ssr-window[\\/]|path-to-regexp[\\/])`,
              ),
            },
            { name: 'framework7-vue', test: /node_modules[\\/]framework7-vue[\\/]shared[\\/]/ },
            { name: 'vue', test: /node_modules[\\/](@vue|vue|vuex)[\\/]/ },
          ],
        },
      },
      // The component harness of the browser tests is a page of the test build only.
      ...(mode === 'test'
        ? {
            input: {
              main: fileURLToPath(new URL('./index.html', import.meta.url)),
              harness: fileURLToPath(new URL('./e2e/harness/index.html', import.meta.url)),
            },
          }
        : {}),
    },
  },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT || 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT || 4173), strictPort: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    mockReset: true,
  },
}))

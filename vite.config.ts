import { defineConfig } from 'vitest/config'
import { loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { contentPolicy } from './src/app/contentPolicy.ts'

// The page's content policy names the configured servers and add-on hosts of this build.
function contentPolicyPlugin(mode: string, production: boolean): Plugin {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_') }
  return {
    name: 'zelvo-content-policy',
    transformIndexHtml: (html) => html.replace('%ZELVO_CONTENT_POLICY%', contentPolicy(env, production)),
  }
}

// "test" mode builds the bundle the browser tests drive: it exposes the platform fakes
// on window and lets the sandbox origin be set at run time.
export default defineConfig(({ mode, command }) => ({
  plugins: [vue(), contentPolicyPlugin(mode, command === 'build' && mode === 'production')],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __TEST_BUILD__: JSON.stringify(mode === 'test') },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    sourcemap: mode === 'test',
    rolldownOptions: {
      // The first screen's libraries in several chunks: the browser parses them side by side.
      output: {
        codeSplitting: {
          groups: [
            { name: 'swiper', test: /node_modules[\\/]swiper[\\/]/ },
            { name: 'framework7-components', test: /node_modules[\\/]framework7[\\/]components[\\/](?!app[\\/])/ },
            { name: 'framework7', test: /node_modules[\\/](framework7|dom7|ssr-window|path-to-regexp)[\\/]/ },
            { name: 'framework7-vue', test: /node_modules[\\/]framework7-vue[\\/]/ },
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

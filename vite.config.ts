import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// The main service's address comes from the HTTP_REQUEST_URL setting (environment
// or .env file). Demo and test builds talk to a stand-in host that the mock
// back end answers.
export default defineConfig({
  envPrefix: ['VITE_', 'HTTP_REQUEST_URL'],
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] })],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    manifest: true,
    target: 'es2020',
    chunkSizeWarningLimit: 800,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    env: { HTTP_REQUEST_URL: 'https://api.lanyue.test' },
  },
})

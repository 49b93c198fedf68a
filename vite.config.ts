import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const root = fileURLToPath(new URL('.', import.meta.url))

/**
 * Vant embeds its icon font in its CSS as text (about 25 KB gzip of the first
 * screen's CSS). Served as a file of its own it is fetched once, cached, and
 * drawn with `font-display: swap`, so text never waits for it.
 */
function vantIconFontFile(): Plugin {
  const FONT =
    /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/
  return {
    name: 'lanyue:vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return
      const m = FONT.exec(code)
      if (!m) return
      const bytes = Buffer.from(m[1], 'base64')
      const name = `vant-icon-${createHash('sha256').update(bytes).digest('hex').slice(0, 8)}.woff2`
      const file = resolve(root, 'node_modules/.cache/vant-icon', name)
      if (!existsSync(file)) {
        mkdirSync(dirname(file), { recursive: true })
        // several builds may run at once: write aside, then move in place
        const tmp = `${file}.${process.pid}.tmp`
        writeFileSync(tmp, bytes)
        renameSync(tmp, file)
      }
      const url = relative(dirname(id.split('?')[0]), file)
        .split('\\')
        .join('/')
      return code.replace(m[0], `url("${url}") format("woff2")`).replace(/font-display:\s*auto/, 'font-display:swap')
    },
  }
}

/**
 * The stand-in back end's service worker script is served and shipped only
 * where the stand-in answers (demo mode, the dev server); a production build
 * carries nothing of it.
 */
function standInWorker(mock: boolean): Plugin {
  const file = resolve(root, 'src/mocks/mockServiceWorker.js')
  return {
    name: 'lanyue:stand-in-worker',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!req.url?.startsWith('/mockServiceWorker.js')) return next()
        res.setHeader('Content-Type', 'text/javascript')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      if (mock) this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(file) })
    },
  }
}

/**
 * Every package module the app's code imports, statically or on demand. The
 * dev server's first scan starts at index.html and can't see past the route
 * table (a virtual module), so a page's packages would be bundled one by one
 * as pages open, each time reloading the page ("dependency optimized: …,
 * reloading"). A test compares this list with the imports.
 */
export const PREBUNDLED = [
  '@tiptap/extension-image',
  '@tiptap/starter-kit',
  '@tiptap/vue-3',
  '@vueuse/core',
  'chart.js',
  'cropperjs',
  'dayjs',
  'dayjs/locale/zh-cn',
  'dayjs/plugin/relativeTime',
  'dompurify',
  'gcoord',
  'html-to-image',
  'mitt',
  'pinia',
  'qrcode',
  'vant',
  'vant/es',
  'vant/es/action-sheet/style',
  'vant/es/dialog/style',
  'vant/es/field/style',
  'vant/es/image-preview/style',
  'vant/es/lazyload',
  'vant/es/toast/style',
  'vue',
  'vue-draggable-plus',
]

/**
 * The style modules of every Vant component the pages use. The component
 * resolver adds these imports while a page is transformed, where the dev
 * server's first scan can't see them: left out, it bundles them one by one as
 * pages open and reloads the page each time.
 */
function vantStyleModules(): string[] {
  const names = new Set<string>()
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name)
      if (e.isDirectory()) walk(p)
      else if (e.name.endsWith('.vue'))
        for (const m of readFileSync(p, 'utf8').matchAll(/<van-([a-z][a-z-]*)/g)) names.add(m[1])
    }
  }
  walk(resolve(root, 'src'))
  return [...names]
    .filter((n) => existsSync(resolve(root, 'node_modules/vant/es', n, 'style/index.mjs')))
    .sort()
    .map((n) => `vant/es/${n}/style/index`)
}

/**
 * The page files of the registered routes, as two modules: `virtual:entry-page`
 * (the entry page's loader, part of the first screen) and `virtual:page-files`
 * (one lazy loader per other route whose page exists, a chunk of its own that
 * the first screen does not wait for). A glob over src/pages would also list
 * every part kept in a page's folder, and each listed file costs a loader and
 * its preload list.
 */
function routePageFiles(mock: boolean): Plugin {
  const TABLE = 'virtual:page-files'
  const ENTRY = 'virtual:entry-page'
  const registry = resolve(root, 'src/pageRegistry.ts')
  const read = () => {
    const text = readFileSync(registry, 'utf8')
    const entry = /entryPagePath\s*=\s*'([^']+)'/.exec(text)?.[1] ?? ''
    const paths = [...new Set([...text.matchAll(/path:\s*'(pages\/[^']+)'/g)].map((m) => m[1]))]
      .filter((p) => mock || !p.startsWith('pages/demo/'))
      .filter((p) => existsSync(resolve(root, 'src', p + '.vue')))
    return { entry: paths.includes(entry) ? entry : '', others: paths.filter((p) => p !== entry) }
  }
  const loader = (p: string) => `  ${JSON.stringify(p)}: () => import(${JSON.stringify('/src/' + p + '.vue')}),`
  return {
    name: 'lanyue:route-page-files',
    resolveId: (id) => (id === TABLE || id === ENTRY ? '\0' + id : undefined),
    load(id) {
      if (id !== '\0' + TABLE && id !== '\0' + ENTRY) return
      this.addWatchFile(registry)
      const { entry, others } = read()
      const rows = id === '\0' + ENTRY ? (entry ? [loader(entry)] : []) : others.map(loader)
      return `export default {\n${rows.join('\n')}\n}\n`
    },
    configureServer(server) {
      // a page file added or removed changes the tables
      const refresh = (file: string) => {
        if (!file.endsWith('.vue') || !file.split('\\').join('/').includes('src/pages/')) return
        for (const id of [TABLE, ENTRY]) {
          const mod = server.moduleGraph.getModuleById('\0' + id)
          if (mod) server.moduleGraph.invalidateModule(mod)
        }
      }
      server.watcher.on('add', refresh)
      server.watcher.on('unlink', refresh)
    },
  }
}

// The main service's address comes from the HTTP_REQUEST_URL setting (environment
// or .env file). Demo and test builds talk to a stand-in host that the mock
// back end answers; a production build without the setting stops.
export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, root, ['VITE_', 'HTTP_REQUEST_URL']), ...process.env }
  const mock = !!env.VITE_MOCK
  if (command === 'build' && !mock && !env.HTTP_REQUEST_URL) {
    throw new Error(
      'HTTP_REQUEST_URL is not set: a production build needs the main service address, ' +
        'e.g. HTTP_REQUEST_URL=https://api.example.com npm run build (the demo build is npm run build:demo)',
    )
  }
  return {
    envPrefix: ['VITE_', 'HTTP_REQUEST_URL'],
    // every component is written with <script setup>: Vue's Options API stays out of the bundle
    define: {
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    publicDir: 'public',
    plugins: [
      vue(),
      Components({ dts: false, resolvers: [VantResolver()] }),
      vantIconFontFile(),
      standInWorker(mock),
      routePageFiles(mock),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    // bundled up front, so the dev server doesn't reload pages on the first visits
    optimizeDeps: { include: command === 'serve' ? [...PREBUNDLED, ...vantStyleModules()] : [] },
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
  }
})

import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { chunkPlan, deepVantImports, plainModule } from './build/chunkGroups.ts'
import { iconsInUse } from './build/iconSubset.ts'
import { routePreloadScript } from './build/inlineScript.ts'
import { moduleSizes } from './build/moduleSizes.ts'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import cssInjectedByJs from 'vite-plugin-css-injected-by-js'

const root = fileURLToPath(new URL('.', import.meta.url))

/**
 * Vant embeds its icon font in its CSS as text (about 25 KB gzip of the first
 * screen's CSS). Served as a file of its own it is fetched once, cached, and
 * drawn with `font-display: swap`, so text never waits for it.
 */
/** the modules the home tab loads as it opens */
const HOME_MODULES = [
  'src/pages/index/index.vue',
  'src/pages/index/index/firstRequest.ts',
  'src/components/mall/pageBuilder/modules/index.ts',
]
/** the first screen's shared files: with the entry and the home tab's, their style sheets stay files of their own */
const FIRST_SCREEN_CHUNKS = new Set(['boot', 'start', 'first', 'first-pages'])

function vantIconFontFile(subset: boolean): Plugin {
  const FONT =
    /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/
  return {
    name: 'lanyue:vant-icon-font-file',
    enforce: 'pre',
    async transform(code, id) {
      if (!/vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return
      const m = FONT.exec(code)
      if (!m) return
      let bytes = Buffer.from(m[1], 'base64')
      // a build ships only the icons the app names (build/iconSubset.ts)
      if (subset) {
        const { default: subsetFont } = await import('subset-font')
        bytes = Buffer.from(await subsetFont(bytes, iconsInUse(root, code), { targetFormat: 'woff2' }))
      }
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
  'virtua/vue',
  'vant/es',
  'vant/es/action-sheet',
  'vant/es/action-sheet/style',
  'vant/es/dialog',
  'vant/es/dialog/style',
  'vant/es/field',
  'vant/es/field/style',
  'vant/es/image-preview',
  'vant/es/image-preview/style',
  'vant/es/lazyload',
  'vant/es/toast',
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

type SkipLoaded = (file: string, deps: string[], ctx: { hostId: string; hostType: 'html' | 'js' }) => string[]

/**
 * The page files of the registered routes, each page a chunk of its own. The
 * dev server and tests get `virtual:page-files` as a table of lazy imports. A
 * build writes into index.html a compact list of the files each route needs
 * (its chunk, its first request, the chunks and CSS they import) with a few
 * lines that preload the address bar's route at once: its code arrives beside
 * the start-up code, not after it, and no table chunk stands in between. The
 * table (`virtual:page-loaders`) is still built, for a document served without
 * the list. A glob over src/pages would also list every part kept in a page's
 * folder.
 *
 * A page may start its data before it has mounted: a `firstRequest.ts` in the
 * page's folder (pages/x/y/firstRequest.ts for pages/x/y) is loaded beside the
 * page and its default export called as the page opens.
 */
function routePageFiles(mock: boolean): Plugin & { skipLoaded: SkipLoaded; firstFiles: () => string[] } {
  const TABLE = 'virtual:page-files'
  const registry = resolve(root, 'src/pageRegistry.ts')
  const read = () => {
    const text = readFileSync(registry, 'utf8')
    const entry = /entryPagePath\s*=\s*'([^']+)'/.exec(text)?.[1] ?? ''
    const paths = [...new Set([...text.matchAll(/path:\s*'(pages\/[^']+)'/g)].map((m) => m[1]))]
      .filter((p) => mock || !p.startsWith('pages/demo/'))
      .filter((p) => existsSync(resolve(root, 'src', p + '.vue')))
    const first = (p: string) => {
      const f = resolve(root, 'src', p, 'firstRequest.ts')
      return existsSync(f) ? f : ''
    }
    return { entry, paths, first }
  }
  const LOADERS = 'virtual:page-loaders'
  let building = false
  let base = '/'
  let output: Record<string, { type: string; imports?: string[]; isEntry?: boolean; facadeModuleId?: string | null }> =
    {}
  const closures = new Map<string, Set<string>>()
  const closureOf = (file: string): Set<string> => {
    let seen = closures.get(file)
    if (seen) return seen
    seen = new Set()
    const walk = (f: string) => {
      if (seen!.has(f)) return
      seen!.add(f)
      for (const imp of output[f]?.imports ?? []) walk(imp)
    }
    walk(file)
    closures.set(file, seen)
    return seen
  }
  return {
    name: 'lanyue:route-page-files',
    /** the registered pages' first-request modules */
    firstFiles: () => {
      const { paths, first } = read()
      return paths.map(first).filter(Boolean)
    },
    /**
     * A dynamic import's preload list without the chunks its importer has
     * already loaded (its own static imports, and the start-up code's): they
     * are in memory when the import runs, and each name costs bytes in every
     * chunk that lists it.
     */
    skipLoaded(_file, deps, { hostId }) {
      const loaded = closureOf(hostId)
      const start = Object.keys(output).find(
        (f) => output[f].isEntry && !output[f].facadeModuleId?.includes('/src/pages/'),
      )
      const startLoaded = start ? closureOf(start) : new Set<string>()
      return deps.filter((d) => !loaded.has(d) && !startLoaded.has(d))
    },
    // the chunk graph, for skipLoaded while the preload lists are written
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        output = bundle as unknown as typeof output
        closures.clear()
      },
    },
    configResolved(c) {
      building = c.command === 'build'
      base = c.base
    },
    resolveId: (id) => (id === TABLE || id === LOADERS ? '\0' + id : undefined),
    load(id) {
      if (id !== '\0' + TABLE && id !== '\0' + LOADERS) return
      // a build reads the list index.html carries; the loaders' table stays a chunk of its own that a
      // document without the list falls back on, and it keeps each page a chunk of its own
      if (building && id === '\0' + TABLE)
        return `export { pageFiles } from ${JSON.stringify(resolve(root, 'src/platform/host/routeFiles.ts'))}\n`
      this.addWatchFile(registry)
      const { paths, first } = read()
      const rows = paths.map((p) => {
        const f = first(p)
        const page = `page: () => import(${JSON.stringify('/src/' + p + '.vue')})`
        const firstRow = f
          ? `, first: () => import(${JSON.stringify('/' + relative(root, f).split('\\').join('/'))})`
          : ''
        return `  ${JSON.stringify(p)}: { ${page}${firstRow} },`
      })
      return `const pages = {\n${rows.join('\n')}\n}\nexport function pageFiles(path) {\n  return pages[path] ?? null\n}\n`
    },
    // on the written index.html, once the start-up script and style are in its head
    writeBundle: {
      order: 'post',
      async handler(out, bundle) {
        const file = join(out.dir ?? resolve(root, 'dist'), 'index.html')
        if (!bundle['index.html'] || !existsSync(file)) return
        const html = readFileSync(file, 'utf8')
        type Chunk = {
          fileName: string
          imports: string[]
          moduleIds: string[]
          viteMetadata?: { importedCss: Set<string> }
        }
        const chunks = new Map<string, Chunk>()
        for (const out of Object.values(bundle))
          if (out.type === 'chunk') chunks.set(out.fileName, out as unknown as Chunk)
        const closure = (file: string, into: Set<string>) => {
          if (into.has(file)) return
          into.add(file)
          for (const imp of chunks.get(file)?.imports ?? []) closure(imp, into)
        }
        const withCss = (files: Set<string>) => {
          const out = new Set(files)
          for (const f of files) for (const c of chunks.get(f)?.viteMetadata?.importedCss ?? []) out.add(c)
          return out
        }
        // what the start-up code brings is in the page already
        const start = new Set<string>()
        for (const c of chunks.values()) if (html.includes(`${base}${c.fileName}"`)) closure(c.fileName, start)
        const loaded = withCss(start)
        const byModule = new Map<string, string>()
        for (const c of chunks.values()) {
          const id = (c as unknown as { facadeModuleId?: string | null }).facadeModuleId
          if (id) byModule.set(id.split('?')[0], c.fileName)
        }
        const files: string[] = []
        const index = new Map<string, number>()
        const at = (f: string) => {
          if (!index.has(f)) index.set(f, files.push(f) - 1)
          return index.get(f)!
        }
        const { entry, paths, first } = read()
        const routes: Record<string, number[]> = {}
        // routes whose first request is plain code all through: it leaves as the document arrives, before
        // the start-up code (not in a demo build, whose stand-in starts with the start-up code)
        const ahead: Record<string, number[]> = {}
        const plain = (files: Set<string>) =>
          [...files].every((c) => (chunks.get(c)?.moduleIds ?? []).every(plainModule))
        for (const p of paths) {
          const page = byModule.get(resolve(root, 'src', p + '.vue'))
          if (!page) continue
          const f = first(p) ? byModule.get(first(p)) : undefined
          // a first request another module imports shares its chunk, whose default export is then not its own
          if (first(p) && !f)
            this.error(`${p}/firstRequest.ts is imported by other modules: keep what they share in another file`)
          // what the first request needs goes out before the rest of the page's code: its answer is the
          // longer wait
          const need = new Set<string>()
          if (f) closure(f, need)
          closure(page, need)
          // the chunk itself first, its first request second, then what they import
          const rest = [...withCss(need)].filter((x) => x !== page && x !== f && !loaded.has(x))
          routes[p] = [at(page), f ? at(f) : -1, ...rest.map(at)]
          if (f && !mock) {
            // the first request's chunk, then what it imports
            const files = new Set<string>()
            closure(f, files)
            if (plain(files)) ahead[p] = [...files].map(at)
          }
        }
        // the start-up code and style go out first, the route's files right behind them
        const startFiles = [...loaded].sort((a, b) => Number(b.endsWith('.js')) - Number(a.endsWith('.js'))).map(at)
        const data = JSON.stringify({ b: base, e: entry, f: files, s: startFiles, r: routes, a: ahead }).replace(
          /</g,
          '\\u003c',
        )
        const tags = `<script type="application/json" id="lanyue-route-files">${data}</script>\n    <script>${await routePreloadScript(readFileSync(resolve(root, 'src/platform/host/routePreload.ts'), 'utf8'))}</script>\n    `
        // before the start-up script and its style (which would hold an inline script back until it arrived)
        const script = html.indexOf('<script type="module"')
        writeFileSync(
          file,
          script < 0 ? html.replace('</head>', tags + '</head>') : html.slice(0, script) + tags + html.slice(script),
        )
      },
    },
    configureServer(server) {
      // a page file added or removed changes the table
      const refresh = (file: string) => {
        const f = file.split('\\').join('/')
        if (!f.includes('src/pages/') || !(f.endsWith('.vue') || f.endsWith('/firstRequest.ts'))) return
        const mod = server.moduleGraph.getModuleById('\0' + TABLE)
        if (mod) server.moduleGraph.invalidateModule(mod)
      }
      server.watcher.on('add', refresh)
      server.watcher.on('unlink', refresh)
    },
  }
}

/**
 * A production page opens its connection to the main service as the document
 * arrives, so the first answers don't wait for a handshake behind the code.
 * Not in the demo, whose service the page answers itself.
 */
function preconnectService(mock: boolean, address: string | undefined): Plugin {
  return {
    name: 'lanyue:preconnect-service',
    apply: 'build',
    transformIndexHtml() {
      if (mock || !address) return
      let origin: string
      try {
        origin = new URL(address).origin
      } catch {
        return
      }
      return [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head-prepend' }]
    },
  }
}

// The main service's address comes from the HTTP_REQUEST_URL setting (environment
// or .env file). Demo and test builds talk to a stand-in host that the mock
// back end answers; a production build without the setting stops.
export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, root, ['VITE_', 'HTTP_REQUEST_URL']), ...process.env }
  const mock = !!env.VITE_MOCK
  const pages = routePageFiles(mock)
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
      Components({
        dts: false,
        resolvers: [command === 'build' ? deepVantImports(VantResolver()) : VantResolver()],
      }),
      vantIconFontFile(command === 'build'),
      standInWorker(mock),
      preconnectService(mock, env.HTTP_REQUEST_URL),
      pages,
      moduleSizes(root),
      // a page's style sheets come inside its code: one request fewer for each of its files. The first
      // screen's own sheets stay files, fetched beside the start-up code.
      cssInjectedByJs({
        relativeCSSInjection: true,
        suppressUnusedCssWarning: true,
        jsAssetsFilterFunction: (chunk) =>
          !chunk.isEntry &&
          !FIRST_SCREEN_CHUNKS.has(chunk.name) &&
          !HOME_MODULES.some((m) => chunk.facadeModuleId === resolve(root, m)),
      }),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    // bundled up front, so the dev server doesn't reload pages on the first visits
    optimizeDeps: { include: command === 'serve' ? [...PREBUNDLED, ...vantStyleModules()] : [] },
    build: {
      manifest: true,
      modulePreload: { resolveDependencies: pages.skipLoaded },
      // a style sheet per file, which the plugin above puts into that file's code
      cssCodeSplit: true,
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        output: {
          codeSplitting: chunkPlan({
            root,
            main: resolve(root, 'src/main.ts'),
            home: HOME_MODULES.map((m) => resolve(root, m)),
            first: pages.firstFiles(),
          }),
        },
      },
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

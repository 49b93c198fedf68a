// Phone load figures of the app's main pages beside a bare starter page, read
// with Lighthouse's mobile profile (simulated slow 4G and a four times slower
// CPU, a cold cache each time), and the helpers the size report shares:
// serving a build as a host would, Chromium from PATH, the phone's viewport.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { createServer as createHttpServer } from 'node:http'
import { createSecureServer } from 'node:http2'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { getResponse } from 'msw'

// Lighthouse's mobile emulation
export const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent:
    'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
}

// a 1×1 picture for every image address nobody answers
export const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium on PATH (set CHROMIUM_PATH)')
}

export function chromiumArgs() {
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update']
  args.push('--disable-sync', '--disable-quic')
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return args
}

/**
 * Answers every request of the context that leaves `origin` with the stand-in's
 * handlers, from Node (the page's thread stays the app's); pictures nobody
 * answers get a pixel. For runs without the stand-in's HTTP server.
 */
export async function answerWithHandlers(context, origin, handlers) {
  await context.route(
    (url) => url.origin !== origin,
    async (route) => {
      const req = route.request()
      const body = req.postDataBuffer()
      const request = new Request(req.url(), {
        method: req.method(),
        headers: await req.allHeaders(),
        body: body && req.method() !== 'GET' && req.method() !== 'HEAD' ? body : undefined,
      })
      const res = await getResponse(handlers, request)
      if (res) {
        await route.fulfill({
          status: res.status,
          headers: Object.fromEntries(res.headers),
          body: Buffer.from(await res.arrayBuffer()),
        })
      } else if (req.resourceType() === 'image') {
        await route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL })
      } else {
        await route.fulfill({ status: 404, body: '' })
      }
    },
  )
}

/**
 * Waits until no request of the page has been open for `idle` ms, at most `cap`
 * ms after the call; resolves with whether it went quiet.
 */
export function networkQuiet(page, { idle = 1000, cap = 20000 } = {}) {
  const open = new Set()
  let last = Date.now()
  const on = (r) => {
    open.add(r)
    last = Date.now()
  }
  const off = (r) => {
    open.delete(r)
    last = Date.now()
  }
  page.on('request', on)
  page.on('requestfinished', off)
  page.on('requestfailed', off)
  const start = Date.now()
  return {
    done: new Promise((resolve) => {
      const tick = setInterval(() => {
        const now = Date.now()
        const quiet = open.size === 0 && now - last >= idle
        if (quiet || now - start >= cap) {
          clearInterval(tick)
          page.off('request', on)
          page.off('requestfinished', off)
          page.off('requestfailed', off)
          resolve(quiet)
        }
      }, 50)
    }),
  }
}

/**
 * Builds the bare starter page beside which the app is read: Vue 3, Vant 4,
 * Pinia and dayjs, a bar, a list of rows from the stand-in and a tab bar.
 * Returns the folder it was built into.
 */
export async function buildBarePage(outDir, apiBase) {
  const root = resolve('node_modules/.cache/bare-page')
  mkdirSync(root, { recursive: true })
  writeFileSync(
    join(root, 'index.html'),
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>起步页</title></head>
<body><div id="app"></div><script type="module" src="./main.js"></script></body></html>`,
  )
  writeFileSync(
    join(root, 'main.js'),
    `import { createApp, h, ref, onMounted } from 'vue'
import { createPinia, defineStore } from 'pinia'
import { NavBar, Cell, CellGroup, Tabbar, TabbarItem, Button } from 'vant'
import 'vant/lib/index.css'
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
dayjs.locale('zh-cn')
const useRows = defineStore('rows', { state: () => ({ rows: [] }) })
const App = {
  setup() {
    const store = useRows()
    const active = ref(0)
    onMounted(async () => {
      try {
        const r = await fetch(${JSON.stringify(apiBase + '/api/diy/get')}, {
          method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ name: 'home' }),
        })
        const d = await r.json()
        store.rows = (d.data?.styleConfig ?? []).map((m, i) => ({ title: String(m.name), at: dayjs().add(i, 'day') }))
      } catch { store.rows = [] }
    })
    return () => h('div', [
      h(NavBar, { title: '起步页' }),
      h('div', { style: 'padding:16px' }, h(Button, { type: 'primary', block: true }, () => '开始')),
      store.rows.length
        ? h(CellGroup, () => store.rows.map((r) => h(Cell, { title: r.title, value: r.at.format('M月D日 dddd') })))
        : null,
      h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v) => (active.value = v) }, () =>
        ['首页', '约赛', '我的'].map((t) => h(TabbarItem, { icon: 'home-o' }, () => t))),
    ])
  },
}
createApp(App).use(createPinia()).mount('#app')
`,
  )
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
  return outDir
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
}

/** A certificate for 127.0.0.1 made once with openssl, for serving over HTTP/2. */
function localCertificate() {
  const dir = resolve('node_modules/.cache/bench-cert')
  const key = join(dir, 'key.pem')
  const cert = join(dir, 'cert.pem')
  if (!existsSync(cert)) {
    mkdirSync(dir, { recursive: true })
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-keyout',
        key,
        '-out',
        cert,
        '-days',
        '365',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
      ],
      { stdio: 'ignore', input: '' },
    )
  }
  return { key: readFileSync(key), cert: readFileSync(cert) }
}

/**
 * Serves a build folder as a production host would: gzip for text, the app's
 * page for every address without a file; over HTTP/1.1, or with `http2` over
 * HTTP/2 and TLS (a certificate of its own, which the browser is told to
 * accept). Resolves with its address and a close function.
 */
export async function serveStatic(dir, { port = 0, host = '127.0.0.1', http2 = false } = {}) {
  const root = resolve(dir)
  const cache = new Map()
  const handler = (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let file = join(root, path)
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html')
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    const text = /text|javascript|svg|json/.test(type)
    let body = cache.get(file)
    if (!body) {
      body = readFileSync(file)
      if (text) body = gzipSync(body)
      cache.set(file, body)
    }
    const headers = { 'content-type': type, 'cache-control': 'no-cache' }
    if (text) headers['content-encoding'] = 'gzip'
    res.writeHead(200, headers)
    res.end(body)
  }
  const server = http2
    ? createSecureServer({ ...localCertificate(), allowHTTP1: true }, handler)
    : createHttpServer(handler)
  await new Promise((r) => server.listen(port, host, r))
  return {
    url: `${http2 ? 'https' : 'http'}://${host}:${server.address().port}`,
    close: () => new Promise((r) => server.close(r)),
  }
}

/** The demo user 1, signed in: the stored keys a sign-in leaves (the token the stand-in accepts). */
export const SIGNED_IN = {
  'cache:LOGIN_STATUS_TOKEN': { value: 'demo-token-1', expires: 0 },
  'cache:UID': { value: 1, expires: 0 },
  user_info2: { uid: 1, nickname: '羽球小王', phone: '13800000001', cid: '', gender: 1, add_time: 0 },
}

/** The live counter's address for the first unscored match of competition 106, as the competition page links it. */
async function counterPath(api) {
  const res = await fetch(api + '/api/lanyue/match/get_duel', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mid: 106, gvs: null }),
  })
  const duels = (await res.json()).data.list
  const key = Math.max(
    0,
    duels.findIndex((d) => !d.leftscore),
  )
  const q = {
    id: '106',
    title: `第 ${key + 1} 场`,
    referee: '郑浩',
    info: JSON.stringify({ ...duels[key], key }),
    gvs: '',
  }
  const query = Object.entries(q)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  return `/pages/dateMatch/createGame/counters?${query}`
}

/**
 * The pages the phone figures are read on, each opened cold, as a visitor's
 * first page, with an id the stand-in has data for; `signedIn` pages are opened
 * by the demo user, whose data they show. `key` names the page in BENCH_PAGES.
 * `path` is an address, or a function of the stand-in's address giving one.
 */
export const SPEED_PAGES = [
  { key: 'home', name: 'home tab /', path: '/' },
  { key: 'matches', name: 'competitions tab', path: '/pages/dateMatch/index' },
  { key: 'competition', name: 'competition detail', path: '/pages/dateMatch/createGame/gameDetail?id=102' },
  { key: 'counter', name: 'live counter', path: counterPath },
  { key: 'cup', name: 'cup detail', path: '/pages/dateMatch/schedule/scheduleDetail?id=201' },
  { key: 'leagues', name: 'league group list', path: '/pages/dateMatch/league/info' },
  {
    key: 'group',
    name: 'league group page',
    path: `/pages/dateMatch/league/groupInfo?groupId=6001&groupName=${encodeURIComponent('甲级 A 组')}`,
  },
  { key: 'training', name: 'training centre', path: '/pages/dateMatch/trainList/trainList' },
  { key: 'course', name: 'course detail', path: '/pages/dateMatch/trainList/trainDetail?id=1' },
  { key: 'clubs', name: 'club list', path: '/pages/dateMatch/clubList/clubList' },
  { key: 'club', name: 'club detail', path: '/pages/dateMatch/clubList/clubDetail?id=11' },
  { key: 'activity', name: 'activity detail', path: '/pages/dateMatch/activity/activisyDetail?id=301' },
  { key: 'community', name: 'community feed', path: '/pages/community/index' },
  { key: 'me', name: 'me tab', path: '/pages/user/index', signedIn: true },
  { key: 'mall', name: 'mall tab', path: '/pages/store/index' },
  { key: 'goods', name: 'goods detail', path: '/pages/goods_details/index?id=101' },
  {
    key: 'order',
    name: 'order confirmation',
    path: '/pages/goods/order_confirm/index?cartId=1%2C2&new=0',
    signedIn: true,
  },
  { key: 'settings', name: 'settings', path: '/pages/users/user_info/index', signedIn: true },
  { key: 'login', name: 'sign-in', path: '/pages/users/login/index' },
  { key: 'register', name: 'registration', path: '/pages/users/login/register' },
]

/** The pages named in `list` (keys, comma-separated, as BENCH_PAGES=course,goods), in the table's order; all without one. */
export function pickPages(list, pages = SPEED_PAGES) {
  const keys = String(list ?? '')
    .split(',')
    .map((k) => k.trim())
    .filter(Boolean)
  if (!keys.length) return pages
  const unknown = keys.filter((k) => !pages.some((p) => p.key === k))
  if (unknown.length) throw new Error(`no page ${unknown.join(', ')}; the pages: ${pages.map((p) => p.key).join(', ')}`)
  return pages.filter((p) => keys.includes(p.key))
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}

/** The Lighthouse categories read, and the short names the table gives them. */
export const CATEGORIES = { performance: 'score', accessibility: 'a11y', 'best-practices': 'practices' }

/** One Lighthouse run of `url` (the three categories, mobile, simulated throttling) in the Chromium on `port`. */
async function lighthouseRun(url, port, key = 'bare') {
  const { default: lighthouse } = await import('lighthouse')
  const r = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: Object.keys(CATEGORIES),
  })
  // BENCH_REPORTS=<folder> keeps each page's whole Lighthouse report, to read what a figure is made of
  if (process.env.BENCH_REPORTS) {
    mkdirSync(process.env.BENCH_REPORTS, { recursive: true })
    writeFileSync(join(process.env.BENCH_REPORTS, `${key}.json`), JSON.stringify(r.lhr))
  }
  const a = r.lhr.audits
  const figure = (k) => a[k]?.numericValue ?? NaN
  const scores = {}
  // what keeps a category below 100: its weighed audits that did not pass
  const failed = []
  for (const [id, short] of Object.entries(CATEGORIES)) {
    const c = r.lhr.categories[id]
    scores[short] = Math.round((c?.score ?? 0) * 100)
    if (id === 'performance') continue
    for (const ref of c?.auditRefs ?? []) {
      const audit = a[ref.id]
      if (ref.weight > 0 && audit && audit.score !== null && audit.score < 1) failed.push(`${short}: ${ref.id}`)
    }
  }
  return {
    ...scores,
    fcp: figure('first-contentful-paint'),
    lcp: figure('largest-contentful-paint'),
    si: figure('speed-index'),
    tbt: figure('total-blocking-time'),
    cls: figure('cumulative-layout-shift'),
    failed,
    error: r.lhr.runtimeError?.message ?? '',
  }
}

/**
 * Makes the next load of `origin` a first visit: its storage emptied (Lighthouse
 * empties the caches, not the stored keys a former run left), then `storage`
 * put in (a sign-in). Through a connection of its own, closed before
 * Lighthouse loads the page.
 */
async function firstVisit(port, origin, storage) {
  const { chromium } = await import('playwright-core')
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const context = browser.contexts()[0]
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' })
    if (Object.keys(storage).length) {
      // a file of the build, not the app: the keys go in without the app starting
      await page.goto(origin + '/favicon.svg')
      await page.evaluate((s) => {
        for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
      }, storage)
    }
    await page.close()
  } finally {
    // a browser reached over CDP is left running: this only disconnects
    await browser.close()
  }
}

/**
 * Each page's Lighthouse figures, the median of `runs` cold loads, the bare
 * page first, in one Chromium from PATH (`https` addresses with a certificate
 * of their own are accepted). `apiUrl` is the stand-in's address, for pages
 * whose address is made from its data.
 */
export async function speedTable({ appUrl, bareUrl, apiUrl, runs = 3, pages = SPEED_PAGES }) {
  const { launch } = await import('chrome-launcher')
  const flags = [...chromiumArgs(), '--headless=new', '--ignore-certificate-errors']
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: flags, logLevel: 'silent' })
  try {
    const rows = []
    const targets = [{ name: 'bare starter page', url: bareUrl + '/' }]
    for (const p of pages) {
      const path = typeof p.path === 'function' ? await p.path(apiUrl) : p.path
      targets.push({ ...p, url: appUrl + path, app: true })
    }
    for (const p of targets) {
      const all = []
      for (let i = 0; i < runs; i++) {
        if (p.app) await firstVisit(chrome.port, new URL(appUrl).origin, p.signedIn ? SIGNED_IN : {})
        all.push(await lighthouseRun(p.url, chrome.port, p.key))
      }
      const pick = (k) => median(all.map((r) => r[k]))
      rows.push({
        key: p.key ?? 'bare',
        name: p.name,
        score: pick('score'),
        a11y: pick('a11y'),
        practices: pick('practices'),
        fcp: pick('fcp'),
        lcp: pick('lcp'),
        si: pick('si'),
        tbt: pick('tbt'),
        cls: pick('cls'),
        failed: [...new Set(all.flatMap((r) => r.failed))],
        error: all.map((r) => r.error).find(Boolean) ?? '',
      })
    }
    return rows
  } finally {
    chrome.kill()
  }
}

/** The rows as a text table: the three scores, each page's largest paint against the bare page's. */
export function speedLines(rows) {
  const bare = rows[0]
  const s = (n) => (n / 1000).toFixed(2) + ' s'
  const head = [
    'page',
    'score',
    'a11y',
    'practices',
    'first paint',
    'largest paint',
    '× bare',
    'speed index',
    'blocking',
    'layout shift',
  ]
  const body = rows.map((r) => [
    r.name + (r.error ? ` (${r.error})` : ''),
    String(r.score),
    String(r.a11y),
    String(r.practices),
    s(r.fcp),
    s(r.lcp),
    (r.lcp / bare.lcp).toFixed(2),
    s(r.si),
    Math.round(r.tbt) + ' ms',
    r.cls.toFixed(3),
  ])
  const w = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)))
  return [head, ...body].map((cols) => cols.map((c, i) => (i ? c.padStart(w[i]) : c.padEnd(w[i]))).join('  '))
}

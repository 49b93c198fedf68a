// Speed bench on a phone profile: Chromium with the CPU slowed four times.
//
//   npm run build        (production, with its HTTP_REQUEST_URL: the first screen's size)
//   npm run build:demo   (the demo: the pages measured)
//   npm run bench [-- <demo dir> [<production dir>]]
//
// Chromium comes from PATH (or CHROMIUM_PATH). The figures move with the
// machine's load: the last two rows measure a bare page in the same browser,
// to read the app's rows against.
//
// The folders may also be given as BENCH_DEMO_DIST and BENCH_DIST; they default
// to dist-demo and dist. The bench builds nothing itself. The stand-in back end
// answers from Node through Playwright's route handler, not from the demo's
// service worker, whose handlers would run on the page's own thread.
//
// Prints the first screen's gzip size, the competition detail page's load and
// total blocking time, the live counter's tap-to-next-frame median over 200
// rallies and the CPU its idle clock costs.
//
// Then Lighthouse's mobile figures (simulated slow 4G, CPU four times slower;
// see scripts/pageSpeed.mjs: the performance, accessibility and best-practices
// scores, the paints, layout shift) of the main pages beside a bare Vue + Vant +
// Pinia + dayjs page, in the same run: a production build pointed at the
// stand-in, which answers over HTTP from this process (not the page's thread),
// the pages served gzipped over HTTP/1.1, each opened cold as a first visit,
// the median of BENCH_RUNS loads (3). The bench builds that production build
// itself (into node_modules/.cache); BENCH_SPEED_DIST measures another one
// instead, built with HTTP_REQUEST_URL=http://127.0.0.1:5038.
//
// The pages are Chinese text, which a phone draws with its own CJK font: a machine without one (Debian:
// apt-get install fonts-noto-cjk) looks every glyph up and misses it, which costs the app's pages tens of
// milliseconds of layout and paint that a phone does not pay, and the bare page, with a few words, little.
// The bench says so when fontconfig knows no Chinese font.
//
// BENCH_PAGES=course,goods reads only those pages (their keys are in
// SPEED_PAGES) beside the bare page, and skips the rows before them.
// BENCH_REPORTS=<folder> keeps each page's Lighthouse report there (<key>.json).
//
// The order list (我的订单) with 2,000 orders in one answer and with 20: total
// blocking time and long tasks from the tap on the entry until it settles, and
// the median frame interval (requestAnimationFrame) while the list is scrolled
// down by the mouse wheel for a few seconds. The orders come from a handler put
// before the stand-in's own. BENCH_ONLY=lists prints only these rows, BENCH_ONLY=counter only the
// live counter's and the bare page's.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { createServer as createViteServer, preview } from 'vite'
import { chromium } from 'playwright-core'
import { http, HttpResponse } from 'msw'
import { firstScreen } from './size-report.mjs'
import {
  answerWithHandlers,
  buildBarePage,
  chromiumPath,
  median,
  pickPages,
  serveStatic,
  SIGNED_IN,
  speedLines,
  speedTable,
} from './pageSpeed.mjs'
import { startStandIn } from './standin.mjs'

const demoDir = process.argv[2] ?? process.env.BENCH_DEMO_DIST ?? 'dist-demo'
const prodDir = process.argv[3] ?? process.env.BENCH_DIST ?? 'dist'
const CPU_SLOWDOWN = 4
const RALLIES = 200
const IDLE_SECONDS = 10
const IDLE_ROUNDS = 5
/** after the last tap, before the idle clock is measured: the engine collects the taps' garbage meanwhile */
const SETTLE_SECONDS = 30
const DETAIL_ID = 102
const COUNTER_MID = 106
const COUNTER = 'pages/dateMatch/createGame/counters'
const API = 'https://api.lanyue.test/api/'

const ms = (n) => `${Math.round(n)} ms`
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

/** The stand-in's handlers, loaded in Node through Vite (aliases, env and globs as in the app). */
async function loadHandlers() {
  const vite = await createViteServer({
    configFile: 'vite.config.ts',
    mode: 'demo',
    logLevel: 'error',
    appType: 'custom',
    // the handlers reach app modules that import Vant's styles: bundle Vant rather than load it from node_modules
    ssr: { noExternal: ['vant'] },
    server: { middlewareMode: true, hmr: false, ws: false },
  })
  const mod = await vite.ssrLoadModule('/src/mocks/handlers.ts')
  return { handlers: mod.handlers, close: () => vite.close() }
}

async function phonePage(browser, base, handlers) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
  })
  await context.addInitScript((storage) => {
    window.__LANYUE_NO_MOCK_WORKER__ = true
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
  }, SIGNED_IN)
  await answerWithHandlers(context, new URL(base).origin, handlers)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Performance.enable')
  return { context, page, cdp }
}

async function measureDetail(browser, base, handlers) {
  const { context, page } = await phonePage(browser, base, handlers)
  await page.addInitScript(() => {
    window.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
  await page.goto(`${base}/pages/dateMatch/createGame/gameDetail?id=${DETAIL_ID}`)
  // loaded: the competition's title is on screen
  const handle = await page.waitForFunction(
    () => {
      const el = document.querySelector('.page-frame [data-testid=detail-title]')
      return el && el.textContent.trim() ? performance.now() : false
    },
    null,
    { polling: 'raf', timeout: 30000 },
  )
  const loaded = await handle.jsonValue()
  // let the page settle: late chunks, tabs mounted after the first paint
  await page.waitForTimeout(3000)
  const tasks = await page.evaluate(() => window.__longTasks)
  const tbt = tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0)
  await context.close()
  return { loaded, tbt, longTasks: tasks.length }
}

async function measureCounter(browser, base, handlers) {
  const { context, page, cdp } = await phonePage(browser, base, handlers)
  const byId = (id) => page.locator(`.page-frame:visible [data-testid=${id}]`)
  await page.goto(base + '/')
  await page.waitForSelector('.page-frame')
  const duels = await page.evaluate(
    async ({ api, mid }) => {
      const res = await fetch(api + 'lanyue/match/get_duel', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mid, gvs: null }),
      })
      return (await res.json()).data.list
    },
    { api: API, mid: COUNTER_MID },
  )
  const index = Math.max(
    0,
    duels.findIndex((d) => !d.leftscore),
  )
  const q = {
    id: String(COUNTER_MID),
    title: `第 ${index + 1} 场`,
    referee: '郑浩',
    info: JSON.stringify({ ...duels[index], key: index }),
    gvs: '',
  }
  const link = Object.entries(q)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  // each tap: from the click's input time to the first moment after the next frame was drawn
  await page.addInitScript(() => {
    window.__taps = []
    let t0 = 0
    document.addEventListener(
      'click',
      (e) => {
        const id = e.target?.closest?.('[data-testid]')?.getAttribute('data-testid') ?? ''
        t0 = id.startsWith('counter-add-') ? e.timeStamp : 0
      },
      true,
    )
    window.addEventListener('click', () => {
      if (!t0) return
      const start = t0
      t0 = 0
      requestAnimationFrame(() => {
        const ch = new MessageChannel()
        ch.port1.onmessage = () => window.__taps.push(performance.now() - start)
        ch.port2.postMessage(0)
      })
    })
  })
  await page.goto(`${base}/${COUNTER}?${link}`)
  await byId('counter-stage').waitFor()

  const chooseServeAndStart = async () => {
    await byId('counter-choose-serve').tap()
    await byId('serve-team-a').tap()
    await byId('receive-serving-player').first().tap()
    await byId('receive-receiving-player').first().tap()
    await byId('receive-confirm').tap()
    await byId('counter-start').tap()
    await byId('counter-add-a').waitFor()
    // the "+" buttons stay put during play: tap their centres without the per-tap checks of a locator
    for (const side of ['a', 'b']) {
      const box = await byId(`counter-add-${side}`).boundingBox()
      plus[side] = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    }
  }
  const plus = {}
  await chooseServeAndStart()
  let games = 0
  for (let i = 0; i < RALLIES; i++) {
    // the sides take turns: long deuce games, the serve changing hands every rally
    const at = plus[i % 2 ? 'b' : 'a']
    await page.touchscreen.tap(at.x, at.y)
    await page.evaluate(
      (n) =>
        new Promise((r) =>
          (function wait() {
            if (window.__taps.length >= n) r()
            else setTimeout(wait, 5)
          })(),
        ),
      i + 1,
    )
    if (await byId('counter-start').isVisible()) {
      games++
      await chooseServeAndStart()
    }
  }
  const taps = await page.evaluate(() => window.__taps)
  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('counters_match:'))
      .reduce((n, k) => n + localStorage.getItem(k).length, 0),
  )

  const tenth = Math.floor(RALLIES / 10)
  return {
    median: median(taps),
    firstTenth: median(taps.slice(0, tenth)),
    lastTenth: median(taps.slice(-tenth)),
    games,
    stored,
    // the clock runs, nobody taps (see pairedIdle)
    idleWindow: () => idleWindow(page, cdp),
    close: () => context.close(),
  }
}

/** The page's main-thread time per second over IDLE_SECONDS, nothing being done to it. */
async function idleWindow(page, cdp) {
  const taskDuration = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value
  const before = await taskDuration()
  await page.waitForTimeout(IDLE_SECONDS * 1000)
  return (((await taskDuration()) - before) * 1000) / IDLE_SECONDS
}

/**
 * The counter's idle clock and the bare page's ticking text, both open: once both have stood SETTLE_SECONDS
 * after their last tap (the engine's own clean-up after the taps, a memory-reducing collection some seconds
 * later, is not counted against the clock), IDLE_ROUNDS windows of IDLE_SECONDS in which both are measured
 * at once, each in its own renderer, and the median of each. A machine whose load drifts moves both alike.
 */
async function pairedIdle(counter, floor) {
  await new Promise((r) => setTimeout(r, SETTLE_SECONDS * 1000))
  const got = { counter: [], floor: [] }
  for (let i = 0; i < IDLE_ROUNDS; i++) {
    const [c, f] = await Promise.all([counter.idleWindow(), floor.idleWindow()])
    got.counter.push(c)
    got.floor.push(f)
  }
  await counter.close()
  await floor.close()
  return { counter: median(got.counter), floor: median(got.floor) }
}

/** `n` mall orders of one to three goods each, as the order list shows them. */
function manyOrders(n) {
  return Array.from({ length: n }, (_, i) => {
    const goods = 1 + (i % 3)
    return {
      order_id: `wx${String(900000 + i)}`,
      add_time: '2026-12-28 10:00',
      status: [0, 1, 2, 3][i % 4],
      shipping_type: 1,
      total_num: goods,
      pay_price: (39.9 * goods).toFixed(2),
      cartInfo: Array.from({ length: goods }, (_, g) => ({
        id: i * 10 + g,
        cart_num: 1,
        truePrice: '39.90',
        productInfo: {
          image: `https://cdn.lanyue.test/goods/${g}.png`,
          store_name: `羽毛球拍 第 ${i + 1} 单 ${g + 1} 号货品`,
        },
      })),
    }
  })
}

/**
 * The order list with `n` orders: blocking from the load until it settles, then
 * the frame interval while the wheel scrolls down the page for a few seconds.
 */
async function measureOrderList(browser, base, handlers, n) {
  const orders = manyOrders(n)
  const first = http.post(API + 'order/list', async ({ request }) => {
    const body = await request
      .clone()
      .json()
      .catch(() => ({}))
    return HttpResponse.json({ status: 200, msg: 'success', data: Number(body.page) > 1 ? [] : orders })
  })
  const { context, page } = await phonePage(browser, base, [first, ...handlers])
  await page.addInitScript(() => {
    window.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
  await page.goto(`${base}/pages/goods/order_list/index`)
  await page.locator('.page-frame [data-testid=order-row]').first().waitFor({ timeout: 60000 })
  await page.waitForTimeout(3000)
  const tasks = await page.evaluate(() => window.__longTasks)
  const tbt = tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0)
  const row = await page.locator('.page-frame [data-testid=order-row]').first().boundingBox()
  await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2)
  await page.evaluate(() => {
    window.__frames = []
    let last = 0
    window.__framing = true
    requestAnimationFrame(function tick(t) {
      if (last) window.__frames.push(t - last)
      last = t
      if (window.__framing) requestAnimationFrame(tick)
    })
  })
  const end = Date.now() + 4000
  while (Date.now() < end) {
    await page.mouse.wheel(0, 400)
    await page.waitForTimeout(50)
  }
  const frames = await page.evaluate(() => {
    window.__framing = false
    return window.__frames
  })
  const shown = await page.locator('.page-frame [data-testid=order-row]').count()
  await context.close()
  return { tbt, longTasks: tasks.length, frame: median(frames), shown }
}

/** The order-list rows of the table: 2,000 orders and 20. */
async function listRows(browser, base, handlers) {
  const rows = []
  for (const n of [2000, 20]) {
    const r = await measureOrderList(browser, base, handlers, n)
    const label = `order list, ${n.toLocaleString('en')} orders`
    rows.push([`${label}: total blocking time`, `${ms(r.tbt)} (${r.longTasks} long tasks)`, ''])
    rows.push([`${label}: scroll frame, median`, `${ms(r.frame)} (${r.shown} rows in the page)`, ''])
  }
  return rows
}

function printRows(rows) {
  const w0 = Math.max(...rows.map((r) => r[0].length))
  const w1 = Math.max(...rows.map((r) => r[1].length))
  const w2 = Math.max(...rows.map((r) => r[2].length))
  const mark = (met) => (met === undefined ? '' : met ? 'met' : 'OVER')
  for (const [k, v, goal, met] of rows) {
    console.log(`${k.padEnd(w0)}  ${v.padStart(w1)}  ${goal.padEnd(w2)}  ${mark(met)}`.trimEnd())
  }
}

/**
 * What this browser costs with nothing of the app: a bare page whose button
 * changes a text, and a text ticking once a second, measured as above. A busy
 * or slow machine raises these as much as the app's own figures.
 */
async function measureFloor(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  await page.setContent(`<meta name="viewport" content="width=device-width">
    <button id="b" style="width:80px;height:80px">+</button> <span id="n">0</span> <span id="t">0</span>
    <script>
      window.__taps = []
      let t0 = 0
      document.addEventListener('click', (e) => (t0 = e.timeStamp), true)
      b.addEventListener('click', () => (n.textContent = String(Number(n.textContent) + 1)))
      window.addEventListener('click', () => {
        const start = t0
        requestAnimationFrame(() => {
          const ch = new MessageChannel()
          ch.port1.onmessage = () => __taps.push(performance.now() - start)
          ch.port2.postMessage(0)
        })
      })
      setInterval(() => (t.textContent = String(Date.now())), 1000)
    </script>`)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Performance.enable')
  const box = await page.locator('#b').boundingBox()
  for (let i = 0; i < 60; i++) {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await page.waitForFunction((n) => window.__taps.length >= n, i + 1, { polling: 5 })
  }
  const tap = median(await page.evaluate(() => window.__taps))
  return { tap, idleWindow: () => idleWindow(page, cdp), close: () => context.close() }
}

/** The phone load figures of the main pages and the bare page, on a production build answered by the stand-in over HTTP. */
async function measureSpeed(pages) {
  const runs = Number(process.env.BENCH_RUNS ?? 3)
  const stand = await startStandIn({ port: 5038 })
  const cache = resolve('node_modules/.cache')
  let dir = process.env.BENCH_SPEED_DIST
  try {
    if (!dir) {
      dir = resolve(cache, 'bench-speed-dist')
      // in a process of its own: the Vite servers above have set this one up for development
      execFileSync(
        process.execPath,
        [resolve('node_modules/vite/bin/vite.js'), 'build', '--outDir', dir, '--emptyOutDir'],
        {
          env: { ...process.env, HTTP_REQUEST_URL: stand.url, NODE_ENV: 'production' },
          // a failed build says why (another build of the project running, say) rather than leave an old one measured
          stdio: ['ignore', 'ignore', 'inherit'],
        },
      )
    }
    const bareDir = await buildBarePage(resolve(cache, 'bench-bare-page'), stand.url)
    // BENCH_HTTP2=1: both over HTTP/2 (TLS with a certificate of its own), as many hosts serve
    const http2 = !!process.env.BENCH_HTTP2
    const app = await serveStatic(dir, { http2 })
    const bare = await serveStatic(bareDir, { http2 })
    try {
      return { runs, rows: await speedTable({ appUrl: app.url, bareUrl: bare.url, apiUrl: stand.url, runs, pages }) }
    } finally {
      await app.close()
      await bare.close()
    }
  } finally {
    await stand.close()
  }
}

/** The Lighthouse rows: the three scores, largest paint against the bare page's, and what kept a score down. */
function printSpeed(speed) {
  console.log(
    `phone load, Lighthouse mobile (simulated slow 4G, CPU 4× slower), cold, a first visit, ` +
      `${process.env.BENCH_HTTP2 ? 'HTTP/2' : 'HTTP/1.1'}; median of ${speed.runs}; ` +
      `goals: the three scores ≥ 95, largest paint ≤ 1.3× the bare page's, layout shift ≤ 0.05`,
  )
  const bare = speed.rows[0]
  const lines = speedLines(speed.rows)
  console.log(lines[0])
  speed.rows.forEach((r, i) => {
    const met =
      i === 0 || (r.score >= 95 && r.a11y >= 95 && r.practices >= 95 && r.lcp <= bare.lcp * 1.3 && r.cls <= 0.05)
    console.log(`${lines[i + 1]}  ${i === 0 ? '' : met ? 'met' : 'OVER'}`.trimEnd())
  })
  const failing = speed.rows.filter((r) => r.failed.length)
  if (failing.length) {
    console.log('')
    console.log('audits not passed (accessibility, best practices), in any of the runs:')
    for (const r of failing) console.log(`  ${r.name}: ${r.failed.join(', ')}`)
  }
}

/** Whether fontconfig has a font for Chinese text; warns when it has none. */
function chineseFont() {
  let found = ''
  try {
    found = execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim()
  } catch {
    // no fontconfig: nothing to tell
    return true
  }
  if (!found)
    console.warn(
      'no Chinese font on this machine (fc-list :lang=zh): the pages are measured with missed glyphs; ' +
        'a phone has one (Debian: apt-get install fonts-noto-cjk)',
    )
  return !!found
}

const idleRow = ({ counter }) => [
  `counter: idle clock CPU, median of ${IDLE_ROUNDS}`,
  `${counter.toFixed(1)} ms/s`,
  '≤ 5 ms/s',
  counter <= 5,
]
const floorIdleRow = ({ counter, floor }) => [
  'this browser, bare page: a text ticking each second',
  `${floor.toFixed(1)} ms/s (counter ${(counter / floor).toFixed(2)}×)`,
  '',
]

async function main() {
  chineseFont()
  const pages = pickPages(process.env.BENCH_PAGES)
  if (process.env.BENCH_PAGES) {
    printSpeed(await measureSpeed(pages))
    return
  }
  // BENCH_ONLY=lists: the order-list rows alone, on the demo build
  const onlyLists = process.env.BENCH_ONLY === 'lists'
  // BENCH_ONLY=counter: the live counter's rows beside the bare page's, on the demo build
  const onlyCounter = process.env.BENCH_ONLY === 'counter'
  for (const dir of onlyLists || onlyCounter ? [demoDir] : [demoDir, prodDir]) {
    if (!existsSync(dir)) throw new Error(`${dir} is missing: build it first (see the top of scripts/bench.mjs)`)
  }
  const size = onlyLists || onlyCounter ? null : await firstScreen(prodDir)
  const server = await preview({
    configFile: 'vite.config.ts',
    mode: 'demo',
    logLevel: 'error',
    build: { outDir: demoDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  })
  const base = server.resolvedUrls.local[0].replace(/\/$/, '')
  const stand = await loadHandlers()
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update']
  args.push('--disable-sync', '--disable-quic')
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args })
  try {
    if (onlyLists) {
      console.log(`CPU slowed ${CPU_SLOWDOWN}×, phone 390×844; demo ${demoDir}`)
      printRows(await listRows(browser, base, stand.handlers))
      return
    }
    if (onlyCounter) {
      console.log(`CPU slowed ${CPU_SLOWDOWN}×, phone 390×844; demo ${demoDir}`)
      const c = await measureCounter(browser, base, stand.handlers)
      const f = await measureFloor(browser)
      const idle = await pairedIdle(c, f)
      printRows([
        [`counter: tap to next frame, median of ${RALLIES}`, ms(c.median), '≤ 40 ms', c.median <= 40],
        idleRow(idle),
        ['this browser, bare page: tap to next frame', ms(f.tap), ''],
        floorIdleRow(idle),
      ])
      return
    }
    const detail = await measureDetail(browser, base, stand.handlers)
    const counter = await measureCounter(browser, base, stand.handlers)
    const floor = await measureFloor(browser)
    const idle = await pairedIdle(counter, floor)
    // the long lists last: their pages leave the browser busier than they found it
    const lists = await listRows(browser, base, stand.handlers)
    const speed = await measureSpeed(pages)
    const rows = [
      ['first screen JavaScript (gzip)', kb(size.js), '≤ 83 KB', size.js <= 83 * 1024],
      ['first screen CSS (gzip)', kb(size.css), '≤ 30 KB', size.css <= 30 * 1024],
      ['detail page: title shown', ms(detail.loaded), ''],
      ['detail page: total blocking time', `${ms(detail.tbt)} (${detail.longTasks} long tasks)`, ''],
      [`counter: tap to next frame, median of ${RALLIES}`, ms(counter.median), '≤ 40 ms', counter.median <= 40],
      [
        'counter: first / last tenth of the rallies',
        `${ms(counter.firstTenth)} / ${ms(counter.lastTenth)}`,
        'not growing',
        counter.lastTenth <= counter.firstTenth * 1.2,
      ],
      idleRow(idle),
      ['counter: stored match after the rallies', kb(counter.stored), ''],
      ...lists,
      ['this browser, bare page: tap to next frame', ms(floor.tap), ''],
      floorIdleRow(idle),
    ]
    console.log(`CPU slowed ${CPU_SLOWDOWN}×, phone 390×844; demo ${demoDir}, production ${prodDir}`)
    printRows(rows)
    console.log('')
    printSpeed(speed)
  } finally {
    await browser.close()
    await stand.close()
    await server.close()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})

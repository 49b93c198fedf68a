#!/usr/bin/env node
/**
 * How long the stage chart takes to draw a group of 16 teams (120 ties) on a
 * phone-sized chromium: from the moment the ties' answer is in the page to the
 * first frame after the matrix is in place. The answer is made in the page
 * (the stand-in back end is bypassed), so only the chart's own work is timed.
 *
 *   node scripts/bench-chart.mjs [demo build folder, default dist-demo] [runs, default 5]
 *
 * Not part of the tests: it prints the times and their median.
 */
import { execFileSync } from 'node:child_process'
import { preview } from 'vite'
import { chromium } from 'playwright-core'

const dist = process.argv[2] ?? 'dist-demo'
const runs = Number(process.argv[3] ?? 5)
const TEAMS = 16

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // next name
    }
  }
  throw new Error('no chromium on PATH (set CHROMIUM_PATH)')
}

/** A full round robin of 16 teams in group A, every tie played. */
function ties() {
  const rows = []
  let k = 0
  for (let i = 1; i <= TEAMS; i++) {
    for (let j = i + 1; j <= TEAMS; j++) {
      const leftWins = (i * 7 + j * 3) % 5 < 3
      const [ls, rs] = leftWins ? [2, (i + j) % 2] : [(i + j) % 2, 2]
      rows.push({
        id: ++k,
        left: 1000 + i,
        right: 1000 + j,
        left_index: `A${i}`,
        right_index: `A${j}`,
        left_name: `测试球队${i}`,
        right_name: `测试球队${j}`,
        leftscore: ls,
        rightscore: rs,
        win: leftWins ? 1000 + i : 1000 + j,
        left_js_fraction: (ls - rs) * 7,
        right_js_fraction: (rs - ls) * 7,
        left_site_integral: leftWins ? 2 : 1,
        right_site_integral: leftWins ? 1 : 2,
        area_n_str: String((k % 6) + 1),
        competition_time: `2027-01-${String(10 + (k % 18)).padStart(2, '0')} 09:30:00`,
      })
    }
  }
  return rows
}

const server = await preview({
  configFile: 'vite.config.ts',
  mode: 'demo',
  build: { outDir: dist },
  preview: { port: 0, host: '127.0.0.1', strictPort: false },
  logLevel: 'warn',
})
const base = server.resolvedUrls.local[0].replace(/\/$/, '')
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
})

const times = []
try {
  for (let r = 0; r < runs; r++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    })
    await context.addInitScript(
      ([rows, teams]) => {
        const original = window.fetch.bind(window)
        window.fetch = async (input, init) => {
          const url = typeof input === 'string' ? input : input.url
          if (url.endsWith('lanyue/official_match/get_group') && String(init?.body ?? '').includes('"bench"')) {
            const isGroup = String(init.body).includes('"is_xh":1')
            const body = JSON.stringify({ status: 200, msg: '', data: { info: isGroup ? rows : [] } })
            if (isGroup) {
              // the chart's work starts when this answer is handed over
              const res = new Response(body, { headers: { 'content-type': 'application/json' } })
              window.__benchStart = performance.now()
              const done = () => {
                if (document.querySelectorAll('[data-testid=chart-row]').length < teams) return false
                requestAnimationFrame(() => (window.__benchEnd = performance.now()))
                return true
              }
              const watch = new MutationObserver(() => done() && watch.disconnect())
              watch.observe(document, { subtree: true, childList: true })
              return res
            }
            return new Response(body, { headers: { 'content-type': 'application/json' } })
          }
          return original(input, init)
        }
      },
      [ties(), TEAMS],
    )
    const page = await context.newPage()
    await page.goto(`${base}/pages/demo/matchChart?mid=bench&matchType=1&rankType=0`)
    await page.waitForFunction(() => typeof window.__benchEnd === 'number', null, { timeout: 20000 })
    const ms = await page.evaluate(() => window.__benchEnd - window.__benchStart)
    const rows = await page.locator('[data-testid=chart-row]').count()
    times.push(ms)
    console.log(`run ${r + 1}: ${ms.toFixed(1)} ms (${rows} teams, ${rows * rows} cells)`)
    await context.close()
  }
} finally {
  await browser.close()
  await server.close()
}
const sorted = [...times].sort((a, b) => a - b)
const median = sorted[Math.floor(sorted.length / 2)]
console.log(`median ${median.toFixed(1)} ms over ${runs} runs: ${median < 100 ? 'under' : 'OVER'} the 100 ms budget`)

/**
 * A production build opened at a page's address asks for the page's data as
 * the document arrives, before the start-up code has, and the page takes that
 * answer: each request goes once. The demo build cannot show it (its stand-in
 * starts with the start-up code), so these tests serve the production build
 * (`npm run build`, or E2E_PROD_DIST) with the stand-in answering its calls.
 */
import { existsSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
// @ts-expect-error: a plain script module without types
import { serveStatic } from '../../scripts/pageSpeed.mjs'
// @ts-expect-error: a plain script module without types
import { answerAnyBackEnd } from '../../scripts/size.mjs'
// @ts-expect-error: a plain script module without types
import { loadStandIn } from '../../scripts/standin.mjs'
import { frame, phone, signedIn, useBrowser } from './browser'

const DIST = process.env.E2E_PROD_DIST ?? 'dist'
const browser = useBrowser()
let server: { url: string; close: () => Promise<void> }
let stand: { close: () => Promise<void> }

beforeAll(async () => {
  if (!existsSync(`${DIST}/index.html`)) throw new Error(`${DIST}/index.html is missing: run "npm run build" first`)
  server = await serveStatic(DIST)
  stand = await loadStandIn()
})
afterAll(async () => {
  await server?.close()
  await stand?.close()
})

const train = async (page: Page) => {
  await expect.poll(() => frame(page).getByTestId('train-card').count(), { timeout: 10000 }).toBe(10)
}
const cup = async (page: Page) => {
  await expect
    .poll(() => frame(page).getByTestId('event-name').textContent(), { timeout: 10000 })
    .toContain('2027澜跃杯')
}
const leagues = async (page: Page) => {
  await expect.poll(() => frame(page).getByTestId('group-card').count(), { timeout: 10000 }).toBeGreaterThan(0)
}
const me = async (page: Page) => {
  await expect.poll(() => frame(page).getByTestId('me-name').textContent(), { timeout: 10000 }).toContain('羽球小王')
}

describe('a page opened at its address, from a production build', () => {
  it.each([
    {
      what: 'the training centre',
      path: '/pages/dateMatch/trainList/trainList',
      asks: ['lanyue/train/list'],
      shows: train,
    },
    {
      what: 'a cup',
      path: '/pages/dateMatch/schedule/scheduleDetail?id=201',
      asks: [
        'lanyue/official_match/info_match',
        'lanyue/official_match/list_ranks',
        'lanyue/official_match/photo_list',
        'lanyue/official_match/get_rounds',
      ],
      shows: cup,
    },
    // the seasons, which the groups wait for
    {
      what: 'the league group list',
      path: '/pages/dateMatch/league/info',
      asks: ['lanyue/league/league_list'],
      shows: leagues,
    },
    // the token goes with it, read from storage before the store exists
    { what: 'the me tab, signed in', path: '/pages/user/index', asks: ['menu/user', 'user'], shows: me, user: 1 },
  ])('$what asks for its data before the start-up code has arrived, and once', async ({ path, asks, shows, user }) => {
    const { context, page } = await phone(browser(), user ? { storage: signedIn(user) } : {})
    await answerAnyBackEnd(context, server.url, stand)
    const counts = new Map<string, number>()
    const tokens: (string | null)[] = []
    let release: () => void = () => undefined
    const allAsked = new Promise<void>((r) => (release = r))
    page.on('request', (req) => {
      const m = /\/api\/(.+?)(\?|$)/.exec(req.url())
      if (!m || req.method() === 'OPTIONS' || !asks.includes(m[1])) return
      counts.set(m[1], (counts.get(m[1]) ?? 0) + 1)
      tokens.push(req.headers()['authori-zation'] ?? null)
      if (asks.every((a) => counts.has(a))) release()
    })
    // the start-up code is held back until the page's data has been asked for, 5 s at most
    let askedWhileHeld = false
    await context.route(/\/assets\/boot-[^/]+\.js$/, async (route) => {
      askedWhileHeld = await Promise.race([
        allAsked.then(() => true),
        new Promise<boolean>((r) => setTimeout(r, 5000, false)),
      ])
      await route.continue()
    })
    await page.goto(server.url + path)
    await shows(page)
    // what the page asks for once it has drawn has gone too
    await page.waitForLoadState('networkidle')
    expect(askedWhileHeld).toBe(true)
    expect(Object.fromEntries(counts)).toEqual(Object.fromEntries(asks.map((a) => [a, 1])))
    if (user) expect(tokens).toEqual(asks.map(() => `Bearer demo-token-${user}`))
    await context.close()
  })
})

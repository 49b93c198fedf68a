/*
 * Runs the preload script twice over the same cases, once as imported source and once as the
 * minified text the build inlines, so both must behave alike. Each case writes the route list into
 * the head, runs the script against a fake window, then reads the link elements it added, in
 * order, and the `__lanyueRoutes` object it left on that window.
 */
import { gzipSync } from 'node:zlib'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { routePreloadScript } from '../../../build/inlineScript'
import source from './routePreload.ts?raw'
import { routePreload, type RouteFileList, type RoutePreloader } from './routePreload'

// what the build writes: the start-up code and style, the home tab, a page with its own style, and a page
// whose first request leaves from the document
const LIST: RouteFileList = {
  b: '/app/',
  e: 'pages/index/index',
  f: ['main.js', 'main.css', 'home.js', 'detail.js', 'detail.css', 'shared.js', 'first.js', 'api.js'],
  s: [0, 1],
  r: {
    'pages/index/index': [2, -1],
    'pages/goods/detail': [3, -1, 4, 5],
    'pages/course/info': [3, 6, 5, 7],
  },
  a: { 'pages/course/info': [6, 7] },
}

type Fake = Window & { __lanyueRoutes: RoutePreloader }
/**
 * Holds only the location, which is all the script reads from the window; `__lanyueRoutes` appears
 * on it once the script has run.
 */
const fakeWindow = (path: string, search = '') => ({ location: { pathname: path, search } }) as unknown as Fake

/**
 * Filled before the tests run but after RUNS is built, so the runner must read it when called, not
 * when the table is made.
 */
let built = ''
beforeAll(async () => {
  built = await routePreloadScript(source)
})

/** The source as the tests import it, and the minified script the build puts in index.html. */
const RUNS: [string, (win: Fake, load?: (url: string) => Promise<never>) => void][] = [
  ['the source', (win, load) => routePreload(win, document, load)],
  ['the built script', (win) => new Function('window', 'document', built)(win, document)],
]

function page(): void {
  document.head.innerHTML = ''
  const data = document.createElement('script')
  data.type = 'application/json'
  data.id = 'lanyue-route-files'
  data.textContent = JSON.stringify(LIST)
  document.head.appendChild(data)
}
/**
 * Gives each link as `rel(as) href` in document order, so a comparison also checks which file was
 * asked for first.
 */
const links = () =>
  [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.as ? `(${l.as})` : ''} ${l.getAttribute('href')}`)
/**
 * Fires the load events by hand, since a sheet's promise settles only through its onload or
 * onerror handler.
 */
const loadSheets = () =>
  document.head.querySelectorAll('link[rel=stylesheet]').forEach((l) => l.dispatchEvent(new Event('load')))

// The script skips files that already have a link in the head, so leftovers would hide requests in
// the next test.
afterEach(() => {
  document.head.innerHTML = ''
})

describe.each(RUNS)('the route preload in index.html: %s', (_name, run) => {
  it("asks for the start-up files, then the address bar's route, without the base", () => {
    page()
    const win = fakeWindow('/app/pages/goods/detail/')
    run(win)
    // Start-up files 0 and 1 come first, then the route's `[3, -1, 4, 5]`, where -1 means no first
    // request and is skipped.
    expect(links()).toEqual([
      'modulepreload /app/main.js',
      'preload(style) /app/main.css',
      'modulepreload /app/detail.js',
      // the document is parsed: the page's style joins at once
      'stylesheet /app/detail.css',
      'modulepreload /app/shared.js',
    ])
    expect(win.__lanyueRoutes.table).toEqual(LIST)
    expect(win.__lanyueRoutes.early).toBeUndefined()
  })

  it('opens the entry page at the bare base', () => {
    page()
    run(fakeWindow('/app/'))
    expect(links()).toContain('modulepreload /app/home.js')
  })

  it('preloads a page opened later once, and settles when its style is in', async () => {
    page()
    const win = fakeWindow('/app/')
    run(win)
    const shown = vi.fn()
    const one = win.__lanyueRoutes.preload('pages/goods/detail').then(shown)
    // The second call finds the sheet's stored promise and waits on it, adding no link.
    const again = win.__lanyueRoutes.preload('pages/goods/detail')
    expect(links().filter((l) => l.includes('detail'))).toEqual([
      'modulepreload /app/detail.js',
      'stylesheet /app/detail.css',
    ])
    await Promise.resolve()
    expect(shown).not.toHaveBeenCalled()
    loadSheets()
    await Promise.all([one, again])
    expect(shown).toHaveBeenCalled()
    // a route the list does not know asks for nothing
    await win.__lanyueRoutes.preload('pages/none')
    // Two start-up files, home.js and the detail page's three make six.
    expect(links()).toHaveLength(6)
  })

  it("starts a first request that needs no start-up code ahead of it, with the address bar's query", async () => {
    page()
    const win = fakeWindow('/app/pages/course/info', '?id=7&from=share')
    const started = vi.fn()
    const load = vi.fn(async () => ({ default: started }) as never)
    run(win, load)
    expect(links().slice(0, 3)).toEqual([
      'modulepreload /app/first.js',
      'modulepreload /app/api.js',
      'modulepreload /app/main.js',
    ])
    expect(win.__lanyueRoutes.early).toBeInstanceOf(Promise)
    // the built script imports for real: its request fails here, which it keeps to itself
    await expect(win.__lanyueRoutes.early).resolves.toBeUndefined()
    // Only the source run receives the mock; the built script is called without it, so there are
    // no calls to check.
    if (load.mock.calls.length) {
      expect(load).toHaveBeenCalledWith('/app/first.js')
      expect(started).toHaveBeenCalledWith({ id: '7', from: 'share' })
    }
  })
})

describe('the built route preload', () => {
  it('is no larger in the document than the hand-minified lines it replaced (730 B gzip)', () => {
    // A closing script tag inside the text would end the inline script early.
    expect(built).not.toMatch(/<\/script/i)
    expect(gzipSync(built, { level: 9 }).length).toBeLessThanOrEqual(730)
  })
})

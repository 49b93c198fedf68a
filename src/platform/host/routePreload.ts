/**
 * The few lines index.html runs before the start-up code (a build minifies
 * this file into the document; see vite.config.ts). They read the build's list
 * of every route's files (`<script id="lanyue-route-files">`), preload the
 * start-up code and style, then the files of the address bar's route, and
 * offer `__lanyueRoutes.preload(route)` (resolving once its CSS is in) to the
 * page host for the pages opened later (routeFiles.ts). A route's style sheets
 * join the document after the start-up style, as the page's own would.
 *
 * Where the route's first request needs none of the start-up code (`a` lists
 * the files it needs), it is started here first, with the address bar's
 * query (`__lanyueRoutes.early` settles once it has been), and the page takes
 * its answer once it opens.
 *
 * Plain script, run as the document is parsed: no imports, nothing of the app.
 */

/** The list the build writes: indexes into `f`, the files, under the base `b`. */
export interface RouteFileList {
  /** the base address */
  b: string
  /** the entry page's route */
  e: string
  /** every file named below */
  f: string[]
  /** the start-up code and style */
  s: number[]
  /** each route's files: its chunk, its first request (-1: none), what they import */
  r: Record<string, number[]>
  /** the routes whose first request leaves from here: its chunk first, then what it imports */
  a: Record<string, number[]>
}

export interface RoutePreloader {
  table: RouteFileList
  early?: Promise<void>
  preload: (route: string) => Promise<unknown>
}

type FirstRequest = { default: (query: Record<string, string>) => void }

export function routePreload(
  win: Window,
  doc: Document,
  load: (url: string) => Promise<FirstRequest> = (url) => import(/* @vite-ignore */ url),
): void {
  const list: RouteFileList = JSON.parse(doc.getElementById('lanyue-route-files')!.textContent!)
  const isCss = (href: string) => /\.css$/.test(href)
  const url = (i: number) => list.b + list.f[i]
  const parsing = () => doc.readyState == 'loading'

  function link(rel: string, href: string): HTMLLinkElement {
    const k = doc.createElement('link')
    k.rel = rel
    k.crossOrigin = ''
    k.href = href
    if (rel == 'preload') k.as = 'style'
    doc.head.appendChild(k)
    return k
  }
  // a file already asked for by the document or an earlier preload is asked once
  function once(href: string): void {
    if (!doc.querySelector('link[href="' + href + '"]')) link(isCss(href) ? 'preload' : 'modulepreload', href)
  }

  const routes: RoutePreloader = ((win as unknown as { __lanyueRoutes: RoutePreloader }).__lanyueRoutes = {
    table: list,
    preload,
  })
  const route = win.location.pathname.slice(list.b.length).replace(/^\/+|\/+$/g, '') || list.e

  // the route's first request goes first: its answer is the longer wait
  const ahead = list.a[route]
  if (ahead) {
    for (const i of ahead) once(url(i))
    const query: Record<string, string> = {}
    new URLSearchParams(win.location.search).forEach((v, k) => (query[k] = v))
    routes.early = load(url(ahead[0]))
      .then((m) => m.default(query))
      .catch(() => undefined)
  }
  for (const i of list.s) once(url(i))

  // a route's style sheet joins once the document's own are in, so it comes after the start-up style
  function whenParsed(f: () => void): void {
    if (parsing()) doc.addEventListener('DOMContentLoaded', f)
    else f()
  }
  const sheets: Record<string, Promise<void> | undefined> = {}
  function sheet(href: string): Promise<void> {
    return new Promise((done) =>
      whenParsed(() => {
        const k = link('stylesheet', href)
        k.onload = k.onerror = () => done()
      }),
    )
  }

  function preload(path: string): Promise<unknown> {
    const waits: Promise<void>[] = []
    for (const i of list.r[path] || []) {
      if (i < 0) continue
      const href = url(i)
      if (!isCss(href)) {
        once(href)
        continue
      }
      if (!sheets[href] && !doc.querySelector('link[rel=stylesheet][href="' + href + '"]')) {
        if (parsing()) link('preload', href)
        sheets[href] = sheet(href)
      }
      if (sheets[href]) waits.push(sheets[href])
    }
    return Promise.all(waits)
  }

  void preload(route)
}

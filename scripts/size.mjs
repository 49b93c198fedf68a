// What the home tab of a production build loads, in gzip bytes: its build is
// served as a host would serve it, opened in Chromium as a first visit with the
// stand-in back end answering, and every JavaScript and CSS response that
// arrives until the network is quiet is counted (the start-up code, the route's
// files, the modules its layout names, whatever those fetch). Shared by the
// size report and the bench.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { getResponse } from 'msw'
import { chromiumArgs, chromiumPath, networkQuiet, PHONE, PIXEL, serveStatic } from './pageSpeed.mjs'
import { loadStandIn } from './standin.mjs'

/** The first screen's budgets, in gzip bytes. */
export const BUDGETS = { js: 83 * 1024, css: 30 * 1024 }

/** The build's manifest, and the gzip size of one of its files. */
export function readBuild(dir) {
  const manifestPath = join(dir, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) throw new Error(`${manifestPath} is missing: run "npm run build" first`)
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  const gz = (file) => gzipSync(readFileSync(join(dir, file))).length
  return { manifest, gz }
}

/**
 * The modules of the first screen's JavaScript files with the bytes each brings (`.vite/modules.json`, written by
 * build/moduleSizes.ts), summed over the files; null for a build without it.
 */
export function firstScreenModules(dir, files) {
  const path = join(dir, '.vite', 'modules.json')
  if (!existsSync(path)) return null
  const byFile = JSON.parse(readFileSync(path, 'utf8'))
  const modules = {}
  for (const f of files) {
    for (const [m, bytes] of Object.entries(byFile[f.replace(/^\//, '')] ?? {})) modules[m] = (modules[m] ?? 0) + bytes
  }
  return modules
}

/**
 * What grew between two readings of the first screen's modules: the modules that are new or bring at least
 * `least` more bytes, largest growth first (a module that went is not growth).
 */
export function grownModules(before, now, least = 200) {
  return Object.entries(now)
    .map(([name, bytes]) => ({ name, bytes, grew: bytes - (before[name] ?? 0), added: !(name in before) }))
    .filter((m) => m.grew >= least)
    .sort((a, b) => b.grew - a.grew)
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': '*',
}

/**
 * Answers the page's calls to the back end, wherever the build was pointed,
 * with the stand-in's handlers: the administration service's port goes to the
 * stand-in's administration service, everything else to its main service.
 */
export async function answerAnyBackEnd(context, origin, stand) {
  await context.route(
    (url) => url.origin !== origin,
    async (route) => {
      const req = route.request()
      if (req.method() === 'OPTIONS') {
        await route.fulfill({ status: 204, headers: CORS })
        return
      }
      const url = new URL(req.url())
      const target = new URL(url.port === '5039' ? stand.admin : stand.main)
      url.protocol = target.protocol
      url.hostname = target.hostname
      url.port = target.port
      const body = req.postDataBuffer()
      const request = new Request(url, {
        method: req.method(),
        headers: await req.allHeaders(),
        body: body && req.method() !== 'GET' && req.method() !== 'HEAD' ? body : undefined,
      })
      const res = await getResponse(stand.handlers, request)
      if (res) {
        const headers = Object.fromEntries(res.headers)
        Object.assign(headers, CORS)
        await route.fulfill({ status: res.status, headers, body: Buffer.from(await res.arrayBuffer()) })
      } else if (req.resourceType() === 'image') {
        await route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL })
      } else {
        await route.fulfill({ status: 404, body: '' })
      }
    },
  )
}

/**
 * Gzip bytes of the JavaScript and CSS the home tab loads until the network is
 * quiet, with the files counted, and the document's own gzip size. `stand` may
 * be a loaded stand-in (see scripts/standin.mjs), shared between calls.
 */
export async function firstScreen(dir, { path = '/', stand, quietMs = 1500, capMs = 20000 } = {}) {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir}/index.html is missing: run "npm run build" first`)
  const own = !stand
  stand ??= await loadStandIn()
  const server = await serveStatic(dir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs() })
  try {
    const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' })
    await answerAnyBackEnd(context, server.url, stand)
    const page = await context.newPage()
    const seen = new Map()
    const reading = []
    page.on('response', (res) => {
      const type = res.request().resourceType()
      const kind = type === 'script' ? 'js' : type === 'stylesheet' ? 'css' : type === 'document' ? 'html' : ''
      const url = res.url()
      if (!kind || seen.has(url) || url.startsWith('data:')) return
      seen.set(url, null)
      // a preload is typed by what it was asked for as
      const as = /\.css(\?|$)/.test(url) ? 'css' : /\.m?js(\?|$)/.test(url) ? 'js' : kind
      reading.push(
        res.body().then(
          (b) => seen.set(url, { kind: as, size: gzipSync(b).length }),
          () => seen.delete(url),
        ),
      )
    })
    page.on('request', (req) => {
      // modulepreload links are fetched as "other"; count them by their address
      if (req.resourceType() !== 'other') return
      const url = req.url()
      if (!/\.(m?js|css)(\?|$)/.test(url) || seen.has(url)) return
      seen.set(url, null)
      reading.push(
        req
          .response()
          .then((res) => res?.body())
          .then(
            (b) =>
              b
                ? seen.set(url, { kind: /\.css/.test(url) ? 'css' : 'js', size: gzipSync(b).length })
                : seen.delete(url),
            () => seen.delete(url),
          ),
      )
    })
    const quiet = networkQuiet(page, { idle: quietMs, cap: capMs })
    await page.goto(server.url + path, { waitUntil: 'load' })
    const wentQuiet = await quiet.done
    await Promise.all(reading)
    await context.close()
    const files = { js: [], css: [] }
    let js = 0
    let css = 0
    let html = 0
    for (const [url, got] of seen) {
      if (!got) continue
      const name = url.replace(server.url, '')
      // a file of the build is counted as it stands on disk: what the browser handed back
      // for it may be cut short or doubled on a busy machine, the file is not
      const local = url.startsWith(server.url) ? join(dir, new URL(url).pathname) : ''
      const f =
        local && existsSync(local) && statSync(local).isFile()
          ? { ...got, size: gzipSync(readFileSync(local)).length }
          : got
      if (f.kind === 'html') {
        html += f.size
      } else if (f.kind === 'css') {
        css += f.size
        files.css.push(name)
      } else {
        js += f.size
        files.js.push(name)
      }
    }
    return { js, css, html, files, quiet: wentQuiet }
  } finally {
    await browser.close()
    await server.close()
    if (own) await stand.close()
  }
}

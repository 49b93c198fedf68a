// What the first screen of a production build loads, in gzip bytes: the entry
// and everything it imports, the home route's page chunk with its static
// imports, and the CSS of all of them. Shared by the size report and the bench.
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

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

/** The home route, as the page registry names its entry page. */
function homeRoute(root) {
  const text = readFileSync(join(root, 'src', 'pageRegistry.ts'), 'utf8')
  const m = /export const entryPagePath\s*=\s*['"]([^'"]+)['"]/.exec(text)
  if (!m) throw new Error('src/pageRegistry.ts names no entryPagePath')
  return m[1]
}

/** The manifest key of the chunk the home route opens: its own page, or the placeholder of routes without one. */
export function homeKey(manifest, route) {
  const own = `src/${route}.vue`
  if (manifest[own]) return own
  const placeholder = Object.keys(manifest).find(
    (k) => k.endsWith('platform/host/PendingPage.vue') || manifest[k].src?.endsWith('platform/host/PendingPage.vue'),
  )
  return placeholder ?? Object.keys(manifest).find((k) => manifest[k].name === 'PendingPage')
}

/**
 * Gzip bytes of the JavaScript and CSS the first screen loads, with the files
 * counted. `root` is the project (for the home route).
 */
export function firstScreen(dir, root = process.cwd()) {
  const { manifest, gz } = readBuild(dir)
  const seen = new Set()
  const visit = (key) => {
    if (!key || seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const imp of manifest[key].imports ?? []) visit(imp)
  }
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entryKey) throw new Error('the manifest has no entry')
  const home = homeKey(manifest, homeRoute(root))
  if (!home) throw new Error('the home route has no chunk in the manifest')
  visit(entryKey)
  visit(home)
  const files = { js: [], css: [] }
  for (const k of seen) {
    files.js.push(manifest[k].file)
    for (const c of manifest[k].css ?? []) if (!files.css.includes(c)) files.css.push(c)
  }
  const sum = (list) => list.reduce((n, f) => n + gz(f), 0)
  return { js: sum(files.js), css: sum(files.css), files, home }
}

// Prints the gzip size of what the first screen loads and of the largest page
// chunk of the production build, and fails when the first screen's JavaScript
// passes its budget.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

const BUDGET_KB = 150
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

/** The build's manifest, and the gzip size of one of its files. Also used by the speed bench. */
export function readBuild(dir) {
  const manifestPath = join(dir, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) throw new Error(`${manifestPath} is missing: run "npm run build" first`)
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  const gz = (file) => gzipSync(readFileSync(join(dir, file))).length
  return { manifest, gz }
}

/** Gzip bytes of the JavaScript and CSS the first screen loads. */
export function firstScreen(dir) {
  const { manifest, gz } = readBuild(dir)
  function closure(key, seen = new Set()) {
    if (seen.has(key)) return seen
    seen.add(key)
    for (const imp of manifest[key]?.imports ?? []) closure(imp, seen)
    return seen
  }

  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const homeKey =
    Object.keys(manifest).find((k) => k === 'src/pages/index/index.vue') ??
    Object.keys(manifest).find((k) => k.endsWith('PendingPage.vue'))
  const first = closure(entryKey)
  if (homeKey) closure(homeKey, first)
  let js = 0
  let css = 0
  for (const k of first) {
    const m = manifest[k]
    js += gz(m.file)
    for (const c of m.css ?? []) css += gz(c)
  }
  return { js, css }
}

function main() {
  const dir = process.argv[2] ?? 'dist'
  let build
  try {
    build = readBuild(dir)
  } catch (e) {
    console.error(e.message)
    process.exit(1)
  }
  const { manifest, gz } = build
  const { js: firstJs, css: firstCss } = firstScreen(dir)

  let largest = { key: '', size: 0 }
  for (const [k, m] of Object.entries(manifest)) {
    if (!k.startsWith('src/pages/') && !k.includes('/platform/host/')) continue
    const size = gz(m.file)
    if (size > largest.size) largest = { key: k, size }
  }

  console.log(
    `first screen: ${kb(firstJs)} JavaScript + ${kb(firstCss)} CSS (gzip), budget ${BUDGET_KB} KB of JavaScript`,
  )
  console.log(`largest page chunk: ${largest.key || '(none)'} ${kb(largest.size)} (gzip)`)
  if (firstJs > BUDGET_KB * 1024) {
    console.error(`first screen JavaScript ${kb(firstJs)} is over the ${BUDGET_KB} KB budget`)
    process.exit(1)
  }
}

// run as a script; imported by the bench for its numbers only
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()

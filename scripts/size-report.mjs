// Prints the gzip size of what the home tab of a production build loads until
// the network is quiet (opened in Chromium as a first visit, the stand-in back
// end answering) and of the largest page chunk, and fails when that JavaScript
// or CSS passes its budget, or when the build carries the stand-in back end.
//   node scripts/size-report.mjs [dist] [--keep]
// Past the JavaScript budget it names the modules that are new on the first screen or grew since the reading
// kept in scripts/first-screen-modules.json (--keep writes the build's reading there, once a growth is meant).
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { BUDGETS, firstScreen, firstScreenModules, grownModules, readBuild } from './size.mjs'

// the bench reads the first screen from here too
export { firstScreen, readBuild }

const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const KEPT = new URL('./first-screen-modules.json', import.meta.url)

async function main() {
  const args = process.argv.slice(2)
  const dir = args.find((a) => !a.startsWith('--')) ?? 'dist'
  let build
  let first
  try {
    build = readBuild(dir)
    first = await firstScreen(dir)
  } catch (e) {
    console.error(e.message ?? e)
    process.exit(1)
  }
  const { manifest, gz } = build

  let largest = { key: '', size: 0 }
  for (const [k, m] of Object.entries(manifest)) {
    if (!k.startsWith('src/pages/') && !k.includes('/platform/host/')) continue
    const size = gz(m.file)
    if (size > largest.size) largest = { key: k, size }
  }

  console.log(
    `home tab until the network is quiet: ${kb(first.js)} JavaScript in ${first.files.js.length} files + ` +
      `${kb(first.css)} CSS in ${first.files.css.length} files (gzip), budgets ${kb(BUDGETS.js)} and ` +
      `${kb(BUDGETS.css)}; the document ${kb(first.html)}`,
  )
  console.log(`largest page chunk: ${largest.key || '(none)'} ${kb(largest.size)} (gzip)`)
  let over = false
  if (!first.quiet) console.warn('the network never went quiet: counted what arrived until the cap')
  if (first.js > BUDGETS.js) {
    console.error(`home tab JavaScript ${kb(first.js)} is over the ${kb(BUDGETS.js)} budget:`)
    for (const f of first.files.js) console.error(`  ${f}`)
    const modules = firstScreenModules(dir, first.files.js)
    if (modules) {
      const kept = existsSync(KEPT) ? JSON.parse(readFileSync(KEPT, 'utf8')) : {}
      const grown = grownModules(kept, modules).slice(0, 20)
      console.error('the modules that came or grew (bytes before compression):')
      for (const m of grown) console.error(`  ${m.name}: ${m.added ? 'new, ' : '+' + m.grew + ', '}${m.bytes}`)
    }
    over = true
  }
  if (args.includes('--keep')) {
    const modules = firstScreenModules(dir, first.files.js)
    if (modules) writeFileSync(KEPT, JSON.stringify(modules, Object.keys(modules).sort(), 2) + '\n')
  }
  if (first.css > BUDGETS.css) {
    console.error(`home tab CSS ${kb(first.css)} is over the ${kb(BUDGETS.css)} budget`)
    over = true
  }
  // the stand-in back end belongs to the demo build only
  if (existsSync(join(dir, 'mockServiceWorker.js'))) {
    console.error(`${dir} carries the stand-in's mockServiceWorker.js: build production without demo mode`)
    over = true
  }
  process.exit(over ? 1 : 0)
}

// run as a script; imported for its numbers only
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void main()

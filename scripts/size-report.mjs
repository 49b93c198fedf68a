// Prints the gzip size of what the first screen loads and of the largest page
// chunk of the production build, and fails when the first screen's JavaScript
// or CSS passes its budget, or when the build carries the stand-in back end.
//   node scripts/size-report.mjs [dist]
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { BUDGETS, firstScreen, readBuild } from './size.mjs'

// the bench reads the first screen from here too
export { firstScreen, readBuild }

const kb = (n) => (n / 1024).toFixed(1) + ' KB'

function main() {
  const dir = process.argv[2] ?? 'dist'
  let build
  let first
  try {
    build = readBuild(dir)
    first = firstScreen(dir)
  } catch (e) {
    console.error(e.message)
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
    `first screen: ${kb(first.js)} JavaScript in ${first.files.js.length} files + ${kb(first.css)} CSS in ` +
      `${first.files.css.length} files (gzip; home chunk ${first.home}), budgets ${kb(BUDGETS.js)} and ${kb(BUDGETS.css)}`,
  )
  console.log(`largest page chunk: ${largest.key || '(none)'} ${kb(largest.size)} (gzip)`)
  let over = false
  if (first.js > BUDGETS.js) {
    console.error(`first screen JavaScript ${kb(first.js)} is over the ${kb(BUDGETS.js)} budget`)
    over = true
  }
  if (first.css > BUDGETS.css) {
    console.error(`first screen CSS ${kb(first.css)} is over the ${kb(BUDGETS.css)} budget`)
    over = true
  }
  // the stand-in back end belongs to the demo build only
  if (existsSync(join(dir, 'mockServiceWorker.js'))) {
    console.error(`${dir} carries the stand-in's mockServiceWorker.js: build production without demo mode`)
    over = true
  }
  if (over) process.exit(1)
}

// run as a script; imported for its numbers only
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()

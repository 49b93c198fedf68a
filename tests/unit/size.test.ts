// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
// @ts-expect-error: a plain script module without types
import { firstScreen } from '../../scripts/size.mjs'

/**
 * A tiny build: the start-up code loads the home chunk, which imports a shared
 * chunk and later asks for a widget; another page's chunk is never asked for.
 */
function fakeBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'size-'))
  // writeFileSync creates no parent folders, so assets must exist before the loop below writes
  // into it.
  mkdirSync(join(dir, 'assets'))
  // Each script ends in a comment of a different length, which adds bytes without changing what
  // runs.
  const files: Record<string, string> = {
    'index.html':
      '<!doctype html><html><head><link rel="stylesheet" href="/assets/index.css">' +
      '<script type="module" src="/assets/index.js"></script></head><body></body></html>',
    'assets/index.js': `import('./home.js')\n//${'a'.repeat(400)}`,
    'assets/index.css': 'body{margin:0}/*' + 'b'.repeat(300) + '*/',
    'assets/home.js': `import './shared.js'\nsetTimeout(() => import('./widget.js'), 300)\n//${'c'.repeat(200)}`,
    'assets/shared.js': `export const x = 1\n//${'e'.repeat(50)}`,
    'assets/widget.js': `export const w = 1\n//${'f'.repeat(20)}`,
    'assets/other.js': `export const o = 1\n//${'g'.repeat(5000)}`,
  }
  for (const [f, text] of Object.entries(files)) writeFileSync(join(dir, f), text)
  return dir
}

// the page makes no calls of the back end: a stand-in with no answers serves
const stand = { handlers: [], main: 'http://127.0.0.1:9', admin: 'http://127.0.0.1:9', close: async () => {} }

describe('the first screen', () => {
  it('counts what the browser fetched until the network was quiet, a late widget too, and nothing else', async () => {
    // The quiet window has to outlast the 300 ms timer in home.js: with 800 ms the widget's
    // request still falls inside it, while a window under 300 ms could close first and lose the
    // widget. The 10 s cap stays well below this test's 30 s limit.
    const r = await firstScreen(fakeBuild(), { stand, quietMs: 800, capMs: 10000 })
    // Sorted because toEqual compares arrays by position, and the order of the fetches is not what
    // is tested.
    expect(r.files.js.sort()).toEqual(['/assets/home.js', '/assets/index.js', '/assets/shared.js', '/assets/widget.js'])
    expect(r.files.css).toEqual(['/assets/index.css'])
    expect(r.js).toBeGreaterThan(0)
    expect(r.css).toBeGreaterThan(0)
    expect(r.quiet).toBe(true)
  }, 30000)
})

describe('the modules behind a first screen that grew', () => {
  it('sums each module over the first screen files, and names what came or grew by at least 200 bytes', async () => {
    // @ts-expect-error: a plain script module without types
    const { firstScreenModules, grownModules } = await import('../../scripts/size.mjs')
    const dir = mkdtempSync(join(tmpdir(), 'modules-'))
    mkdirSync(join(dir, '.vite'))
    writeFileSync(
      join(dir, '.vite', 'modules.json'),
      JSON.stringify({
        'assets/index.js': { 'src/main.ts': 400, 'vue/dist/vue.js': 9000 },
        'assets/home.js': { 'src/pages/index/index.vue': 3000, 'vue/dist/vue.js': 100 },
        'assets/other.js': { 'src/pages/other.vue': 50000 },
      }),
    )
    // The files are asked for with a leading slash, while the keys in modules.json have none; both
    // must name the same file.
    const now = firstScreenModules(dir, ['/assets/index.js', '/assets/home.js'])
    // vue.js is in both files, so its sizes add up: 9000 + 100 = 9100. other.js was not asked for,
    // so its 50000 stays out.
    expect(now).toEqual({ 'src/main.ts': 400, 'vue/dist/vue.js': 9100, 'src/pages/index/index.vue': 3000 })
    // A build folder without modules.json gives null, not an empty table.
    expect(firstScreenModules(mkdtempSync(join(tmpdir(), 'none-')), ['/assets/index.js'])).toBeNull()
    // Against these sizes main.ts grows by 10, under the 200 limit, and vue.js by 9100 - 8800 =
    // 300. gone.ts exists only here and must not be reported.
    const before = { 'src/main.ts': 390, 'vue/dist/vue.js': 8800, 'src/gone.ts': 700 }
    // Order counts here: the larger growth, 3000, comes before 300. A module missing from the
    // earlier sizes counts with all its bytes as growth.
    expect(grownModules(before, now)).toEqual([
      { name: 'src/pages/index/index.vue', bytes: 3000, grew: 3000, added: true },
      { name: 'vue/dist/vue.js', bytes: 9100, grew: 300, added: false },
    ])
  })
})

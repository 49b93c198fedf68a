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
  mkdirSync(join(dir, 'assets'))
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
    const r = await firstScreen(fakeBuild(), { stand, quietMs: 800, capMs: 10000 })
    expect(r.files.js.sort()).toEqual(['/assets/home.js', '/assets/index.js', '/assets/shared.js', '/assets/widget.js'])
    expect(r.files.css).toEqual(['/assets/index.css'])
    expect(r.js).toBeGreaterThan(0)
    expect(r.css).toBeGreaterThan(0)
    expect(r.quiet).toBe(true)
  }, 30000)
})

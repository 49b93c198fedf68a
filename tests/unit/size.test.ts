// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
// @ts-expect-error: a plain script module without types
import { firstScreen } from '../../scripts/size.mjs'

/** A tiny build: an entry, the home page with a shared chunk, a page the first screen never loads. */
function fakeBuild(homeOwnPage: boolean): string {
  const dir = mkdtempSync(join(tmpdir(), 'size-'))
  mkdirSync(join(dir, '.vite'))
  mkdirSync(join(dir, 'assets'))
  const files: Record<string, string> = {
    'assets/index.js': 'a'.repeat(400),
    'assets/index.css': 'b'.repeat(300),
    'assets/home.js': 'c'.repeat(200),
    'assets/home.css': 'd'.repeat(100),
    'assets/shared.js': 'e'.repeat(50),
    'assets/pending.js': 'f'.repeat(20),
    'assets/other.js': 'g'.repeat(5000),
  }
  for (const [f, text] of Object.entries(files)) writeFileSync(join(dir, f), text)
  const manifest: Record<string, unknown> = {
    'index.html': { file: 'assets/index.js', isEntry: true, css: ['assets/index.css'] },
    _shared: { file: 'assets/shared.js' },
    '_PendingPage-x.js': { file: 'assets/pending.js', name: 'PendingPage', imports: ['index.html'] },
    'src/pages/other/index.vue': { file: 'assets/other.js', imports: ['index.html'] },
  }
  if (homeOwnPage)
    manifest['src/pages/index/index.vue'] = {
      file: 'assets/home.js',
      imports: ['index.html', '_shared'],
      css: ['assets/home.css'],
    }
  writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest))
  return dir
}

describe('the first screen', () => {
  it('counts the entry, the home page chunk with its imports, and their CSS, and nothing else', () => {
    const r = firstScreen(fakeBuild(true), process.cwd())
    expect(r.home).toBe('src/pages/index/index.vue')
    expect(r.files.js.sort()).toEqual(['assets/home.js', 'assets/index.js', 'assets/shared.js'])
    expect(r.files.css.sort()).toEqual(['assets/home.css', 'assets/index.css'])
    expect(r.js).toBeGreaterThan(0)
    expect(r.css).toBeGreaterThan(0)
  })

  it('counts the placeholder page while the home route has no page of its own', () => {
    const r = firstScreen(fakeBuild(false), process.cwd())
    expect(r.home).toBe('_PendingPage-x.js')
    expect(r.files.js.sort()).toEqual(['assets/index.js', 'assets/pending.js'])
  })
})

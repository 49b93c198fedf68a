import { minifySync, transformWithOxc } from 'vite'

/**
 * The lines index.html runs before the start-up code: the source of
 * src/platform/host/routePreload.ts, its types taken off and minified by the
 * build's own minifier into one inline script that runs `routePreload` on the
 * page's window and document.
 */
export async function routePreloadScript(source: string): Promise<string> {
  const { code } = await transformWithOxc(source, 'routePreload.ts', { lang: 'ts' })
  const script = `(function(){${code.replace(/^export /gm, '')}\nroutePreload(window,document)})()`
  const out = minifySync('routePreload.js', script, { compress: { target: 'es2020' }, mangle: true })
  if (out.errors.length) throw new Error(`routePreload.ts: ${out.errors.map((e) => e.message).join('; ')}`)
  return out.code.trim()
}

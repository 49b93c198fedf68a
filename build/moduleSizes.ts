/**
 * Writes `.vite/modules.json` beside the manifest: for every JavaScript file of the build, the modules in it
 * with the bytes each brings (as rendered, before compression). The size report reads it to name the modules
 * behind a first screen that grew past its budget.
 */
import type { Plugin } from 'vite'

export type ModuleSizes = Record<string, Record<string, number>>

/** `/abs/path/node_modules/vant/es/button/index.mjs` → `vant/es/button/index.mjs`; a source file from `src/`. */
export function moduleName(id: string, root: string): string {
  const clean = id.replace(/\?.*$/, '').replace(/^\0/, '')
  const base = root.replace(/\/+$/, '')
  const pkg = clean.lastIndexOf('/node_modules/')
  if (pkg >= 0) return clean.slice(pkg + '/node_modules/'.length)
  return clean.startsWith(base + '/') ? clean.slice(base.length + 1) : clean
}

export function moduleSizes(root: string): Plugin {
  return {
    name: 'lanyue:module-sizes',
    apply: 'build',
    generateBundle(_options, bundle) {
      const sizes: ModuleSizes = {}
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue
        const modules: Record<string, number> = {}
        for (const [id, info] of Object.entries(out.modules)) {
          if (info.renderedLength > 0) modules[moduleName(id, root)] = info.renderedLength
        }
        sizes[out.fileName] = modules
      }
      this.emitFile({ type: 'asset', fileName: '.vite/modules.json', source: JSON.stringify(sizes) })
    },
  }
}

// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { parse } from '@vue/compiler-sfc'
import ts from 'typescript'
import type { ConfigEnv, UserConfig } from 'vite'
import { describe, expect, it } from 'vitest'
import configOf, { PREBUNDLED } from '../../vite.config'

const SRC = join(__dirname, '../../src')

/** The app's own code: no tests, no test kits, no stand-in back end (none of them runs in the app). */
function appFiles(dir = SRC, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    const rel = relative(SRC, p).split('\\').join('/')
    if (e.isDirectory()) {
      if (rel !== 'mocks' && rel !== 'test-utils') appFiles(p, out)
    } else if (/\.(ts|vue)$/.test(e.name) && !/\.(test|d)\.ts$/.test(e.name)) out.push(p)
  }
  return out
}

/** The script of a file (a component's script blocks), or '' for a test kit. */
function scriptOf(file: string): string {
  const source = readFileSync(file, 'utf8')
  const code = file.endsWith('.vue')
    ? (() => {
        const { descriptor } = parse(source, { filename: file })
        return [descriptor.script?.content, descriptor.scriptSetup?.content].filter(Boolean).join('\n')
      })()
    : source
  return /from ['"]vitest['"]/.test(code) ? '' : code
}

/** Package specifiers a script imports at run time: static, re-exported and on-demand; type-only ones left out. */
function packageImports(code: string): string[] {
  const out: string[] = []
  const sf = ts.createSourceFile('x.ts', code, ts.ScriptTarget.Latest, true)
  const visit = (n: ts.Node) => {
    if (ts.isImportDeclaration(n) && !n.importClause?.isTypeOnly && ts.isStringLiteral(n.moduleSpecifier))
      out.push(n.moduleSpecifier.text)
    else if (ts.isExportDeclaration(n) && !n.isTypeOnly && n.moduleSpecifier && ts.isStringLiteral(n.moduleSpecifier))
      out.push(n.moduleSpecifier.text)
    else if (
      ts.isCallExpression(n) &&
      n.expression.kind === ts.SyntaxKind.ImportKeyword &&
      n.arguments[0] &&
      ts.isStringLiteralLike(n.arguments[0])
    )
      out.push(n.arguments[0].text)
    ts.forEachChild(n, visit)
  }
  visit(sf)
  // relative files, the source alias and the build's virtual modules are the app's own; styles are not bundled
  return out.filter((s) => !/^(\.|@\/|\/|virtual:)/.test(s) && !/\.css$/.test(s))
}

describe('packages bundled before the dev server starts', () => {
  const found = new Map<string, string>()
  for (const f of appFiles()) for (const s of packageImports(scriptOf(f))) if (!found.has(s)) found.set(s, f)

  it('finds static, on-demand and re-exported imports, and leaves type-only ones out', () => {
    const code = [
      "import { ref } from 'vue'",
      "import type { Chart } from 'chart.js'",
      "import 'vant/es/toast/style'",
      "export { x } from 'mitt'",
      "export type { Y } from 'pinia'",
      "// import('in-a-comment')",
      "const q = () => import('qrcode')",
      "import { a } from './local'",
      "import b from '@/api/account'",
      "import 'cropperjs/dist/cropper.css'",
    ].join('\n')
    expect(packageImports(code)).toEqual(['vue', 'vant/es/toast/style', 'mitt', 'qrcode'])
  })

  it('lists every package the app imports, and none it no longer does', () => {
    const include = (configOf as (e: ConfigEnv) => UserConfig)({ command: 'serve', mode: 'demo' }).optimizeDeps?.include
    expect(found.size).toBeGreaterThan(10)
    const missing = [...found.keys()]
      .filter((s) => !include?.includes(s))
      .map((s) => `${s} (${relative(SRC, found.get(s)!)})`)
    expect(missing).toEqual([])
    expect(PREBUNDLED.filter((s) => !found.has(s) && s !== 'vant/es')).toEqual([])
  })
})

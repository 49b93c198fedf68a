/**
 * Vant's icon font holds some 250 icons in 25 KB; a page of this app shows a
 * few dozen of them. A build keeps the icons whose names appear in the app's
 * source (as a string, `name="…"`, `icon="…"`, `'…'` in a table, or a
 * `van-icon-…` class) or in Vant's own components, and drops the rest.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/** Each icon's name and the character its glyph stands at, from Vant's icon style sheet. */
export function iconCodes(css: string): Map<string, number> {
  const out = new Map<string, number>()
  for (const m of css.matchAll(/\.van-icon-([a-z0-9-]+):before\s*\{\s*content:\s*"\\([0-9a-fA-F]+)"/g))
    out.set(m[1], parseInt(m[2], 16))
  return out
}

/**
 * The icon names among `names` that `text` mentions: as a whole string, a
 * `van-icon-` class, or the start of a name made at run time (`arrow-${…}`
 * keeps every `arrow-…` icon).
 */
export function iconsNamed(text: string, names: ReadonlySet<string>): Set<string> {
  const out = new Set<string>()
  for (const m of text.matchAll(/['"`]([a-z0-9-]+)['"`]|van-icon-([a-z0-9-]+)/g)) {
    const name = m[1] ?? m[2]
    if (names.has(name)) out.add(name)
  }
  for (const m of text.matchAll(/`([a-z0-9-]+-)\$\{/g)) for (const n of names) if (n.startsWith(m[1])) out.add(n)
  return out
}

function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  const out: string[] = []
  if (!existsSync(dir)) return out
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) out.push(...filesUnder(path, keep))
    else if (keep(path)) out.push(path)
  }
  return out
}

/**
 * The Vant component folders the app uses: those its templates and imports
 * name, and those these import in turn.
 */
export function vantFoldersInUse(appTexts: string[], vantDir: string): Set<string> {
  const folders = new Set<string>()
  const todo: string[] = []
  const add = (f: string) => {
    if (folders.has(f)) return
    folders.add(f)
    todo.push(f)
  }
  for (const t of appTexts) {
    for (const m of t.matchAll(/<van-([a-z-]+)/g)) add(m[1])
    for (const m of t.matchAll(/vant\/es\/([a-z-]+)/g)) add(m[1])
  }
  while (todo.length) {
    const f = todo.pop()!
    for (const file of filesUnder(join(vantDir, f), (p) => p.endsWith('.mjs')))
      for (const m of readFileSync(file, 'utf8').matchAll(/from\s*"\.\.\/([a-z-]+)\//g)) add(m[1])
  }
  return folders
}

/**
 * The icon names among `names` that the app's own `text` gives an icon: an
 * attribute named `name` or `…icon` (its value, or the strings in a bound
 * expression), a table's `icon: '…'`/`…Icon: '…'`, or a `van-icon-` class.
 */
export function appIconsNamed(text: string, names: ReadonlySet<string>): Set<string> {
  const out = new Set<string>()
  const take = (n: string | undefined) => n && names.has(n) && out.add(n)
  for (const m of text.matchAll(/(?:^|[\s"'])(:?)(?:name|[a-z-]*icon)\s*=\s*"([^"]*)"/gim)) {
    if (!m[1]) take(m[2])
    else for (const q of m[2].matchAll(/'([a-z0-9-]+)'/g)) take(q[1])
  }
  for (const m of text.matchAll(/\b[a-zA-Z]*[iI]con['"]?\s*:\s*['"`]([a-z0-9-]+)['"`]/g)) take(m[1])
  for (const m of text.matchAll(/van-icon-([a-z0-9-]+)/g)) take(m[1])
  return out
}

/** The characters to keep: every icon the app's source or the Vant components it uses name. */
export function iconsInUse(root: string, css: string): string {
  const codes = iconCodes(css)
  const names = new Set(codes.keys())
  const used = new Set<string>()
  const vantDir = join(root, 'node_modules/vant/es')
  const app = filesUnder(join(root, 'src'), (f) => /\.(vue|ts|css)$/.test(f)).map((f) => readFileSync(f, 'utf8'))
  const vant = [...vantFoldersInUse(app, vantDir)].flatMap((f) =>
    filesUnder(join(vantDir, f), (p) => p.endsWith('.mjs')).map((p) => readFileSync(p, 'utf8')),
  )
  for (const text of app) for (const n of appIconsNamed(text, names)) used.add(n)
  for (const text of vant) for (const n of iconsNamed(text, names)) used.add(n)
  return [...used]
    .map((n) => codes.get(n)!)
    .sort((a, b) => a - b)
    .map((c) => String.fromCodePoint(c))
    .join('')
}

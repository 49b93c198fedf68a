/**
 * How the build groups shared code into files. Left to itself the bundler
 * makes a file for every set of pages that shares a module, so a page opened
 * cold asks for forty files, half of them under a kilobyte, and a phone on
 * HTTP/1.1 fetches them six at a time. Here:
 *
 * - the start-up code is one file beside the entry;
 * - shared code the home tab loads as it opens is one file (the home tab
 *   loads all of it anyway);
 * - other small shared modules start as one group for each set of pages that
 *   uses them, and groups are merged where the pages using both save more in
 *   requests than the pages using one of them pay in bytes (`mergeClusters`),
 *   so a page fetches about ten files instead of forty;
 * - a module that brings more than `smallModule` bytes with it, and code used
 *   by one page only, stay where the bundler puts them, so a heavy library
 *   still loads only with the pages that use it;
 * - but a small component that is heavy only by wrapping such a library (the
 *   rich text and its sanitiser) goes in the library's file when every page
 *   using it uses the library: one file where the bundler would make two.
 *
 * - what a page's first request needs, when that is the app's own plain code
 *   (no package, no component), is in two files of its own, one of them
 *   imported by the start-up code: the request can then leave before the
 *   start-up code has arrived.
 *
 * CHUNK_REQUEST_COST (bytes of source one request is worth, 24 KB),
 * CHUNK_LARGEST (the largest merged group, 96 KB) and CHUNK_SMALL_MODULE (the
 * most a module may bring with it and still be grouped, 48 KB of source,
 * comments included: the scoring engine, say) and CHUNK_SMALL_WRAPPER (the most
 * a component may add to the library it wraps, 8 KB) tune it.
 */
import { createHash } from 'node:crypto'
import { relative } from 'node:path'
import type { ComponentResolver } from 'unplugin-vue-components'

/**
 * Vant's components and functions imported from their own folders rather than
 * from the package's index, so that what a module imports is what it uses
 * (the groups below follow imports). Builds only: the dev server has the
 * index bundled up front.
 */
export function deepVantImports(resolver: ComponentResolver): ComponentResolver {
  if (typeof resolver === 'function') return resolver
  return {
    ...resolver,
    resolve: async (name: string) => {
      const found = await resolver.resolve(name)
      if (!found || typeof found === 'string') return found
      const dir = /^vant\/es\/([\w-]+)\/style/.exec(String(found.sideEffects ?? ''))?.[1]
      return dir && found.from === 'vant/es' ? { ...found, from: `vant/es/${dir}` } : found
    },
  }
}

interface Info {
  code: string | null
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
  dynamicImporters: readonly string[]
  isEntry: boolean
}
interface Ctx {
  getModuleInfo(id: string): Info | null
}

/** A module of the app's own plain code: no package, no component. */
export function plainModule(id: string): boolean {
  return !id.includes('/node_modules/') && !/\.vue($|\?)/.test(id)
}

export interface ChunkPlanOptions {
  root: string
  /** the start-up module */
  main: string
  /** modules the home tab loads as it opens */
  home: string[]
  /** the pages' first-request modules */
  first?: string[]
  /** a module larger than this (bytes of source) keeps the bundler's own placement */
  smallModule?: number
}

interface Cluster {
  entries: Set<string>
  size: number
  modules: string[]
}

/**
 * Greedy: each group, smallest first, joins the group sharing pages with it
 * where the requests saved (pages using both, times `requestCost` bytes) beat
 * the bytes added (pages using only one of them, times the other's size).
 */
export function mergeClusters(start: Cluster[], requestCost: number, largest: number): Cluster[] {
  let live = start.map((c) => ({ ...c, entries: new Set(c.entries), modules: [...c.modules] }))
  const gain = (a: Cluster, b: Cluster) => {
    let both = 0
    for (const e of a.entries) if (b.entries.has(e)) both++
    if (!both) return -Infinity
    return both * requestCost - (a.entries.size - both) * b.size - (b.entries.size - both) * a.size
  }
  for (let merged = true; merged;) {
    merged = false
    live.sort((x, y) => x.size - y.size)
    const gone = new Set<Cluster>()
    for (const a of live) {
      if (gone.has(a)) continue
      let best: Cluster | null = null
      let bestGain = 0
      for (const b of live) {
        if (b === a || gone.has(b) || a.size + b.size > largest) continue
        const g = gain(a, b)
        if (g > bestGain) [best, bestGain] = [b, g]
      }
      if (!best) continue
      for (const e of a.entries) best.entries.add(e)
      best.size += a.size
      best.modules.push(...a.modules)
      gone.add(a)
      merged = true
    }
    live = live.filter((c) => !gone.has(c))
  }
  return live
}

export function chunkPlan({
  root,
  main,
  home,
  first = [],
  smallModule = Number(process.env.CHUNK_SMALL_MODULE ?? 48 * 1024),
}: ChunkPlanOptions) {
  const requestCost = Number(process.env.CHUNK_REQUEST_COST ?? 24 * 1024)
  const largest = Number(process.env.CHUNK_LARGEST ?? 96 * 1024)
  const smallWrapper = Number(process.env.CHUNK_SMALL_WRAPPER ?? 8 * 1024)
  let plan: Map<string, string> | null = null

  const make = (ctx: Ctx) => {
    const out = new Map<string, string>()
    const info = (id: string) => ctx.getModuleInfo(id)
    // every module of the app and the entries among them
    const all = new Set<string>()
    const visit = (id: string) => {
      if (all.has(id)) return
      all.add(id)
      const i = info(id)
      for (const d of [...(i?.importedIds ?? []), ...(i?.dynamicallyImportedIds ?? [])]) visit(d)
    }
    visit(main)
    const entries = [...all].filter((id) => id === main || (info(id)?.dynamicImporters.length ?? 0) > 0)
    const closure = (roots: string[]) => {
      const seen = new Set<string>()
      const walk = (id: string) => {
        if (seen.has(id)) return
        seen.add(id)
        for (const d of info(id)?.importedIds ?? []) walk(d)
      }
      roots.forEach(walk)
      return seen
    }
    const initial = closure([main])
    const homeSet = closure(home)
    const users = new Map<string, Set<string>>()
    for (const e of entries) {
      if (e === main) continue
      for (const m of closure([e])) {
        if (initial.has(m)) continue
        let u = users.get(m)
        if (!u) users.set(m, (u = new Set()))
        u.add(e)
      }
    }
    for (const m of initial) if (m !== main) out.set(m, 'boot')
    const size = (m: string) => info(m)?.code?.length ?? 0
    // what a module brings with it outside the start-up code
    const weight = new Map<string, number>()
    const weightOf = (m: string) => {
      let w = weight.get(m)
      if (w === undefined) {
        w = 0
        for (const d of closure([m])) if (!initial.has(d)) w += size(d)
        weight.set(m, w)
      }
      return w
    }
    // the rest by the set of pages that use them, then sets merged where a
    // page saves more in requests than it pays in bytes
    const clusters = new Map<string, Cluster>()
    for (const [m, u] of users) {
      if (u.size < 2) continue
      if (homeSet.has(m)) {
        out.set(m, 'start')
        continue
      }
      if (weightOf(m) > smallModule) continue
      const key = [...u].sort().join('|')
      let c = clusters.get(key)
      if (!c) clusters.set(key, (c = { entries: u, size: 0, modules: [] }))
      c.size += size(m)
      c.modules.push(m)
    }
    // a library's file (a heavy module of plain code) takes the small components that are heavy only by bringing
    // it, when no page uses them without it: one file where the bundler would make two
    const heavyUsers = [...users.entries()].filter(
      ([m, u]) => u.size > 1 && !homeSet.has(m) && weightOf(m) > smallModule,
    )
    for (const [d, du] of heavyUsers) {
      if (out.has(d) || !plainModule(d)) continue
      const kept = (x: string) =>
        !initial.has(x) &&
        !homeSet.has(x) &&
        !out.has(x) &&
        weightOf(x) > smallModule &&
        [...(users.get(x) ?? [])].every((e) => du.has(e))
      const lib = closure([d])
      // a library: what it brings is mostly a package's
      let pkg = 0
      for (const x of lib) if (!initial.has(x) && x.includes('/node_modules/')) pkg += size(x)
      if (pkg * 2 < weightOf(d)) continue
      const riders = heavyUsers.filter(([m]) => {
        if (m === d || !kept(m)) return false
        const more = closure([m])
        if (!more.has(d)) return false
        let extra = 0
        for (const x of more) if (!lib.has(x) && !initial.has(x)) extra += size(x)
        return extra <= smallWrapper
      })
      if (!riders.length) continue
      const name = 'with-' + (d.split('/').pop() ?? 'lib').replace(/\W.*$/, '')
      for (const x of [...lib, ...riders.flatMap(([m]) => [...closure([m])])]) if (kept(x)) out.set(x, name)
    }
    for (const c of mergeClusters([...clusters.values()], requestCost, largest)) {
      const ids = c.modules.map((m) => relative(root, m).split('\\').join('/')).sort()
      const name = 'shared-' + createHash('sha256').update(ids.join('|')).digest('hex').slice(0, 6)
      for (const m of c.modules) out.set(m, name)
    }
    // a first request of plain code only, with all it needs, loads without the start-up code: what the
    // start-up code or the home tab imports as well in one file, the rest in another
    for (const f of first) {
      if (!all.has(f)) continue
      const needs = closure([f])
      needs.delete(f)
      if (![...needs].every(plainModule)) continue
      for (const m of needs) out.set(m, initial.has(m) || homeSet.has(m) ? 'first' : 'first-pages')
    }
    return out
  }

  return {
    groups: [
      {
        debugName: 'shared code',
        includeDependenciesRecursively: false,
        name: (id: string, ctx: Ctx) => {
          plan ??= make(ctx)
          return plan.get(id) ?? null
        },
      },
    ],
  }
}

/*
 * Checks how shared modules are assigned to output files, without running a bundler. Hand-made
 * groups go straight to `mergeClusters`; small module graphs are wrapped in a `getModuleInfo`
 * lookup like the bundler's, and the plan's first naming function is asked about each id in them.
 * The results are turned into sorted names or a map from short id to file name, so the
 * expectations don't depend on merge order.
 */
import { describe, expect, it } from 'vitest'
import { chunkPlan, mergeClusters } from '../../build/chunkGroups.ts'

/**
 * Each letter of `pages` stands for one page: 'xyz' means pages x, y and z use the group. The only
 * module carries the group's name, so a merged file can be read back as 'a+b'.
 */
const group = (name: string, pages: string, size: number) => ({
  entries: new Set(pages.split('')),
  size,
  modules: [name],
})
/**
 * Modules are sorted within a file and files among themselves, so only the grouping counts. By
 * default an extra request weighs as much as 1000 of size, and a file may reach 100,000.
 */
const plan = (groups: ReturnType<typeof group>[], requestCost = 1000, largest = 100_000) =>
  mergeClusters(groups, requestCost, largest)
    .map((c) => c.modules.sort().join('+'))
    .sort()

describe('grouping shared code into files', () => {
  // In the first case page z takes on 100 of c that it doesn't use, well under the request cost of
  // 1000. In the second, merging would push 50,000 on z and w to save one request. In the last,
  // both groups have the same pages, but 120,000 would pass the limit of 100,000.
  it.each([
    {
      why: 'small groups used by the same pages become one file',
      groups: [group('a', 'xyz', 200), group('b', 'xyz', 300), group('c', 'xy', 100)],
      files: ['a+b+c'],
    },
    {
      why: 'a large group is not pushed on pages that do not use it',
      groups: [group('big', 'xy', 50_000), group('small', 'xyzw', 100)],
      files: ['big', 'small'],
    },
    {
      why: 'groups no page shares stay apart',
      groups: [group('a', 'xy', 10), group('b', 'zw', 10)],
      files: ['a', 'b'],
    },
    {
      why: 'no file grows past the largest size',
      groups: [group('a', 'xy', 60_000), group('b', 'xy', 60_000)],
      files: ['a', 'b'],
    },
  ])('$why', ({ groups, files }) => {
    expect(plan(groups)).toEqual(files)
  })

  it('leaves its input alone', () => {
    const a = group('a', 'xy', 10)
    // Both groups have the same pages, so they are candidates for a merge; one that appended to
    // a's own list would leave ['a', 'b'] there.
    plan([a, group('b', 'xy', 10)])
    expect([...a.entries]).toEqual(['x', 'y'])
    expect(a.modules).toEqual(['a'])
  })
})

describe('what a first request needs', () => {
  // a module graph as the bundler reports it: id → static imports, dynamic imports, source size
  const graph: Record<string, { imports?: string[]; dynamic?: string[]; size?: number }> = {
    '/app/src/main.ts': {
      imports: ['/app/src/request.ts', '/app/node_modules/vue/index.js'],
      dynamic: ['/app/src/a.vue', '/app/src/b.vue', '/app/src/a/firstRequest.ts', '/app/src/b/firstRequest.ts'],
    },
    '/app/src/request.ts': { imports: ['/app/src/http.ts'] },
    '/app/src/http.ts': {},
    '/app/node_modules/vue/index.js': {},
    '/app/src/catalogue.ts': { imports: ['/app/src/request.ts'] },
    '/app/src/a.vue': { imports: ['/app/src/a/requests.ts', '/app/node_modules/vue/index.js'] },
    '/app/src/a/requests.ts': { imports: ['/app/src/catalogue.ts'] },
    '/app/src/a/firstRequest.ts': { imports: ['/app/src/a/requests.ts'] },
    '/app/src/b.vue': { imports: ['/app/src/b/store.ts'] },
    '/app/src/b/store.ts': { imports: ['/app/node_modules/vue/index.js', '/app/src/catalogue.ts'] },
    '/app/src/b/firstRequest.ts': { imports: ['/app/src/b/store.ts'] },
  }
  const ctx = {
    getModuleInfo: (id: string) => {
      const m = graph[id]
      if (!m) return null
      // Found by searching the graph backwards, so the two directions can't disagree: a.vue gets
      // main.ts, while http.ts, which is imported only statically, gets an empty list.
      const dynamicImporters = Object.keys(graph).filter((k) => graph[k].dynamic?.includes(id))
      return {
        code: 'x'.repeat(m.size ?? 100),
        importedIds: m.imports ?? [],
        dynamicallyImportedIds: m.dynamic ?? [],
        dynamicImporters,
        isEntry: id === '/app/src/main.ts',
      }
    },
  }
  const names = () => {
    const plan = chunkPlan({
      root: '/app',
      main: '/app/src/main.ts',
      home: [],
      first: ['/app/src/a/firstRequest.ts', '/app/src/b/firstRequest.ts'],
    })
    const name = plan.groups[0].name
    // Dropping '/app/' turns '/app/src/http.ts' into 'src/http.ts', the form the expectations use.
    return Object.fromEntries(Object.keys(graph).map((id) => [id.replace('/app/', ''), name(id, ctx)]))
  }

  // Page a's first request reaches requests.ts, catalogue.ts, request.ts and http.ts, with no
  // package or component on the way. The last two are also reached from main.ts, hence 'first';
  // the others are reached only through pages, hence 'first-pages'.
  it('is in files of its own when it is plain code all through, so it can leave before the start-up code', () => {
    expect(names()).toMatchObject({
      // imported by the start-up code too: the start-up code imports that file
      'src/request.ts': 'first',
      'src/http.ts': 'first',
      // what only pages use
      'src/catalogue.ts': 'first-pages',
      'src/a/requests.ts': 'first-pages',
      // the first request itself stays a file of its own, which the page's address names
      'src/a/firstRequest.ts': null,
    })
  })

  it('is left where it was when it needs a package or a component', () => {
    const got = names()
    // b's first request needs this store, but the store imports vue, so neither 'first' nor
    // 'first-pages' may take it.
    expect(got['src/b/store.ts']).not.toMatch(/^first/)
    expect(got['node_modules/vue/index.js']).toBe('boot')
  })
})

describe('a library and the components that wrap it', () => {
  type Graph = Record<string, { imports?: string[]; dynamic?: string[]; size?: number }>
  // main.ts imports these on demand, which makes each page a separate starting point for deciding
  // who shares what.
  const pages = ['/app/src/p1.vue', '/app/src/p2.vue', '/app/src/p3.vue']
  // p1 and p2 show rich text through the component; p3 uses the sanitiser alone
  const graph = (wrapperSize: number): Graph => ({
    '/app/src/main.ts': { dynamic: pages },
    '/app/src/p1.vue': { imports: ['/app/src/Rich.vue'] },
    '/app/src/p2.vue': { imports: ['/app/src/Rich.vue', '/app/src/util.ts'] },
    '/app/src/p3.vue': { imports: ['/app/src/sanitise.ts', '/app/src/util.ts'] },
    '/app/src/Rich.vue': { imports: ['/app/src/sanitise.ts'], size: wrapperSize },
    '/app/src/sanitise.ts': { imports: ['/app/node_modules/purify/index.js'], size: 2_000 },
    '/app/node_modules/purify/index.js': { size: 60_000 },
    '/app/src/util.ts': { size: 500 },
  })
  const names = (g: Graph) => {
    const ctx = {
      getModuleInfo: (id: string) =>
        g[id]
          ? {
              code: 'x'.repeat(g[id].size ?? 100),
              importedIds: g[id].imports ?? [],
              dynamicallyImportedIds: g[id].dynamic ?? [],
              dynamicImporters: Object.keys(g).filter((k) => g[k].dynamic?.includes(id)),
              isEntry: id === '/app/src/main.ts',
            }
          : null,
    }
    // `first` is left out here, so no file for first requests plays a part in the names.
    const name = chunkPlan({ root: '/app', main: '/app/src/main.ts', home: [] }).groups[0].name
    return Object.fromEntries(Object.keys(g).map((id) => [id.replace('/app/', ''), name(id, ctx)]))
  }

  // Rich.vue is used by p1 and p2, the sanitiser and its package by all three pages. Sharing one
  // file makes p3 load 1,500 of component code it doesn't use, little beside the library's 60,000.
  it('puts a small wrapping component in the library’s file', () => {
    expect(names(graph(1_500))).toMatchObject({
      'src/Rich.vue': 'with-sanitise',
      'src/sanitise.ts': 'with-sanitise',
      'node_modules/purify/index.js': 'with-sanitise',
      // small shared code is grouped as before
      'src/util.ts': expect.stringMatching(/^shared-/),
    })
  })

  // Only the wrapper's size differs from the test above. At 20,000 the component is too much to
  // push on p3, and null means the plan names no file for either module.
  it('leaves a large component where the bundler puts it', () => {
    const got = names(graph(20_000))
    expect(got['src/Rich.vue']).toBeNull()
    expect(got['src/sanitise.ts']).toBeNull()
  })
})

/*
 * Checks that the route table, the page registry and the tab bar agree, and that addresses are
 * built and recognised as expected. The declared names are cut from the text of src/routes.ts by a
 * pattern, so the tests must run from the project root, and the interface must keep its two-space
 * indent and a closing brace at the line start.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { routes as registered, tabBar } from './pageRegistry'
import { pageUrlOf, routes, type TabName } from './routes'

/** The names the route table declares, read from its own source (an interface has no runtime form). */
const declared = [
  ...readFileSync(resolve(process.cwd(), 'src/routes.ts'), 'utf8')
    .split('export interface RouteQueries {')[1]
    .split('\n}')[0]
    .matchAll(/^ {2}(\w+): /gm),
].map((m) => m[1])

describe('the route table', () => {
  it('names every registered page once, and only registered pages', () => {
    const names = registered.map((r) => r.name)
    expect(new Set(names).size).toBe(names.length)
    // the stage chart's own page is registered in demo builds only
    const demoOnly = names.includes('matchChart') ? [] : ['matchChart']
    // Sorted lists rather than sets: order is free, but a name missing on either side fails.
    expect([...declared].sort()).toEqual([...names, ...demoOnly].sort())
    for (const name of names) expect(typeof (routes as Record<string, unknown>)[name]).toBe('function')
  })

  it('gives the tab pages the tab names', () => {
    const tabs: TabName[] = ['home', 'matches', 'store', 'me']
    // Order counts here: the tab names must line up with the tab bar's list.
    expect(tabs.map((t) => registered.find((r) => r.name === t)?.path)).toEqual(tabBar.list.map((t) => t.pagePath))
  })

  it.each([
    [routes.scheduleDetail({ id: 201 }), '/pages/dateMatch/schedule/scheduleDetail?id=201'],
    [routes.home(), '/pages/index/index'],
    [
      routes.communityList({ correlation: '#羽毛球 & 友谊' }),
      '/pages/community/communityList?correlation=%23%E7%BE%BD%E6%AF%9B%E7%90%83%20%26%20%E5%8F%8B%E8%B0%8A',
    ],
    [routes.communityList({ type: 2, correlation: undefined }), '/pages/community/communityList?type=2'],
  ])('%s', (url, expected) => {
    expect(url).toBe(expected)
  })

  // Outer spaces go and a leading slash is ensured; a full web address keeps its host in the path,
  // so it matches no page.
  it.each([
    ['/pages/goods_details/index?id=1', '/pages/goods_details/index?id=1'],
    ['pages/store/index', '/pages/store/index'],
    [' /pages/users/login/index ', '/pages/users/login/index'],
    ['/pages/nowhere/index', null],
    ['https://example.com/pages/store/index', null],
    ['', null],
  ])('an outside link %j as a page address: %j', (link, expected) => {
    expect(pageUrlOf(link)).toBe(expected)
  })
})

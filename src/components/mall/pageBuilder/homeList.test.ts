/*
 * Checks which addresses count as tab pages, then uses the quick navigation and reads its effect
 * from the page host. The host's page stack is shared state, so it is restarted on the home tab
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { go } from '@/platform/navigate'
import { hostState, resetHost, startHost, topPage } from '@/platform/pageHost'
import { routes } from '@/routes'
import HomeList from './homeList.vue'
import { isTabPage } from './links'

beforeEach(() => {
  resetHost()
  startHost('/pages/index/index')
})

describe('quick navigation', () => {
  it.each([
    ['/pages/index/index', true],
    ['pages/store/index?x=1', true],
    ['/pages/user/index', true],
    ['/pages/goods/goods_search/index', false],
  ])('%s is a tab page: %s', (url, want) => expect(isTabPage(url)).toBe(want))

  it('首页 switches to the home tab; 搜索 is pushed', async () => {
    // A page is pushed first, so that the switch to the home tab at the end has a stack to empty.
    await go(routes.goodsDetails({ id: 1 }))
    const w = mount(HomeList)
    await w.find('[data-testid=quick-nav]').trigger('click')
    const items = w.findAll('[data-testid=quick-nav-item]')
    expect(items.map((i) => i.text())).toEqual(['首页', '搜索', '购物车', '我的收藏'])
    await items[1].trigger('click')
    await flushPromises()
    expect(topPage()?.path).toBe('pages/goods/goods_search/index')
    await w.find('[data-testid=quick-nav]').trigger('click')
    await w.findAll('[data-testid=quick-nav-item]')[0].trigger('click')
    await flushPromises()
    // Switching to a tab drops the pushed pages, goods details and search alike, instead of adding
    // home on top.
    expect(hostState.stack).toEqual([])
    expect(topPage()?.path).toBe('pages/index/index')
  })
})

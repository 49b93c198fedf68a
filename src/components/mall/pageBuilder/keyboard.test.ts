// The widgets' drawn cards, tabs and banners are controls: focusable, named, and Enter
// (or Space for a button) does what a tap does.
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import ActivityStrip from './ActivityStrip.vue'
import coupon from './modules/coupon.vue'
import headerSerch from './modules/headerSerch.vue'
import pictureCube from './modules/pictureCube.vue'
import promotionList from './modules/promotionList.vue'
import tabNav from './modules/tabNav.vue'
import titles from './modules/titles.vue'

/**
 * The factory below is hoisted above the imports, so the spy has to be created through
 * `vi.hoisted`. Only `linkPage` is replaced and the module's other exports stay real: a test sees
 * which address was asked for, and no page opens.
 */
const linkPage = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('./links', async (real) => ({ ...(await real<object>()), linkPage }))

/**
 * `bubbles` lets a handler on a parent element hear the key, and `cancelable` lets a handler's
 * `preventDefault` take effect.
 */
const press = (el: Element, key: string) =>
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))

// One spy serves the whole file, and `toHaveBeenCalledWith` would accept a matching call left by
// an earlier case.
beforeEach(() => linkPage.mockClear())

describe('page builder widgets by keyboard', () => {
  // A row holds a label, the widget, its props, the selector of its control and the address Enter
  // must ask for. The coupon banner and the search bar get an empty config, so their addresses are
  // the widgets' own; the title and the picture take theirs from the config.
  it.each<[string, Component, Record<string, unknown>, string, string]>([
    ['coupon banner', coupon, { dataConfig: {} }, '[data-testid="diy-coupon"]', '/pages/users/user_get_coupon/index'],
    [
      'search bar',
      headerSerch,
      { dataConfig: {} },
      '[data-testid="diy-headerSerch"]',
      '/pages/goods/goods_search/index',
    ],
    ['title', titles, { dataConfig: { title: '新品', link: '/pages/x' } }, '[data-testid="diy-titles"]', '/pages/x'],
    ['picture', pictureCube, { dataConfig: { list: [{ pic: 'a.png', url: '/pages/y' }] } }, 'img', '/pages/y'],
  ])('the %s is a link Enter follows', (_, widget, props, selector, url) => {
    const w = mount(widget, { props, attachTo: document.body })
    const el = w.get(selector).element
    expect(el.getAttribute('role')).toBe('link')
    expect(el.getAttribute('tabindex')).toBe('0')
    press(el, 'Enter')
    expect(linkPage).toHaveBeenCalledWith(url)
    w.unmount()
  })

  it('a picture link says what it shows', () => {
    const w = mount(pictureCube, {
      props: { dataConfig: { name: 'pictureCube', list: [{ pic: 'a.png', title: '夏季球拍' }, { pic: 'b.png' }] } },
    })
    // The second picture has no title, so its text falls back to its position counted from 1.
    expect(w.findAll('img').map((i) => i.attributes('alt'))).toEqual(['夏季球拍', '图片 2'])
  })

  it('the category tabs are tabs; Space picks one', async () => {
    const w = mount(tabNav, {
      props: {
        dataConfig: {
          name: 'tabNav',
          list: [
            { title: '首页', id: 0 },
            { title: '球拍', id: 7 },
          ],
        },
      },
    })
    const tabs = w.findAll('[data-testid="diy-tab"]')
    expect(tabs.map((t) => t.attributes('role'))).toEqual(['tab', 'tab'])
    press(tabs[1].element, ' ')
    // The event carries the category's `id`, 7, not the tab's position, 1.
    expect(w.emitted('bindSortId')).toEqual([[7]])
    // The event is emitted at once, but the changed attribute reaches the DOM only with Vue's next
    // render.
    await w.vm.$nextTick()
    expect(tabs[1].attributes('aria-selected')).toBe('true')
  })

  it('a promotion tab and its goods answer Enter', () => {
    const row = { id: 3, store_name: '羽毛球', image: 'p.png', price: '9' }
    const w = mount(promotionList, {
      props: {
        dataConfig: { name: 'promotionList', tabs: [{ title: '精品推荐' }, { title: '热销榜单' }] },
        tempArr: [row],
      },
    })
    press(w.findAll('.pb-promo__tab')[1].element, 'Enter')
    // Unlike the category tabs, these report the position counted from 0, so the second tab gives
    // 1.
    expect(w.emitted('changeTab')).toEqual([[1]])
    press(w.get('.pb-promo__row').element, 'Enter')
    expect(w.emitted('detail')).toEqual([[row]])
  })

  it('an activity card is a link to its goods', () => {
    const row = { id: 5, store_name: '球拍', image: 'r.png', price: '99' }
    const w = mount(ActivityStrip, { props: { title: '秒杀', rows: [row], tag: '秒杀价', color: '#c8001a' } })
    const card = w.get('[data-testid="diy-activity-card"]')
    expect(card.attributes('role')).toBe('link')
    press(card.element, 'Enter')
    // The card answers with the whole row and not just its id, as the promotion list does with
    // `detail`.
    expect(w.emitted('pick')).toEqual([[row]])
  })
})

/*
 * Checks the me tab's row filter and its short counts on plain values, without mounting the tab.
 */
import { describe, expect, it } from 'vitest'
import { shortNumber, visibleMenus } from './meTab'

describe('me tab', () => {
  it('leaves out rows that lead nowhere', () => {
    const rows = [
      { url: '/pages/users/user_vip/index' },
      { url: '#' },
      { url: '/pages/service/index' },
      { url: '' },
      { url: '/pages/nowhere/index?x=1' },
      { url: 'https://example.com/a' },
      { url: 'pages/goods/order_list/index?status=1' },
    ]
    expect(visibleMenus(rows).map((r) => r.url)).toEqual([
      '/pages/users/user_vip/index',
      'https://example.com/a',
      'pages/goods/order_list/index?status=1',
    ])
    expect(visibleMenus(undefined)).toEqual([])
  })

  // The form changes between 9999 and 10000. 12850 is 1.285 ten-thousands and must read 1.28w, so
  // the third decimal is dropped, not rounded up.
  it.each([
    [12850, '1.28w'],
    [10000, '1.00w'],
    [9999, '9999'],
    [368, '368'],
    ['', '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('%s reads %s', (v, want) => expect(shortNumber(v)).toBe(want))
})

/*
 * Checks the plain rules behind the goods page with tables of input and expected output: which
 * buttons the footer offers, when the member price and the limit line appear, and how a variant is
 * found. Nothing is mounted and no request is made, so each case hands over just the fields its
 * rule reads.
 */
import { describe, expect, it } from 'vitest'
import { activityMark, activityText, buyButtons, limitLine, showVipPrice, skuOf, skuStrip } from './goodsDetail'

/**
 * Puts a button without an action in parentheses, so one string shows both the label and whether
 * it can be pressed.
 */
const labels = (s: Parameters<typeof buyButtons>[0]) => buyButtons(s).map((b) => (b.action ? b.label : `(${b.label})`))

describe('goods detail', () => {
  // buyButtons returns at its first matching case, so the order counts: noGoods 1 wins over a
  // stock of 5. A quota of 2 is above 0 but below the quantity 3, hence sold out; status 4 passes
  // every check and leaves no button.
  it.each([
    ['no goods', { info: {}, select: { stock: 5 }, noGoods: 1 }, ['(暂无产品)']],
    ['sold out with cart', { info: { cart_button: 1 }, select: { stock: 0 } }, ['加入购物车', '(已售罄)']],
    ['sold out without cart', { info: { cart_button: 0 }, select: { stock: 0 } }, ['(已售罄)']],
    ['in stock', { info: { cart_button: 1 }, select: { stock: 3 } }, ['加入购物车', '立即购买']],
    ['presale not started', { info: { presale: 1 }, select: { quota: 5 }, presale_pay_status: 1 }, ['(未开始)']],
    ['presale ended', { info: { presale: 1 }, select: { quota: 5 }, presale_pay_status: 3 }, ['(已结束)']],
    [
      'presale quota below the quantity',
      { info: { presale: 1 }, select: { quota: 2, cart_num: 3 }, presale_pay_status: 2 },
      ['(已售罄)'],
    ],
    [
      'presale running',
      { info: { presale: 1 }, select: { quota: 5, cart_num: 1 }, presale_pay_status: 2 },
      ['立即购买'],
    ],
    ['presale other status', { info: { presale: 1 }, select: { quota: 5, cart_num: 1 }, presale_pay_status: 4 }, []],
  ])('buying area: %s', (_n, state, expected) => expect(labels(state)).toEqual(expected))

  it('makes "立即购买" full width without a cart button', () => {
    expect(buyButtons({ info: { cart_button: 0 }, select: { stock: 3 } })[0].full).toBe(true)
  })

  // The price arrives as text, so it has to be compared as a number: '0' is a truthy string but no
  // price.
  it.each([
    [{ vip_price: '9', is_vip: 1 }, 1, true],
    [{ vip_price: '0', is_vip: 1 }, 1, false],
    [{ vip_price: '9', is_vip: 0 }, 1, false],
    [{ vip_price: '9', is_vip: 1 }, 0, false],
  ])('member price %o open %i', (info, open, shown) => expect(showVipPrice(info, open)).toBe(shown))

  // The least quantity is named from 2 up, so 1 gives an empty text. A limit_type of 0 gives null
  // even with min_qty 5.
  it.each([
    [
      { limit_type: 1, limit_num: 5, min_qty: 2, unit_name: '件' },
      { limit: '单次限购5件', minQty: '起购2件' },
    ],
    [
      { limit_type: 2, limit_num: 3, min_qty: 1, unit_name: '支' },
      { limit: '永久限购3支', minQty: '' },
    ],
    [{ limit_type: 0, limit_num: 3, min_qty: 5, unit_name: '件' }, null],
  ])('limit line %o', (info, line) => expect(limitLine(info)).toEqual(line))

  it('leaves an activity entry empty while its feature is off', () => {
    const feature = (n: string) => n !== 'seckill'
    expect(activityText({ type: '1' }, feature)).toBe('')
    expect(activityText({ type: '2' }, feature)).toBe('参与砍价')
    expect(activityMark({ type: '1' }, feature)).toBe('')
    expect(activityMark({ type: '3' }, () => true)).toBe('拼团')
  })

  it.each([
    [1, null],
    [5, { count: 5, pics: 4 }],
  ])('%i pictured variants', (n, strip) => {
    // Five variants keep the count 5 while the pictures are cut to four; for one variant the null
    // passes through `&&` to the comparison.
    const got = skuStrip(Array.from({ length: n }, (_, i) => ({ image: `p${i}` })))
    expect(got && { count: got.count, pics: got.pics.length }).toEqual(strip)
  })

  it('finds a variant only when every group is chosen', () => {
    const attrs = [
      { attr_name: '重量', attr_values: ['3U', '4U'] },
      { attr_name: '颜色', attr_values: ['蓝'] },
    ]
    const values = { '4U,蓝': { suk: '4U,蓝', unique: 'a', price: 1, stock: 1 } }
    expect(skuOf(attrs, values, ['4U', '蓝'])?.unique).toBe('a')
    // One value for two groups fails the length check, before any lookup by the joined key.
    expect(skuOf(attrs, values, ['4U'])).toBeUndefined()
  })
})

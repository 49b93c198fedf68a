/*
 * Checks the advertising and sponsorship rules on plain objects: how items are grouped and
 * labelled, what blocks an order form, where an order leads and whether it may still be paid. Most
 * groups are tables of an input and its expected result. Types and levels appear both as numbers
 * and as text, because the rules must treat the two alike. The real `isMobile` is passed to the
 * form check, and opened pages are compared as parsed addresses, not as raw strings.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/url'
import { isMobile } from '@/utils/phone'
import {
  introduceText,
  orderItemPage,
  orderRefusal,
  splitSections,
  canPayOrder,
  eachUnit,
  perUnit,
  sponsorRights,
  type OrderForm,
} from './courtshipRules'

describe('the item list', () => {
  it('puts items in their sections in server order, tags as chips, other types nowhere', () => {
    // Type 4 has no section and vanishes. Item 4 has no `tags` at all and still gets an empty
    // list, just as item 1 does with empty text.
    const s = splitSections([
      { id: 1, type: 3, tags: '' },
      { id: 2, type: '1', tags: '曝光,精准' },
      { id: 3, type: 4, tags: 'x' },
      { id: 4, type: 3 },
    ])
    expect(s['1'].map((i) => [i.id, i.tags])).toEqual([[2, ['曝光', '精准']]])
    expect(s['2']).toEqual([])
    expect(s['3'].map((i) => [i.id, i.tags])).toEqual([
      [1, []],
      [4, []],
    ])
  })
})

describe('the price unit', () => {
  it.each([
    ['年', '/年', '每年'],
    ['', '', ''],
    [undefined, '', ''],
    [null, '', ''],
  ])('unit %j reads %j after a price and %j over it', (unit, after, over) => {
    expect(perUnit(unit)).toBe(after)
    expect(eachUnit(unit)).toBe(over)
  })
})

describe('sponsorship rights', () => {
  // The blank rows guard against `Number('')` and `Number(' ')`, which both give 0 and would
  // withdraw ④. A missing level must keep ④ and still not grant ⑤.
  it.each([
    [0, false, false],
    ['0', false, false],
    [1, true, false],
    [2, true, true],
    ['2', true, true],
    [undefined, true, false],
    [null, true, false],
    ['', true, false],
    [' ', true, false],
  ])('level %j grants ④ %s and ⑤ %s', (level, four, five) => {
    const r = sponsorRights(level)
    expect(r.map((x) => x.label)).toEqual(['权益①', '权益②', '权益③', '权益④', '权益⑤'])
    // A right that is not granted keeps its row and shows '/', so the list has five entries at
    // every level.
    expect(r[3].text !== '/').toBe(four)
    expect(r[4].text !== '/').toBe(five)
  })
})

describe('the order form', () => {
  // A valid slot order; each case overrides only the fields it is about.
  const slot: OrderForm = {
    courtshipid: 51,
    type: 1,
    paytype: '3',
    contactname: '王',
    contactphone: '13800000001',
    contactparagraph: '2027-01-01至2027-01-31',
  }
  // With type 3 the same empty `contactparagraph` is refused as a missing company introduction
  // instead of a missing period. The address is checked before it, so that case has to supply one.
  it.each([
    [{}, ''],
    [{ contactname: ' ' }, '请填写姓名'],
    [{ contactparagraph: '' }, '请选择开通时间段'],
    [{ contactphone: '123' }, '请填写正确的手机号'],
    [{ type: 3, address: '' }, '请选择企业地址'],
    [{ type: 3, address: '杭州', contactparagraph: '' }, '请填写企业简介'],
    [{ type: 3, address: '杭州' }, ''],
  ])('%o: %s', (change, refusal) => {
    expect(orderRefusal({ ...slot, ...change }, isMobile)).toBe(refusal)
  })
})

describe('an order opens its item', () => {
  it.each([
    [{ id: 54, type: 3 }, 'pages/dateMatch/advertiserList/sponsorDetail'],
    [{ id: 51, type: 1 }, 'pages/dateMatch/advertiserList/advertiserDetail'],
    [{ id: 53, type: '2' }, 'pages/dateMatch/advertiserList/advertiserDetail'],
  ])('%o opens %s', (courtship, path) => {
    // The id comes back from the query as text, hence the `String` around the numeric one.
    const url = orderItemPage({ sn: 'x', status: 0, courtship })!
    expect(parseUrl(url)).toEqual({ path, query: { id: String(courtship.id) } })
  })

  it('an order of a sponsorship says so by its own type when the item does not', () => {
    // The item has no `type` here, so the order's own 3 decides.
    expect(orderItemPage({ sn: 'x', status: 1, type: 3, courtship: { id: 54 } })).toContain('sponsorDetail')
  })

  it('an order without its item opens nothing', () => {
    expect(orderItemPage({ sn: 'x', status: 0, courtship: null })).toBeNull()
  })
})

describe('the plain text of an introduction', () => {
  // Closing block tags become line breaks and the last one is trimmed off, so two paragraphs give
  // one break between them. Numeric entities are read as decimal or hex: 20013 is 中 and x6587 is
  // 文. Style and script go together with their content.
  it.each([
    ['<p>长期支持<b>业余</b>赛事。</p>', '长期支持业余赛事。'],
    ['<p>第一段</p><p>第二段</p>', '第一段\n第二段'],
    ['一行<br>两行<br class="x"/>三行', '一行\n两行\n三行'],
    ['A &amp; B &lt;球拍&gt;&nbsp;&#20013;&#x6587;', 'A & B <球拍> 中文'],
    ['<style>p{color:red}</style><script>alert(1)</script>正文', '正文'],
    ['没有标签的简介', '没有标签的简介'],
    [null, ''],
    [undefined, ''],
  ])('%j reads %j', (html, plain) => expect(introduceText(html)).toBe(plain))
})

describe('paying an advertising or sponsorship order', () => {
  const slot = { id: 51, type: 1 }
  const sponsorship = { id: 54, type: 3 }
  const order = (sn: string, status: number, courtship: object, contact_paragraph = '', contact_name = '澜跃体育') => ({
    sn,
    status,
    courtship: courtship as { id: number },
    contact_name,
    contact_paragraph,
  })
  const JAN = '2027-01-01至2027-01-31'
  // Shares 20 to 31 January with `JAN`: each period starts no later than the other ends. `MAR`
  // starts after `JAN` has ended, so those two do not clash.
  const JAN_END = '2027-01-20至2027-02-10'
  const MAR = '2027-03-01至2027-03-31'

  // The order under test is itself in the list handed to `canPayOrder`, as on a page of orders,
  // and must not count against itself. Only paid orders block: an unpaid twin leaves payment open.
  // Sponsorships carry no period here and are told apart by `contact_name`.
  it.each([
    ['an unpaid slot order alone', order('a', 0, slot, JAN), [], true],
    [
      'beside a paid order of the slot for days that overlap',
      order('a', 0, slot, JAN),
      [order('b', 1, slot, JAN_END)],
      false,
    ],
    ['beside a paid order of the slot for other days', order('a', 0, slot, JAN), [order('b', 1, slot, MAR)], true],
    ['beside a paid order of another slot', order('a', 0, slot, JAN), [order('b', 1, { id: 52, type: 1 }, JAN)], true],
    ['beside an unpaid order of the same purchase', order('a', 0, slot, JAN), [order('b', 0, slot, JAN)], true],
    [
      'a sponsorship beside a paid one of the same enterprise',
      order('a', 0, sponsorship),
      [order('b', 1, sponsorship)],
      false,
    ],
    [
      'a sponsorship beside a paid one of another enterprise',
      order('a', 0, sponsorship),
      [order('b', 1, sponsorship, '', '西湖羽协')],
      true,
    ],
    ['a paid order', order('a', 1, slot, JAN), [], false],
  ])('%s', (_l, o, others, pay) => expect(canPayOrder(o, [o, ...others])).toBe(pay))
})

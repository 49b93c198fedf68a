import { beforeEach, describe, expect, it } from 'vitest'
import { getCustomerType, getMenuList, getUserInfo } from '@/api/account'
import { getCartCounts, getCartList } from '@/api/mall'
import { getOrderList, orderConfirm } from '@/api/mallOrders'
import { getClassUserList, sendClockIn, trainOrderListApi } from '@/api/training'
import { useAppStore } from '@/store/app'
import { useMockServer } from './server'

useMockServer()
beforeEach(() => useAppStore().LOGIN({ token: 'demo-token-1' }))

describe('the stand-in figures agree across pages', () => {
  it('the me tab and the order page show the same points', async () => {
    const me = (await getUserInfo()).data
    const preview = (await orderConfirm({ cartId: '1', new: 0 })).data
    expect(Number(me.integral)).toBe(1280)
    expect(Number(preview.integral)).toBe(Number(me.integral))
  })

  it('each order badge counts the orders its list shows', async () => {
    const menu = (await getMenuList()).data.order_menu.filter((m) => /status=/.test(m.url))
    expect(menu.length).toBe(4)
    for (const m of menu) {
      // The minus sign belongs to the match, so an address with status=-3 asks for type -3.
      const type = Number(/status=(-?\d+)/.exec(m.url)![1])
      const rows = (await getOrderList({ type, page: 1, limit: 50 })).data
      // The title stands on both sides only so that a failure names the badge.
      expect([m.title, Number(m.num)]).toEqual([m.title, rows.length])
    }
  })

  it('the cart count is the pieces the cart lists', async () => {
    const cart = (await getCartList()).data
    // Pieces, not rows: two rows of 2 and 3 make 5.
    const pieces = cart.valid.reduce((s, r) => s + Number(r.cart_num), 0)
    expect((await getCartCounts()).data.count).toBe(pieces)
  })

  it('answers the customer service kind', async () => {
    expect((await getCustomerType()).data).toMatchObject({ customer_type: '1' })
  })
})

describe('clock-ins', () => {
  // Finds the trainee among the first 50 rows of class 1; the result is undefined when the uid
  // isn't there.
  const remainOf = async (uid: number) =>
    (await getClassUserList({ class_id: 1, page: 1, limit: 50 })).data.list.find((r) => Number(r.uid) === uid)
  const clock = (uid: number, type: number, hours: number) =>
    sendClockIn({
      class_id: 1,
      attend_class_date: '2026-12-28',
      begintime: '09:00',
      endtime: '10:30',
      rmark: '',
      uid,
      ouid: 3,
      check_type: '上课',
      course_hours_used: hours,
      type,
    })

  // The last two numbers are the hours posted and the drop expected: type 1 takes off all 1.5,
  // type 2 takes off nothing.
  it.each([
    ['a trainee lesson lowers the remaining lessons', 11, 1, 1.5, 1.5],
    ["the coach's own clock-in leaves them", 11, 2, 1.5, 0],
  ])('%s', async (_name, uid, type, hours, lower) => {
    const before = await remainOf(uid)
    const pkgBefore = (await trainOrderListApi({ page: 1, limit: 10, status: 1, uid })).data.list
    await clock(uid, type, hours)
    const after = await remainOf(uid)
    expect(Number(after!.course_hours_remain)).toBe(Number(before!.course_hours_remain) - lower)
    const pkgAfter = (await trainOrderListApi({ page: 1, limit: 10, status: 1, uid })).data.list
    // Summed over all the listed packages, so the check holds whichever package the hours are
    // booked on. With 1.5 hours posted as type 1, the class list must fall and this sum must rise
    // by the same 1.5.
    const used = (rows: typeof pkgBefore) => rows.reduce((s, r) => s + Number(r.course_hours_use), 0)
    expect(used(pkgAfter) - used(pkgBefore)).toBe(lower)
  })
})

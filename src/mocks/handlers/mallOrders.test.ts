import { beforeEach, describe, expect, it } from 'vitest'
import { changeCartNum, getCartList, postCartAdd } from '@/api/mall'
import { getOrderList, orderCancel, orderConfirm, orderCreate } from '@/api/mallOrders'
import { goodsOf, mallDb } from '@/mocks/fixtures/mallOrders'
import { useMockServer } from '@/mocks/server'
import { refusalOf } from '@/test-utils/kit'
import { useAppStore } from '@/store/app'

useMockServer()
beforeEach(() => useAppStore().LOGIN({ token: 'demo-token-1' }))

/**
 * The two arguments are what the create tells repeats apart by: the key names the preview, the id
 * names the tap. The rest is a plain delivery order without points or coupon.
 */
const request = (orderKey: string, requestId: string) => ({
  orderKey,
  requestId,
  addressId: 1,
  shipping_type: 0,
  useIntegral: false,
  mark: '',
  custom_form: [],
})

describe('stand-in mall orders', () => {
  it('answers a retried create with the order it made, and prices the order in fen', async () => {
    const preview = (await orderConfirm({ cartId: '1,2', new: 0 })).data
    const first = (await orderCreate(request(preview.orderKey, 'tap-1'))).data
    // By now the preview and the cart rows are gone, so this succeeds only because the create
    // looks for the request id before the preview.
    const again = (await orderCreate(request(preview.orderKey, 'tap-1'))).data
    expect(again).toEqual(first)
    // 399.00 + 2 × 79.00 + 8.00 freight
    expect(first.price).toBe('565.00')
    const orders = (await getOrderList({ type: 0, page: 1, limit: 10 })).data
    expect(orders.filter((o) => o.order_id === first.order_id)).toHaveLength(1)
    // the ordered rows left the cart
    expect((await getCartList()).data.valid.map((r) => r.id)).toEqual([3])
  })

  it('refuses a second order of the same preview under a new request id', async () => {
    const preview = (await orderConfirm({ cartId: '1', new: 0 })).data
    await orderCreate(request(preview.orderKey, 'tap-1'))
    // the preview went with the order it made
    expect(await refusalOf(() => orderCreate(request(preview.orderKey, 'tap-2')))).toEqual({
      status: 400,
      msg: '订单已过期，请刷新当前页面',
    })
    // One is the unpaid order of the fixtures, the other the order just made; a third would mean
    // the second tap got through.
    expect((await getOrderList({ type: 0, page: 1, limit: 10 })).data).toHaveLength(2)
  })

  it.each([
    ['a sold-out variant of goods 101', 101, '101-11', 1],
    ['goods 104 above its stock of 53', 104, '104-0', 54],
  ])('refuses more than the stock: %s', async (_l, productId, uniqueId, cartNum) => {
    // With new set to 1 the pieces already in the cart are not added, so the number sent is the
    // number judged.
    expect(await refusalOf(() => postCartAdd({ productId, cartNum, uniqueId, new: 1 }))).toEqual({
      status: 400,
      msg: '该商品库存不足',
    })
  })

  it.each([
    // a line the cart holds (put in before the limit or the stock changed), what the create says
    ['goods 101 above its limit of 5', 1, 6, '该商品单次限购5件'],
    ['goods 104 above its stock of 53', 2, 54, '该商品库存不足'],
  ])('refuses an order of %s', async (_l, cartId, n, refusal) => {
    // Written straight into the row, because changeCartNum would refuse the number. The preview
    // lets it pass, and the create has to catch it.
    mallDb.carts.find((c) => c.id === cartId)!.cart_num = n
    const preview = (await orderConfirm({ cartId: String(cartId), new: 0 })).data
    await expect(orderCreate(request(preview.orderKey, 'tap-1'))).rejects.toBe(refusal)
    expect((await getOrderList({ type: 0, page: 1, limit: 10 })).data).toHaveLength(1)
  })

  it('orders goods 101 up to its limit', async () => {
    mallDb.carts.find((c) => c.id === 1)!.cart_num = 5
    // 5 × 399.00 + 8.00 freight makes 2003.00, and 5 is not above the limit of 5.
    const preview = (await orderConfirm({ cartId: '1', new: 0 })).data
    expect((await orderCreate(request(preview.orderKey, 'tap-1'))).data.price).toBe('2003.00')
  })

  it.each([
    ['buying 6 at once', () => postCartAdd({ productId: 101, cartNum: 6, uniqueId: '101-00', new: 1 })],
    ['adding 5 to the 1 in the cart', () => postCartAdd({ productId: 101, cartNum: 5, uniqueId: '101-00', new: 0 })],
    ['a cart line of 6', () => changeCartNum({ id: 1, number: 6 })],
  ])('keeps goods 101 to its limit: %s', async (_l, call) => {
    await expect(call()).rejects.toBe('该商品单次限购5件')
  })

  it('counts the earlier orders against a limit for ever', async () => {
    // goods 102 limited to 2 for ever: the unpaid order of 2 holds them, a cancelled one would not
    const info = goodsOf(102)!.info
    // The goods record is changed in place and is no part of the rows in mallDb, so the old limit
    // is kept here and put back in the finally block even when an expectation fails.
    const before = { limit_type: info.limit_type, limit_num: info.limit_num }
    Object.assign(info, { limit_type: 2, limit_num: 2 })
    try {
      // 2 pieces in the earlier order and 1 more make 3, above the limit of 2.
      await expect(postCartAdd({ productId: 102, cartNum: 1, uniqueId: '102-0', new: 1 })).rejects.toBe(
        '该商品永久限购2件',
      )
      // Status -1 takes the order's 2 pieces out of the count, so buying 2 now just reaches the
      // limit.
      mallDb.orders.find((o) => o.order_id === 'MO20261201')!.status = -1
      await expect(postCartAdd({ productId: 102, cartNum: 2, uniqueId: '102-0', new: 1 })).resolves.toBeTruthy()
    } finally {
      Object.assign(info, before)
    }
  })

  it('gives back the coupon and the points of an order cancelled unpaid', async () => {
    const before = (await orderConfirm({ cartId: '1', new: 0 })).data
    expect(before.usableCoupon.map((c) => c.id)).toEqual([3])
    const made = (await orderCreate({ ...request(before.orderKey, 'tap-1'), couponId: 3, useIntegral: true })).data
    const { cartId } = (await postCartAdd({ productId: 104, cartNum: 1, uniqueId: '104-0', new: 1 })).data
    const during = (await orderConfirm({ cartId: String(cartId), new: 1 })).data
    expect(during.usableCoupon).toEqual([])
    expect(Number(during.integral)).toBeLessThan(Number(before.integral))
    await orderCancel({ order_id: made.order_id })
    const after = (await orderConfirm({ cartId: String(cartId), new: 1 })).data
    expect(after.usableCoupon.map((c) => c.id)).toEqual([3])
    expect(after.integral).toBe(before.integral)
    // a second cancel neither works nor gives back twice
    await expect(orderCancel({ order_id: made.order_id })).rejects.toBe('该订单无法取消')
    expect((await orderConfirm({ cartId: String(cartId), new: 1 })).data.integral).toBe(before.integral)
  })

  it('asks a call without a sign-in to sign in before cancelling', async () => {
    // Undoes the sign-in that beforeEach made.
    useAppStore().LOGOUT()
    await expect(orderCancel({ order_id: 'MO20261201' })).rejects.toMatchObject({ status: 110002 })
  })
})

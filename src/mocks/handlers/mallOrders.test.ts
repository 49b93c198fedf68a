import { beforeEach, describe, expect, it } from 'vitest'
import { getCartList, getOrderList, orderConfirm, orderCreate, postCartAdd } from '@/api/account'
import { useMockServer } from '@/mocks/server'
import { useAppStore } from '@/store/app'

useMockServer()
beforeEach(() => useAppStore().LOGIN({ token: 'demo-token-1' }))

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
    await expect(orderCreate(request(preview.orderKey, 'tap-2'))).rejects.toBeTruthy()
  })

  it('refuses more than the stock', async () => {
    await expect(postCartAdd({ productId: 101, cartNum: 21, uniqueId: '101-00', new: 1 })).rejects.toBeTruthy()
    await expect(postCartAdd({ productId: 101, cartNum: 1, uniqueId: '101-11', new: 1 })).rejects.toBeTruthy()
  })
})

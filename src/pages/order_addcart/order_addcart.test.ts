/*
 * Drives the cart page as signed-in user 1 against the mock server, through clicks and typed
 * quantities. `open` mounts the page and lets the first load settle; the tests then read rows,
 * buttons and totals, while request recorders hold the bodies sent and `feedback` holds the
 * dialogs and toasts. The default cart has three listed rows, the last with a lapsed variant, and
 * one unavailable item.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ACCOUNT_PATHS } from '@/api/account'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { recordRequests, spyFeedback } from '@/test-utils/kit'
import Cart from './order_addcart.vue'

const feedback = spyFeedback()
const server = useMockServer()
// Without a sign-in the page's show hook empties the cart and goes to the login instead of loading
// rows.
beforeEach(() => signIn(1))

async function open() {
  const r = await mountPage('/pages/order_addcart/order_addcart', Cart)
  await flushPromises()
  return r
}

describe('cart', () => {
  it('ticks the orderable rows; a row whose variant lapsed has no price or stepper and cannot be ticked', async () => {
    const { wrapper } = await open()
    const rows = wrapper.findAll('[data-testid=cart-row]')
    expect(rows).toHaveLength(3)
    expect(wrapper.findAll('[data-testid=cart-invalid]')).toHaveLength(1)
    const lapsed = rows[2]
    expect(lapsed.text()).toContain('请重新选择商品规格')
    expect(lapsed.find('[data-testid=cart-num]').exists()).toBe(false)
    expect(lapsed.find('.van-checkbox--disabled').exists()).toBe(true)
    // 399.00 + 2 × 79.00
    expect(wrapper.get('[data-testid=cart-total]').text()).toBe('￥557.00')
    // Three rows are listed but 2 are counted, since the first load ticks just the rows whose
    // variant is valid.
    expect(wrapper.get('[data-testid=cart-all]').text()).toBe('全选(2)')
    await wrapper.get('[data-testid=cart-manage]').trigger('click')
    expect(wrapper.find('[data-testid=cart-delete]').exists()).toBe(true)
    // In manage mode `tickable` accepts any row, so a lapsed one can be picked for deletion.
    expect(lapsed.find('.van-checkbox--disabled').exists()).toBe(false)
  })

  it('a cart of only unavailable goods shows 管理 and the unavailable block, no footer and no empty notice', async () => {
    // With no valid rows and one unavailable item, `hasRows` still holds (0 + 1 > 0), so the cart
    // does not count as empty.
    server.use(
      http.post(API + ACCOUNT_PATHS.getCartList, () =>
        HttpResponse.json({
          status: 200,
          msg: 'ok',
          data: {
            valid: [],
            invalid: [
              {
                id: 9,
                product_id: 109,
                productInfo: { image: '', store_name: '旧款' },
                attrStatus: 1,
                truePrice: '1',
                cart_num: 1,
              },
            ],
          },
        }),
      ),
    )
    const { wrapper } = await open()
    expect(wrapper.find('[data-testid=cart-manage]').exists()).toBe(true)
    expect(wrapper.findAll('[data-testid=cart-invalid]')).toHaveLength(1)
    expect(wrapper.find('[data-testid=cart-all]').exists()).toBe(false)
    expect(wrapper.find('[data-testid=cart-empty]').exists()).toBe(false)
    // folding keeps the header with 清空
    await wrapper.get('[data-testid=cart-fold]').trigger('click')
    expect(wrapper.findAll('[data-testid=cart-invalid]')).toHaveLength(0)
    expect(wrapper.find('[data-testid=cart-clear]').exists()).toBe(true)
  })
})

describe('cart writes', () => {
  it('two quick taps on 删除 ask once and send one deletion', async () => {
    const requests = recordRequests((p) => p.endsWith(ACCOUNT_PATHS.cartDel))
    const { wrapper } = await open()
    await wrapper.get('[data-testid=cart-manage]').trigger('click')
    const del = wrapper.get('[data-testid=cart-delete]')
    // Both clicks are dispatched before either is awaited, so the second lands while the first
    // removal is still under way. It must be dropped, not queued, or a second dialog would appear.
    await Promise.all([del.trigger('click'), del.trigger('click')])
    await flushPromises()
    expect(feedback.modals()).toHaveLength(1)
    expect(requests.sent(ACCOUNT_PATHS.cartDel)).toHaveLength(1)
  })

  it('a quantity change waits for its answer before the next one is sent', async () => {
    const requests = recordRequests((p) => p.endsWith(ACCOUNT_PATHS.changeCartNum))
    const { wrapper } = await open()
    // The second row starts at 2 pieces. Of the two quick taps one goes out, with 3; the other is
    // dropped. The tap after the answer then counts on from 3 and sends 4.
    const add = wrapper.findAll('[data-testid=cart-add]')[1]
    await Promise.all([add.trigger('click'), add.trigger('click')])
    await flushPromises()
    expect(requests.sent(ACCOUNT_PATHS.changeCartNum)).toHaveLength(1)
    await add.trigger('click')
    await flushPromises()
    expect(requests.sent(ACCOUNT_PATHS.changeCartNum).map((b) => b.number)).toEqual([3, 4])
  })

  it.each([
    // row, goods, typed, sent: the limit of goods 101 (单次限购5件, 20 in stock), the stock of goods 104 (53, no limit)
    [0, 101, '20', 5],
    [0, 101, '5', 5],
    [1, 104, '99', 53],
    [1, 104, '0', 1],
  ])(
    'row %i (goods %i): typed %j is sent as %i, and + is barred there only at the most',
    async (i, _g, typed, sent) => {
      const requests = recordRequests((p) => p.endsWith(ACCOUNT_PATHS.changeCartNum))
      const { wrapper } = await open()
      const row = wrapper.findAll('[data-testid=cart-row]')[i]
      const input = row.get('[data-testid=cart-num]')
      // Typing alone sends nothing: the blur makes `blurInput` run the text through `typedNum` and
      // send the result. For row 0 the range is 1 to 5, so '20' becomes 5; for row 1 it is 1 to
      // 53, so '99' becomes 53 and '0' becomes 1.
      await input.setValue(typed)
      await input.trigger('blur')
      await flushPromises()
      // The body carries the cart line's id (1 or 2), not the goods' id (101 or 104).
      expect(requests.sent(ACCOUNT_PATHS.changeCartNum)).toEqual([{ id: i === 0 ? 1 : 2, number: sent }])
      expect((input.element as HTMLInputElement).value).toBe(String(sent))
      // The + button is barred once the quantity reaches the top of the range: 5 of 5 and 53 of 53
      // are barred, 1 of 53 is not.
      const atMost = sent === (i === 0 ? 5 : 53)
      expect(row.get('[data-testid=cart-add]').attributes('disabled') !== undefined).toBe(atMost)
      expect(feedback.toasts()).toEqual([])
    },
  )

  it('steps goods 101 up to its limit of 5 and no further, though 20 are in stock', async () => {
    const requests = recordRequests((p) => p.endsWith(ACCOUNT_PATHS.changeCartNum))
    const { wrapper } = await open()
    // Looked up again on each call, so that every tap and the last check use the button as
    // currently rendered.
    const add = () => wrapper.findAll('[data-testid=cart-row]')[0].get('[data-testid=cart-add]')
    // The row starts at 1, so four taps reach 5 and the remaining two must send nothing. Flushing
    // after each tap lets the answer arrive; otherwise a tap would be dropped for being too quick,
    // and not because of the limit.
    for (let n = 0; n < 6; n++) {
      await add().trigger('click')
      await flushPromises()
    }
    expect(requests.sent(ACCOUNT_PATHS.changeCartNum).map((b) => b.number)).toEqual([2, 3, 4, 5])
    expect(add().attributes('disabled')).toBeDefined()
    // 5 × 399.00 + 2 × 79.00
    expect(wrapper.get('[data-testid=cart-total]').text()).toBe('￥2153.00')
  })

  it('ends the unavailable goods with their loading line', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-testid=cart-invalid]')).toHaveLength(1)
    // The line reads 加载中... while a load runs, so this text also shows that `loadCart` has
    // finished and reset its loading flag.
    expect(wrapper.get('[data-testid=cart-invalid-load]').text()).toBe('没有更多数据了')
  })
})

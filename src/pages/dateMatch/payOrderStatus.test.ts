/*
 * Mounts the payment result page on its real address against a mock server and reads back the
 * status line, icon and row values. `open` mounts a page and remembers it for the clean-up after
 * each test; `held` keeps answers pending, so a test decides when and in which order they arrive.
 * The first group signs in beforehand and follows the order's state, the second covers what
 * happens before any query: no order number, or nobody signed in.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API, ok } from '@/mocks/util'
import { getCurrentPages } from '@/platform/pageHost'
import { mountPage, signIn } from '@/test-utils/mountPage'
import PayOrderStatus from './payOrderStatus.vue'

const server = useMockServer()
const top = () => getCurrentPages().at(-1)!
const url = (q: string) => '/pages/dateMatch/payOrderStatus?' + q

const mounted: { unmount(): void }[] = []

async function open(q: string) {
  const r = await mountPage(url(q), PayOrderStatus)
  mounted.push(r.wrapper)
  const w = r.wrapper
  return {
    ...r,
    // The three readers look at the DOM on every call, so one opened page can be read again after
    // a later answer.
    line: () => w.get('[data-testid=pay-line]').text(),
    icon: () => w.get('[data-testid=pay-icon]').attributes('data-icon'),
    values: () => w.findAll('[data-testid=pay-row] .pay-status__value').map((v) => v.text()),
  }
}

/** A status answer the test releases when it wants. */
function held(path: string) {
  // Each request adds its own resolver, so `gates[0]` answers the first request and `gates[1]` the
  // second, in whatever order the test calls them.
  const gates: ((body: Record<string, unknown>) => void)[] = []
  server.use(
    http.post(API + path, () => new Promise<Response>((resolve) => gates.push((b) => resolve(HttpResponse.json(b))))),
  )
  return gates
}

afterEach(() => {
  vi.useRealTimers()
  // `splice(0)` empties the list while handing out its wrappers, so no page is unmounted a second
  // time after the next test.
  mounted.splice(0).forEach((w) => w.unmount())
})

describe('the order state', () => {
  beforeEach(() => signIn(1))

  // Type 4 shows that line and icon are decided apart: an offline order reads as created, while
  // its icon follows the status and stays unpaid.
  it.each([
    ['1', 'HD202612280001', '订单支付成功', 'paid', '余额支付'],
    ['2', 'ZZ202612280002', '订单支付失败', 'unpaid', ''],
    ['3', 'PX202612280003', '订单支付成功', 'paid', '微信支付'],
    ['4', 'BS202612280004', '订单创建成功', 'unpaid', ''],
    ['5', 'LS202612280005', '订单支付成功', 'paid', '支付宝'],
  ])('type %s asks its own area for order %s', async (type, sn, line, icon, method) => {
    const p = await open(`order_id=${sn}&msg=ok&type=${type}`)
    expect([p.line(), p.icon()]).toEqual([line, icon])
    expect(p.values()[0]).toBe(sn)
    expect(p.values()[3]).toBe(method)
  })

  it('shows a neutral waiting state with the order number until the answer arrives', async () => {
    // The held handler has to be in place before `open`, because the page sends its query as it is
    // shown.
    const gates = held('lanyue/official_match/order_status')
    const p = await open('order_id=BS1&type=4')
    expect([p.line(), p.icon()]).toEqual(['正在查询订单状态', 'waiting'])
    // Only the order number comes from the address; the other four rows stay empty until the
    // answer fills them.
    expect(p.values()).toEqual(['BS1', '', '', '', ''])
    gates[0]({ status: 200, msg: 'ok', data: { status: 1, ctime: 'c', ptime: 'p', ptype: '3', price: '9.90' } })
    await flushPromises()
    expect([p.line(), p.icon()]).toEqual(['订单支付成功', 'paid'])
    expect(p.values()).toEqual(['BS1', 'c', 'p', '余额支付', '9.90'])
  })

  it('a failed query says the state could not be read and offers to try again', async () => {
    // `once` uses this handler up on the first query, so the tap on retry reaches the default mock
    // answer and succeeds.
    server.use(http.post(API + 'lanyue/train/order_status', () => HttpResponse.error(), { once: true }))
    const p = await open('order_id=PX202612280003&type=3')
    expect([p.line(), p.icon()]).toEqual(['订单状态读取失败', 'unknown'])
    expect(p.line()).not.toContain('支付失败')
    await p.wrapper.get('[data-testid=pay-retry]').trigger('click')
    await flushPromises()
    expect(p.line()).toBe('订单支付成功')
    expect(p.wrapper.find('[data-testid=pay-retry]').exists()).toBe(false)
  })

  it('an older answer never replaces a newer one when shows overlap', async () => {
    const gates = held('lanyue/exchange/order_status')
    const p = await open('order_id=HD1&type=1')
    // Running the show hooks by hand starts a second query while the first is still pending.
    p.page.hooks.show.forEach((fn) => fn())
    await flushPromises()
    gates[1]({ status: 200, msg: 'ok', data: { status: 1, price: '新' } })
    await flushPromises()
    // This answer belongs to ticket 1 while the latest is 2, so it is dropped and the price stays
    // "新".
    gates[0]({ status: 200, msg: 'ok', data: { status: 0, price: '旧' } })
    await flushPromises()
    expect([p.line(), p.values()[4]]).toEqual(['订单支付成功', '新'])
  })

  it('an unknown order type asks nothing', async () => {
    const p = await open('order_id=X1&type=8')
    expect(p.line()).toBe('订单状态读取失败')
  })

  it('"返回首页" lands on the home tab', async () => {
    const p = await open('order_id=HD202612280001&type=1')
    await p.wrapper.get('[data-testid=pay-home]').trigger('click')
    await flushPromises()
    expect(top().path).toBe('pages/index/index')
  })
})

describe('entering the page', () => {
  it('without an order number shows the notice and goes back', async () => {
    // Only `setTimeout` is faked: the test can jump over the wait before going back while promises
    // still run normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    signIn(1)
    const asked = vi.fn()
    server.use(http.post(API + 'lanyue/exchange/order_status', () => (asked(), ok({}))))
    await open('type=1')
    expect(document.body.textContent).toContain('缺少参数无法查看订单支付状态')
    // Matches the 2000 ms delay the page passes when it schedules the way back.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(top().path).toBe('pages/index/index')
    expect(asked).not.toHaveBeenCalled()
  })

  // This group has no sign-in before each test, so the login check fails on show and the page asks
  // nothing about the order.
  it('a signed-out user is sent to sign in', async () => {
    await open('order_id=HD202612280001&type=1')
    expect(top().path).toBe('pages/users/login/index')
  })
})

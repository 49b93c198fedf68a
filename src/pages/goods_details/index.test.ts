/*
 * Mounts the goods page by its address against the mock server and checks what it shows, what it
 * sends and what it does without a product. Listeners on the server collect the request bodies, so
 * the cases compare what really went out as well as what is on screen. Each case starts signed in
 * as user 1 with emptied records and reset services. Bodies are read asynchronously, so promises
 * have to be flushed before the records are counted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ACCOUNT_PATHS } from '@/api/account'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { goodsOf } from '@/mocks/fixtures/mallOrders'
import { overrideServices, resetServices, type ShareOptions } from '@/platform/services'
import { mountPage, signIn } from '@/test-utils/mountPage'
import GoodsDetail from './index.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

const server = useMockServer()
let adds: Record<string, unknown>[] = []
// The body is read from a clone because a request body can be read only once and the mock handler
// may need it too. The listener looks up `adds` at the time of each push, so it follows the new
// array set in beforeEach.
server.events.on('request:start', async ({ request }) => {
  if (request.url.endsWith('/' + ACCOUNT_PATHS.postCartAdd)) adds.push(await request.clone().json())
})

beforeEach(() => {
  // The spy is made once for the file, so its recorded calls would otherwise carry over from case
  // to case.
  feedback.showToast.mockClear()
  resetServices()
  adds = []
  signIn(1)
})

async function open(id: number) {
  const r = await mountPage(`/pages/goods_details/index?id=${id}`, GoodsDetail)
  await flushPromises()
  return r
}

describe('goods detail', () => {
  it('shows the lowest price, the member price, the limit, two of three coupons and the reviews', async () => {
    const { wrapper } = await open(101)
    expect(wrapper.get('[data-testid=goods-price]').text()).toBe('￥399.00起')
    expect(wrapper.find('[data-testid=goods-vip]').exists()).toBe(true)
    expect(wrapper.get('[data-testid=goods-limit]').text()).toBe('单次限购5件')
    // The goods has three coupons, but the row on the page shows two tags; the full choice opens
    // on a tap.
    expect(wrapper.get('[data-testid=goods-coupons]').findAll('.goods__tag')).toHaveLength(2)
    expect(wrapper.find('#past1').text()).toContain('用户评价(12)')
  })

  // The counterpart of goods 101: with no variants to choose between, the price has no 起 after it.
  it('a goods without variants or reviews shows the bare price and no review section', async () => {
    const { wrapper } = await open(102)
    expect(wrapper.get('[data-testid=goods-price]').text()).toBe('￥89.00')
    expect(wrapper.find('#past1').exists()).toBe(false)
    expect(wrapper.find('[data-testid=goods-variant]').exists()).toBe(false)
  })

  it('asks for a variant before adding to the cart, then adds the chosen one', async () => {
    const { wrapper } = await open(101)
    await wrapper.get('[data-testid=buy-joinCart]').trigger('click')
    // The first tap must send nothing, since no variant has been chosen yet.
    expect(adds).toHaveLength(0)
    // One flat list of all value buttons in page order, so the indexes below run on through the
    // options rather than starting again for each.
    const values = wrapper.findAll('[data-testid=variant-value]')
    // 4U, then 蓝
    await values[1].trigger('click')
    await values[2].trigger('click')
    await wrapper.get('[data-testid=variant-confirm]').trigger('click')
    await flushPromises()
    // Comparing the whole array proves that exactly one add was sent, for the chosen variant. The
    // product id is expected as a string, while the count is a number.
    expect(adds).toEqual([{ productId: '101', cartNum: 1, uniqueId: '101-10', new: 0 }])
  })

  it('shares to moments with the share service own scene name and the sharer in the link', async () => {
    const shared: ShareOptions[] = []
    // Replaces the platform's sharing with a recorder, so the options the page passes can be read.
    overrideServices({ share: async (o) => void shared.push(o) })
    const { wrapper } = await open(102)
    await wrapper.get('[data-testid=goods-share]').trigger('click')
    await flushPromises()
    // The share choices are looked up in the document rather than in the wrapper, and are clicked
    // natively, so the flush afterwards is needed.
    document.querySelector<HTMLElement>('[data-testid=share-timeline]')!.click()
    await flushPromises()
    expect(shared[0]).toMatchObject({ scene: 'WXSceneTimeline' })
    // The 1 is the user signed in by beforeEach.
    expect(shared[0].href).toContain('spread=1')
  })
})

describe('goods detail writes and media', () => {
  const sent: Record<string, unknown[]> = {}
  // Runs after the file's outer beforeEach and gives each recorded path a fresh array; the
  // listener below pushes into whichever array is current.
  beforeEach(() => {
    for (const k of ['collectAdd', 'collectDel', 'receiveCoupon'] as const) sent[k] = []
  })
  server.events.on('request:start', async ({ request }) => {
    for (const k of ['collectAdd', 'collectDel', 'receiveCoupon'] as const)
      if (request.url.endsWith('/' + ACCOUNT_PATHS[k])) sent[k].push(await request.clone().json())
  })

  it('two quick taps on 收藏 send one add and leave the star filled, as the server has it', async () => {
    const { wrapper } = await open(102)
    const star = wrapper.get('[data-testid=goods-collect]')
    // Both clicks are dispatched before either trigger's promise is awaited, so the second arrives
    // before the first request can be answered. Awaiting them one by one would test an add
    // followed by a removal instead.
    await Promise.all([star.trigger('click'), star.trigger('click')])
    await flushPromises()
    expect(sent.collectAdd).toHaveLength(1)
    expect(sent.collectDel).toHaveLength(0)
    expect(star.attributes('aria-pressed')).toBe('true')
    // and a later tap takes it off again
    await star.trigger('click')
    await flushPromises()
    expect(sent.collectDel).toHaveLength(1)
    expect(star.attributes('aria-pressed')).toBe('false')
  })

  it('two quick taps on 立即领取 send one request and mark the coupon taken', async () => {
    const { wrapper } = await open(101)
    await wrapper.get('[data-testid=goods-coupons]').trigger('click')
    await flushPromises()
    // Looked up on each call, so the last expectation reads the button as it is after the answer.
    const take = () => document.querySelector<HTMLElement>('[data-testid=coupon-take]')!
    // Two native clicks in a row, with no chance for the page to render in between: a button
    // disabled by the next render would not stop the second one.
    take().click()
    take().click()
    await flushPromises()
    expect(sent.receiveCoupon).toHaveLength(1)
    expect(take().textContent).toContain('已领取')
  })

  it('plays the goods video in the first slide and has its own back control', async () => {
    // This is the fixture object the mock server answers from, so changing it changes the next
    // answer. The finally block clears the link even when an expectation fails, which keeps the
    // video out of later cases.
    const info = goodsOf(102)!.info
    info.video_link = 'https://cdn.lanyue.test/goods/102.mp4'
    try {
      const { wrapper } = await open(102)
      expect(wrapper.get('[data-testid=goods-video]').attributes('src')).toBe(info.video_link)
      expect(wrapper.find('[data-testid=goods-back]').exists()).toBe(true)
    } finally {
      info.video_link = ''
    }
  })
})

describe('goods detail without its goods', () => {
  // All three roads must end in the same missing state, but they differ in requests: without an id
  // the page asks for nothing, so that row's answer is never used.
  it.each([
    // the address, what the service answers, what is asked
    ['no id in the address', '', null, 0],
    ['goods the service has not', '?id=999', undefined, 1],
    ['an answer without data', '?id=101', () => HttpResponse.json({ status: 200, msg: 'ok', data: null }), 1],
  ])('%s: says 商品不存在 with 返回, and offers nothing to buy', async (_road, query, answer, asked) => {
    let calls = 0
    // Counts the call, then answers. Returning undefined lets msw pass the request on to the next
    // matching handler, so id 999 gets the mock server's own reply for unknown goods while still
    // being counted here.
    server.use(http.post(API + ACCOUNT_PATHS.getProductDetail, () => (calls++, answer ? answer() : undefined)))
    const { wrapper } = await mountPage('/pages/goods_details/index' + query, GoodsDetail)
    await flushPromises()
    const box = wrapper.get('[data-testid=load-failed]')
    expect(box.attributes('data-state')).toBe('missing')
    expect(box.text()).toContain('商品不存在')
    expect(box.get('[data-testid=load-failed-back]').text()).toBe('返回')
    expect(calls).toBe(asked)
    expect(wrapper.find('[data-testid=buy-joinCart]').exists()).toBe(false)
    expect(wrapper.find('[data-testid=buy-goBuy]').exists()).toBe(false)
  })
})

/*
 * Mounts the advertising orders page on the mock server and checks its cards, where a card leads,
 * and which orders can be paid. The elements are looked up in the whole document, so afterEach
 * unmounts the page and empties the body before the next test. The list requests are gathered from
 * before the mount, which lets the payment test see which pages were asked for.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { useMockServer } from '@/mocks/server'
import { API, ok } from '@/mocks/util'
import { getCurrentPages } from '@/platform/pageHost'
import { doublesFrom } from '@/platform/doubles'
import { overrideServices, resetServices } from '@/platform/services'
import { mountPage, signIn } from '@/test-utils/mountPage'
import Page from './index.vue'
import { postsTo, spyFeedback } from '@/test-utils/kit'

spyFeedback({ quiet: ['showToast', 'showModal'] })

const server = useMockServer()
/**
 * Filled anew by beforeEach, so it holds the list requests of the running test alone.
 */
let lists: Record<string, unknown>[] = []
let wrapper: VueWrapper | null = null

beforeEach(() => {
  lists = postsTo('lanyue/courtship/order_list')
  signIn(1)
})
afterEach(() => {
  // Takes off the listeners put on the mock server, so that one test's recording does not go on
  // during the next.
  server.events.removeAllListeners()
  wrapper?.unmount()
  document.body.innerHTML = ''
  resetServices()
})

/**
 * Searches the document instead of the wrapper, so elements rendered outside the page's own root,
 * such as an overlay, are found too.
 */
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const states = () => all('[data-testid=adv-order-state]').map((e) => e.textContent?.trim())

describe('my advertising orders', () => {
  it('shows each state with its time and amount label', async () => {
    ;({ wrapper } = await mountPage('/pages/user/user_center/myAdvertiser/index', Page))
    await vi.waitFor(() => expect(states()).toEqual(['待支付', '已支付', '已退款']))
    const amounts = all('[data-testid=adv-order-amount]').map((e) => e.textContent?.replace(/\s/g, ''))
    // Whitespace is stripped before comparing. The refunded order has an amount but no word in
    // front of it.
    expect(amounts).toEqual(['需付款￥1000.00', '已支付￥5000.00', '￥800.00'])
    const times = all('[data-testid=adv-order-time]').map((e) => e.textContent)
    expect(times[1]).toBe('2026-12-12 10:05:00')
    // Of the three orders the unpaid one alone has a pay button.
    expect(all('[data-testid=adv-order-pay]')).toHaveLength(1)
  })

  it('opens a sponsorship order on the sponsorship page, a slot order on the slot page', async () => {
    ;({ wrapper } = await mountPage('/pages/user/user_center/myAdvertiser/index', Page))
    await vi.waitFor(() => expect(states()).toHaveLength(3))
    // The second row is a sponsorship order; its page is opened with id 54.
    all('[data-testid=adv-order-item]')[1].click()
    await flushPromises()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/dateMatch/advertiserList/sponsorDetail?id=54')
  })

  it('paying the unpaid order starts the list again from page 1, where it shows paid', async () => {
    // the phone reports the payment, and only then is the order paid
    overrideServices(doublesFrom({ payment: 'success' }))
    ;({ wrapper } = await mountPage('/pages/user/user_center/myAdvertiser/index', Page))
    await vi.waitFor(() => expect(states()).toHaveLength(3))
    all('[data-testid=adv-order-pay]')[0].click()
    // The sheet and its payment choice appear some time after the click, so both are awaited
    // before paying.
    await vi.waitFor(() => expect(document.querySelector('[data-testid=payment-pay]')).not.toBeNull())
    await vi.waitFor(() => expect(document.querySelector('[data-testid=payment-weixin]')).not.toBeNull())
    ;(document.querySelector('[data-testid=payment-pay]') as HTMLElement).click()
    await vi.waitFor(() => expect(states()).toEqual(['已支付', '已支付', '已退款']))
    // Two requests, both for page 1: the first load and the reload after the payment. A 2 here
    // would mean the list had gone on instead of starting over.
    expect(lists.map((b) => b.page)).toEqual([1, 1])
  })
})

describe('an unpaid order a later one replaced', () => {
  it('offers no 立即付款 beside a paid order of the same purchase, and keeps it for another', async () => {
    const slot = { id: 51, type: 1, title: '赛事横幅', picture: '' }
    // Slot, price and contact are equal in all three rows, so the sn, the status and the period
    // are what can tell them apart.
    const row = (sn: string, status: number, contact_paragraph: string) => ({
      sn,
      status,
      price: '1000.00',
      courtship: slot,
      contact_name: '王小羽',
      contact_phone: '13800000001',
      contact_paragraph,
    })
    const rows = [
      row('GG3', 1, '2027-01-01至2027-01-31'),
      row('GG2', 0, '2027-01-01至2027-01-31'),
      row('GG1', 0, '2027-03-01至2027-03-31'),
    ]
    server.use(http.post(API + 'lanyue/courtship/order_list', () => ok({ list: rows, count: rows.length })))
    ;({ wrapper } = await mountPage('/pages/user/user_center/myAdvertiser/index', Page))
    await vi.waitFor(() => expect(states()).toEqual(['已支付', '待支付', '待支付']))
    const cards = all('[data-testid=adv-order]')
    // GG3 is paid. GG2 is unpaid but has the same period as GG3, so it counts as the same purchase
    // and loses its button. GG1 covers March, for which nothing is paid, and keeps it.
    expect(cards.map((c) => !!c.querySelector('[data-testid=adv-order-pay]'))).toEqual([false, false, true])
  })
})

// The lineup page pays the order the service made: the sheet asks for the order's
// price, whatever fee the address carried, and there is no sheet before the order.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { SCHEDULE } from '@/mocks/fixtures/leagueSchedule'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { buildUrl } from '@/platform/url'
import { postsTo, spyFeedback } from '@/test-utils/kit'
import { mountPage, signIn } from '@/test-utils/mountPage'
import ConfirmName from './confirmName.vue'

spyFeedback({ quiet: ['showToast', 'showLoading', 'hideLoading'] })
const server = useMockServer()

let wrapper: VueWrapper | null = null
beforeEach(() => signIn(1))
afterEach(() => {
  server.events.removeAllListeners()
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]

async function open(price: string) {
  const url = buildUrl('/pages/dateMatch/league/confirmName', {
    matchId: SCHEDULE.GROUP,
    groupId: SCHEDULE.TEAM.MINE,
    baseId: SCHEDULE.MY_LEFT,
    level: 1,
    teamA: '飞羽俱乐部',
    teamB: '城西周末羽毛球队',
    price,
  })
  ;({ wrapper } = await mountPage(url, ConfirmName))
  await flushPromises()
}

/** every position gets the next member, as a user taps them */
async function fillLineup() {
  const positions = all('[data-testid=lineup-position]')
  for (const [n, p] of positions.entries()) {
    p.click()
    await flushPromises()
    all('[data-testid=lineup-member]')[n].click()
    await flushPromises()
  }
}

describe('the lineup payment', () => {
  it.each([
    // the fee the address carries, the price the service gives the order (the fixture's fee: 120.00)
    ['a fee in the address lower than the order', '1.00', null, '120.00'],
    ['no fee in the address', '', null, '120.00'],
    ['an order the service priced otherwise', '120.00', '95.50', '95.50'],
  ])('%s: the sheet asks for the order’s price', async (_road, price, priced, shown) => {
    if (priced)
      server.use(
        http.post(API + 'lanyue/league/groupOrder_create', () =>
          HttpResponse.json({ status: 200, msg: 'ok', data: { sn: 'LG1', price: priced } }),
        ),
      )
    const created = postsTo('lanyue/league/groupOrder_create')
    await open(price)
    // no order yet: nothing to pay
    expect(q('[data-testid=payment-sheet]')).toBeNull()
    await fillLineup()
    q('[data-testid=lineup-submit]')!.click()
    await flushPromises()
    expect(created).toHaveLength(1)
    expect(q('[data-testid=payment-amount]')?.textContent?.replace(/\s/g, '')).toBe('支付金额：¥' + shown)
  })

  it('a refused order opens no sheet', async () => {
    server.use(http.post(API + 'lanyue/league/groupOrder_create', () => HttpResponse.error()))
    await open('120.00')
    await fillLineup()
    q('[data-testid=lineup-submit]')!.click()
    await flushPromises()
    expect(q('[data-testid=payment-sheet]')).toBeNull()
    expect(q('[data-testid=payment-pay]')).toBeNull()
  })
})

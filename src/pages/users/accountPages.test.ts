// What a user can do on the account and mall pages when the read did not bring the record: signed out,
// a failed read, or an answer without data. Never a value made up from nothing (¥0, 请点击授权, "------").
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { ACCOUNT_PATHS as P } from '@/api/account'
import { useMockServer } from '@/mocks/server'
import { ADMIN, API } from '@/mocks/util'
import { goBack } from '@/platform/navigate'
import { getCurrentPages } from '@/platform/pageHost'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { spyFeedback, until } from '@/test-utils/kit'
import Cashier from '@/pages/goods/cashier/index.vue'
import OrderDetails from '@/pages/goods/order_details/index.vue'
import OrderList from '@/pages/goods/order_list/index.vue'
import Cart from '@/pages/order_addcart/order_addcart.vue'
import MeTab from '@/pages/user/index.vue'
import RoleOverview from '@/pages/user/user_center/enterApply/index.vue'
import PointsRecord from './integralShop/integralList.vue'
import Invoice from './user_invoice_order/index.vue'
import Earnings from './user_money/earningsList.vue'
import History from './visit_list/index.vue'
import Invitation from './InvitationCode/index.vue'
import PointsCentre from './integralShop/integralShop.vue'
import MessageCentre from './push_info/index.vue'
import CashOut from './user_cash/index.vue'
import Settings from './user_info/index.vue'
import Wallet from './user_money/index.vue'
import Withdrawal from './user_money/withdrawal.vue'
import MemberLevels from './user_vip/index.vue'

spyFeedback()
const server = useMockServer()

// Cases start signed out with empty storage; a group that needs a user signs in within its own
// `beforeEach`, which runs after this one.
beforeEach(() => {
  clearStorageSync()
  useAppStore().LOGOUT()
  document.body.innerHTML = ''
})

type Answer = () => Response
/**
 * The HTTP status is still 200 here: the refusal lies in the envelope's `status`, so a page that
 * looked at the HTTP status alone would take this for a success.
 */
const FAILED: Answer = () => HttpResponse.json({ status: 400, msg: '服务繁忙，请稍后再试', data: [] })
/**
 * The opposite case: the envelope reports success but carries no record, which must not be drawn
 * as an empty one.
 */
const NO_DATA: Answer = () => HttpResponse.json({ status: 200, msg: 'ok', data: null })

/** the page's own read, answered as the road says */
const main = (path: string) => (answer: Answer) => server.use(http.post(API + path, answer))
// the administration service answers in an envelope of its own
const ADMIN_ANSWERS = new Map<Answer, Answer>([
  [FAILED, () => HttpResponse.json({ Code: 500, Msg: '服务繁忙，请稍后再试', Data: null })],
  [NO_DATA, () => HttpResponse.json({ Code: 200, Msg: '', Data: null })],
])
/**
 * The lookup goes by function identity, so `FAILED` and `NO_DATA` have to be passed as these very
 * constants to be translated. Any other answer is served unchanged.
 */
const admin = (answer: Answer) =>
  server.use(http.get(ADMIN + '/Admin/eb_user/GetTheData', ADMIN_ANSWERS.get(answer) ?? answer))

/**
 * One page under test. `read` installs the answer to the request that decides what the page shows,
 * and has to be called before the page is opened, since the page asks as it mounts.
 */
interface PageCase {
  url: string
  page: Component
  read: (answer: Answer) => void
}
/**
 * The keys serve both as test titles and as lookup names in the tables below, so renaming one
 * means renaming it there too. `main(...)` here merely fixes the path; no handler is installed
 * until a case calls `read` with an answer.
 */
const PAGES: Record<string, PageCase> = {
  wallet: { url: '/pages/users/user_money/index', page: Wallet, read: main(P.getUserInfo) },
  withdrawal: { url: '/pages/users/user_money/withdrawal', page: Withdrawal, read: main(P.getUserInfo) },
  'cash-out': { url: '/pages/users/user_cash/index', page: CashOut, read: main(P.getBrokerage) },
  settings: { url: '/pages/users/user_info/index', page: Settings, read: main(P.getUserInfo) },
  'points centre': { url: '/pages/users/integralShop/integralShop', page: PointsCentre, read: main(P.postSignUser) },
  'member levels': { url: '/pages/users/user_vip/index', page: MemberLevels, read: main(P.getVipLevels) },
  invitation: { url: '/pages/users/InvitationCode/index', page: Invitation, read: admin },
  'order details': {
    url: '/pages/goods/order_details/index?order_id=wx1001',
    page: OrderDetails,
    read: main(P.getOrderDetail),
  },
  invoice: {
    url: '/pages/users/user_invoice_order/index?order_id=MO20261201',
    page: Invoice,
    read: main(P.getOrderDetail),
  },
  cashier: { url: '/pages/goods/cashier/index?order_id=MO20261201', page: Cashier, read: main(P.getOrderDetail) },
  'role overview': {
    url: '/pages/user/user_center/enterApply/index',
    page: RoleOverview,
    read: main(P.userGetRoleApplication),
  },
  'my orders': { url: '/pages/goods/order_list/index', page: OrderList, read: main(P.getOrderList) },
  earnings: { url: '/pages/users/user_money/earningsList', page: Earnings, read: main('lanyue/user/frozen_list') },
  'points record': { url: '/pages/users/integralShop/integralList', page: PointsRecord, read: main(P.getIntegralList) },
  'browsing history': { url: '/pages/users/visit_list/index', page: History, read: main(P.getVisitList) },
  cart: { url: '/pages/order_addcart/order_addcart', page: Cart, read: main(P.getCartList) },
  'message centre': { url: '/pages/users/push_info/index', page: MessageCentre, read: main('push_log_list') },
  'me tab': { url: '/pages/user/index', page: MeTab, read: main(P.getUserInfo) },
}

/** what no failed read may show as a fact */
function showsNoMadeUpValue(text: string): void {
  // Catches "¥0" and "¥ 0", while an amount such as "¥0.50" passes because its 0 is followed by a
  // dot.
  expect(text).not.toMatch(/¥\s*0(?![.\d])/)
  expect(text).not.toContain('请点击授权')
  // The text of `CODE_PLACEHOLDER`, which the invitation state holds until the code is in.
  expect(text).not.toContain('------')
  // Stands for "none yet": an empty-list message would claim that there are no rows when in fact
  // none could be read.
  expect(text).not.toContain('暂无')
}

/**
 * Mounts the page at its full url, query included, so a page that needs an `order_id` gets it. An
 * answer meant for the first read must already be in place.
 */
async function open(name: string) {
  const c = PAGES[name]
  const r = await mountPage(c.url, c.page)
  return r.wrapper
}

describe('a page that needs a sign-in, opened signed out', () => {
  // The me tab is left out of the gate cases but takes part in the signed-in failures further
  // down.
  it.each(Object.keys(PAGES).filter((name) => name !== 'me tab'))(
    '%s: the sign-in gate opens at once; back there it offers 去登录, never 重新加载',
    async (name) => {
      const w = await open(name)
      // The last entry of the page stack is the one on top. `w` still wraps the page underneath,
      // so the checks that follow read what the user will find on coming back.
      await until(() => expect(getCurrentPages().at(-1)?.path).toBe('pages/users/login/index'))
      const box = w.get('[data-testid=load-failed]')
      expect(box.text()).toContain('请先登录')
      expect(box.get('[data-testid=load-failed-sign-in]').text()).toBe('去登录')
      // Asking again cannot help while signed out, so the sign-in button has to replace the retry
      // button, not stand beside it.
      expect(w.find('[data-testid=load-failed-retry]').exists()).toBe(false)
      showsNoMadeUpValue(w.text())
    },
  )
})

describe('back from the sign-in page without signing in', () => {
  it.each(['wallet', 'cart', 'order details', 'role overview'])(
    '%s: stays, offering 去登录, and does not send the user to sign in again',
    async (name) => {
      const w = await open(name)
      await until(() => expect(getCurrentPages().at(-1)?.path).toBe('pages/users/login/index'))
      await goBack()
      await flushPromises()
      // `fullPath` is compared with the query, so order details must come back with its
      // `order_id`. A second redirect would leave the sign-in page on top and fail here.
      expect(getCurrentPages().at(-1)?.fullPath).toBe(PAGES[name].url)
      expect(w.get('[data-testid=load-failed-sign-in]').text()).toBe('去登录')
    },
  )
})

describe('a signed-in user whose read failed', () => {
  beforeEach(() => {
    signIn(1)
    setStorageSync('user_info2', { uid: 1, nickname: '羽球小王' })
  })

  it.each(Object.keys(PAGES))('%s: says why with 重新加载, and shows nothing as a fact', async (name) => {
    // The override goes in before the page opens and takes precedence over the default handlers,
    // so the very first read fails.
    PAGES[name].read(FAILED)
    const w = await open(name)
    // `until` repeats the lookup until it stops throwing and then hands back the element found.
    const retry = await until(() => w.get('[data-testid=load-failed-retry]'))
    expect(retry.text()).toBe('重新加载')
    // The reason comes from the service's own message, `msg` in the usual envelope and `Msg` in
    // the administration one, so the invitation page has to read its envelope separately.
    expect(w.get('[data-testid=load-failed]').text()).toContain('服务繁忙，请稍后再试')
    showsNoMadeUpValue(w.text())
    // nothing to send rests on a record that is not in
    for (const send of ['cash-submit', 'wallet-withdraw', 'save', 'points-sign', 'order-pay'])
      expect(w.find(`[data-testid=${send}]`).exists()).toBe(false)
  })

  // The second column is the expected `data-state`. For the invitation page, `{ Code: 200, Data:
  // null }` passes `isAdminBody` because the `Data` key exists, and `pick` then yields undefined,
  // so it ends as a missing record and not as a failed load. List pages such as the cart and my
  // orders are not in the table.
  it.each([
    ['wallet', 'missing'],
    ['withdrawal', 'missing'],
    ['cash-out', 'missing'],
    ['settings', 'missing'],
    ['points centre', 'missing'],
    ['member levels', 'missing'],
    ['invitation', 'missing'],
    ['order details', 'missing'],
    ['invoice', 'missing'],
    ['cashier', 'missing'],
    ['role overview', 'missing'],
    ['message centre', 'failed'],
    // a tab has no way back: an answer without the user is asked for again
    ['me tab', 'failed'],
  ])('%s, answered data: null: says so (%s), no empty record drawn', async (name, state) => {
    PAGES[name].read(NO_DATA)
    const w = await open(name)
    const box = await until(() => w.get('[data-testid=load-failed]'))
    // Tells an answer without a record from a read that failed; the visible box has the same test
    // id in both cases.
    expect(box.attributes('data-state')).toBe(state)
    showsNoMadeUpValue(w.text())
  })

  it('the me tab keeps its card the size it has as the user arrives: the failure lies in the card', async () => {
    PAGES['me tab'].read(FAILED)
    const w = await open('me tab')
    await until(() => expect(w.find('[data-testid=me-failed]').exists()).toBe(true))
    // the rows that make the card's room are there, hidden behind the failure
    expect(w.find('.me__body.is-failed .me__user').exists()).toBe(true)
    expect(w.find('.me__body.is-failed .me__counters').exists()).toBe(true)
    // Drops the failing override so that the retry reaches the default handlers; with it still in
    // place the second read would fail as well.
    server.resetHandlers()
    await w.get('[data-testid=load-failed-retry]').trigger('click')
    await until(() => expect(w.find('[data-testid=me-name]').text()).toContain('羽球小王'))
    // The failure has to leave the card once the user is in, not stay beside the name.
    expect(w.find('[data-testid=me-failed]').exists()).toBe(false)
  })
})

/*
 * Drives the cash-out page against the mock server through a session that ends under a filled
 * form, and through an opening while signed out. A listener on the server notes requests in two
 * shared arrays, emptied before each test, so the counts concern the current test alone. The first
 * test depends on its order: refused payout, blocked tap, sign-in on the real login page, then a
 * payout that succeeds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ACCOUNT_PATHS } from '@/api/account'
import { DEMO_PASSWORD, DEMO_PHONE } from '@/mocks/fixtures/account'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { PAGE_KEY } from '@/platform/lifecycle'
import { getCurrentPages, pageMounted } from '@/platform/pageHost'
import { resetServices } from '@/platform/services'
import { useAppStore } from '@/store/app'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { spyFeedback, until } from '@/test-utils/kit'
import LoginPage from '@/pages/users/login/index.vue'
import UserCash from './index.vue'

const feedback = spyFeedback()
const server = useMockServer()

/** every payout that reached the service, with the sign-in it carried; every address asked */
const payouts: { token: string | null; body: Record<string, unknown> }[] = []
const asked: string[] = []
// Registered once for the whole file. It fires when a request starts, before a handler answers, so
// a refused payout is counted too.
server.events.on('request:start', async ({ request }) => {
  asked.push(request.url)
  // The slash keeps out paths that merely end in the same letters. The body is read from a clone,
  // which leaves the request's own body unread for the handler.
  if (request.url.endsWith('/' + ACCOUNT_PATHS.extractBrokerage))
    payouts.push({ token: request.headers.get('Authori-zation'), body: await request.clone().json() })
})

beforeEach(() => {
  resetServices()
  // Emptied in place, because the listener keeps pushing to these same arrays.
  payouts.length = 0
  asked.length = 0
  document.body.innerHTML = ''
})

async function fillBankForm(w: VueWrapper) {
  await w.get('[data-testid=cash-name]').setValue('王小明')
  await w.get('[data-testid=cash-cardnum]').setValue('6222020200001234567')
  await w.get('[data-testid=cash-bank]').trigger('click')
  // The picker's confirm event is emitted directly instead of turning its wheel; index 0 picks the
  // first bank.
  w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [0] })
  await flushPromises()
  await w.get('[data-testid=cash-money]').setValue('20')
}
const amount = (w: VueWrapper) => (w.get('[data-testid=cash-money]').element as HTMLInputElement).value

describe('cash-out when the session ends with the form filled in', () => {
  it('the dialog, then the next tap sends nothing and opens the gate; signed in, the typed form is back', async () => {
    signIn(1)
    const { wrapper, page: cashPage } = await mountPage('/pages/users/user_cash/index', UserCash)
    // The tabs are waited for because the settings load after mounting, and the form is filled
    // only then.
    await until(() => expect(wrapper.findAll('[data-testid=cash-tab]')).toHaveLength(4))
    await fillBankForm(wrapper)

    // the service has ended the session meanwhile
    let over = true
    // While over is true this handler refuses the payout. Returning undefined makes msw fall
    // through to the next matching handler, so flipping the flag brings the ordinary mock answer
    // back.
    server.use(
      http.post(API + ACCOUNT_PATHS.extractBrokerage, () =>
        over ? HttpResponse.json({ status: 100103, msg: '登录状态已失效，请重新登录', data: [] }) : undefined,
      ),
    )
    await wrapper.get('[data-testid=cash-form]').trigger('submit')
    await until(() => expect(feedback.modals().map((m) => m.content)).toEqual(['登录状态已失效，请重新登录']))
    expect(useAppStore().isLogin).toBe(false)
    expect(amount(wrapper)).toBe('20')
    expect(payouts).toHaveLength(1)

    // the next tap: nothing leaves, the user is told and taken to sign in
    over = false
    // The service would accept a payout again by now, so a count that stays at 1 shows that the
    // page held the request back.
    await wrapper.get('[data-testid=cash-form]').trigger('submit')
    await flushPromises()
    expect(feedback.toasts()).toContain('请先进行登录')
    expect(payouts).toHaveLength(1)
    await until(() => expect(getCurrentPages().at(-1)?.path).toBe('pages/users/login/index'))

    // signing in on the sign-in page goes back to the very cash-out page, typed amount and all
    const loginPage = getCurrentPages().at(-1)!
    // Navigation has put the sign-in page on the stack; its component is mounted by hand here,
    // tied to that stack entry through PAGE_KEY. pageMounted follows once its setup has run.
    const login = mount(LoginPage, { global: { provide: { [PAGE_KEY as symbol]: loginPage } } })
    pageMounted(loginPage)
    await flushPromises()
    await login.get('[data-testid=agreement]').trigger('click')
    await login.get('#login-account').setValue(DEMO_PHONE)
    await login.get('#login-password').setValue(DEMO_PASSWORD)
    await login.get('[data-testid=login-submit]').trigger('click')
    // toBe compares identity: this must be the same stack entry as before, not a fresh page with
    // the same path.
    await until(() => expect(getCurrentPages().at(-1)).toBe(cashPage))
    login.unmount()
    expect(amount(wrapper)).toBe('20')
    expect(wrapper.get('[data-testid=cash-name]').element).toHaveProperty('value', '王小明')

    // sent again, it now carries the new sign-in
    await wrapper.get('[data-testid=cash-form]').trigger('submit')
    await until(() => expect(feedback.toasts()).toContain('提现申请已提交'))
    expect(payouts).toHaveLength(2)
    // Both carry a token: the first was sent before the page learned that its session was over.
    expect(payouts.every((p) => p.token?.startsWith('Bearer '))).toBe(true)
    expect(payouts[1].body).toMatchObject({ extract_type: 'bank', money: '20', cardnum: '6222020200001234567' })
  })

  it('opened signed out: the gate opens at once, nothing is asked, and back there it says 请先登录 with 去登录', async () => {
    // Drops a sign-in that an earlier test may have left in the store.
    useAppStore().LOGOUT()
    const { wrapper } = await mountPage('/pages/users/user_cash/index', UserCash)
    await until(() => expect(getCurrentPages().at(-1)?.path).toBe('pages/users/login/index'))
    // Only brokerage addresses are checked, so unrelated requests do not fail the test.
    expect(asked.filter((u) => u.includes('brokerage'))).toEqual([])
    expect(wrapper.get('[data-testid=load-failed]').text()).toContain('请先登录')
    expect(wrapper.find('[data-testid=load-failed-sign-in]').text()).toBe('去登录')
    expect(wrapper.find('[data-testid=load-failed-retry]').exists()).toBe(false)
    expect(wrapper.find('[data-testid=cash-form]').exists()).toBe(false)
  })
})

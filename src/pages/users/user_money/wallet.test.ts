/*
 * Checks how the wallet page writes the sponsorship fund and the balance for the different shapes
 * the service may send. Each case replaces the user-info answer before mounting, because the page
 * reads the record as it opens, then compares the text of both cards.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { ACCOUNT_PATHS } from '@/api/account'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { mountPage, signIn } from '@/test-utils/mountPage'
import Wallet from './index.vue'

const server = useMockServer()

describe('the wallet', () => {
  // Empty, missing and numeric zero amounts all read as 0.00, and 128.5 gains its second decimal
  // as 128.50.
  it.each([
    // sponsorship fund and balance as the service sends them, as the cards show them
    ['', '0.00', '¥ 0.00', '¥ 0.00'],
    [undefined, 0, '¥ 0.00', '¥ 0.00'],
    ['3000', '128.5', '¥ 3000.00', '¥ 128.50'],
    ['3000.00', '128.50', '¥ 3000.00', '¥ 128.50'],
  ])('fund %j and balance %j read %j and %j', async (sponsor_price, now_money, fund, balance) => {
    signIn(1)
    server.use(
      http.post(API + ACCOUNT_PATHS.getUserInfo, () =>
        HttpResponse.json({ status: 200, msg: 'ok', data: { uid: 1, nickname: '王小羽', sponsor_price, now_money } }),
      ),
    )
    const { wrapper } = await mountPage('/pages/users/user_money/index', Wallet)
    // The cards appear only after the record has arrived, so their text cannot be read straight
    // after mounting.
    await vi.waitFor(() => expect(wrapper.find('[data-testid=wallet-sponsor]').exists()).toBe(true))
    expect(wrapper.get('[data-testid=wallet-sponsor]').text()).toBe(fund)
    expect(wrapper.get('[data-testid=wallet-balance]').text()).toBe(balance)
  })
})

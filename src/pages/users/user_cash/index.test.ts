/*
 * Mounts the cash-out page against the mock server and drives its form, then checks the payout
 * requests sent and the toasts shown. Each test starts with services reset and a user signed in,
 * and open() holds it back until the method tabs are there. Request recording and service
 * overrides are set up before the page is mounted, so they cover everything it does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useMockServer } from '@/mocks/server'
import { overrideServices, resetServices } from '@/platform/services'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { recordRequests, spyFeedback } from '@/test-utils/kit'
import UserCash from './index.vue'

const feedback = spyFeedback()
useMockServer()

beforeEach(() => {
  // Keeps a chooseImage override made by one test from reaching the next.
  resetServices()
  signIn(1)
})

async function open() {
  const r = await mountPage('/pages/users/user_cash/index', UserCash)
  // findAll gives an empty list instead of throwing, so the length assertion is what makes waitFor
  // retry. Four is the number of entries in CASH_METHODS.
  await vi.waitFor(() => expect(r.wrapper.findAll('[data-testid=cash-tab]')).toHaveLength(4))
  return r
}

describe('brokerage cash-out', () => {
  it('a bank-card payout sends the card number as typed, as text, once for two quick taps', async () => {
    const requests = recordRequests((p) => p.endsWith('brokerage/extract'))
    const { wrapper } = await open()
    await wrapper.get('[data-testid=cash-name]').setValue('王小明')
    // Nineteen digits are beyond the integers a JavaScript number holds exactly, so a conversion
    // on the way would alter the last digits and fail the comparison below.
    await wrapper.get('[data-testid=cash-cardnum]').setValue('6222020200001234567')
    // the bank picker: the first bank
    await wrapper.get('[data-testid=cash-bank]').trigger('click')
    // Emitting the picker's event replaces scrolling it; index 0 must come out as the bankname
    // expected in the request.
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [0] })
    await flushPromises()
    await wrapper.get('[data-testid=cash-money]').setValue('20')
    await wrapper.get('[data-testid=cash-form]').trigger('submit')
    await vi.waitFor(() => expect(feedback.toasts()).toContain('提现申请已提交'))
    // a second tap during the toast's wait before going back
    await wrapper.get('[data-testid=cash-form]').trigger('submit')
    await flushPromises()
    // Comparing the whole array also checks the count: a second payout from the repeated submit
    // would make it two entries long.
    expect(requests.sent('brokerage/extract')).toEqual([
      expect.objectContaining({
        extract_type: 'bank',
        name: '王小明',
        cardnum: '6222020200001234567',
        bankname: '中国工商银行',
        money: '20',
      }),
    ])
  })

  it('a refused check sends nothing and leaves the form open for another try', async () => {
    const requests = recordRequests((p) => p.endsWith('brokerage/extract'))
    const { wrapper } = await open()
    await wrapper.get('[data-testid=cash-name]').setValue('王小明')
    // Three digits fall short of the 12 to 19 that cashProblem accepts. Bank and amount are
    // missing too, but it returns the first problem only, hence exactly one toast.
    await wrapper.get('[data-testid=cash-cardnum]').setValue('123')
    await wrapper.get('[data-testid=cash-form]').trigger('submit')
    await flushPromises()
    expect(feedback.toasts()).toEqual(['请填写正确的卡号'])
    expect(wrapper.get('[data-testid=cash-submit]').attributes('disabled')).toBeUndefined()
    expect(requests.sent('brokerage/extract')).toEqual([])
  })

  it.each([
    ['closing the picker says nothing', () => Promise.reject(new Error('chooseImage:fail cancel')), []],
    [
      'a picker that fails says so in Chinese',
      () => Promise.reject(new Error('chooseImage:fail no camera')),
      ['无法选择图片'],
    ],
  ])('%s', async (_name, chooseImage, said) => {
    overrideServices({ chooseImage })
    const { wrapper } = await open()
    // The third entry of CASH_METHODS is Alipay, a method for which cashProblem demands a payment
    // code image.
    await wrapper.findAll('[data-testid=cash-tab]')[2].trigger('click')
    await wrapper.get('[data-testid=cash-code-add]').trigger('click')
    await flushPromises()
    expect(feedback.toasts()).toEqual(said)
    expect(wrapper.find('[data-testid=cash-code-add]').exists()).toBe(true)
  })
})

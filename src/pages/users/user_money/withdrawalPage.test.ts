/*
 * Drives the withdrawal form from typed amount to final toast, with the mock server answering
 * requests and an overridden phone service standing in for the transfer confirmation. A withdrawal
 * passes through three stages: the request, the confirmation on the phone, and the report back.
 * The tests stop it at different stages and check both what was said and which requests went out,
 * using the bodies collected in `posted`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ACCOUNT_PATHS } from '@/api/account'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { overrideServices, resetServices } from '@/platform/services'
import { mountPage, signIn } from '@/test-utils/mountPage'
import Withdrawal from './withdrawal.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback()

const server = useMockServer()
const posted: Record<string, string[]> = {}
server.events.on('request:start', async ({ request }) => {
  for (const key of ['extractCash', 'extractCashOk'] as const)
    if (request.url.endsWith('/' + ACCOUNT_PATHS[key])) (posted[key] ??= []).push(await request.clone().text())
})

const toasts = feedback.toasts

beforeEach(() => {
  resetServices()
  signIn(1)
  // Fresh empty arrays, not deleted keys, let a test that expects no request compare with an empty
  // list.
  posted.extractCash = []
  posted.extractCashOk = []
})

/**
 * Waits for the balance of 128.50, because a tap before the record is ready sends nothing and says
 * nothing.
 */
async function open() {
  const r = await mountPage('/pages/users/user_money/withdrawal', Withdrawal)
  await vi.waitFor(() => expect(r.wrapper.find('[data-testid=withdraw-balance]').text()).toContain('128.50'))
  return r
}

async function withdraw(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], amount: string) {
  await wrapper.find('[data-testid=withdraw-amount]').setValue(amount)
  await wrapper.find('[data-testid=withdraw-submit]').trigger('click')
  await flushPromises()
}

describe('withdrawal page', () => {
  it('a confirmed transfer is reported back, said as done, and the balance is read again', async () => {
    overrideServices({ requestMerchantTransfer: async () => undefined })
    const { wrapper } = await open()
    await withdraw(wrapper, '10')
    await vi.waitFor(() => expect(toasts()).toContain('提现成功'))
    expect(posted.extractCash.map((b) => JSON.parse(b))).toEqual([{ extract_type: 'weixin', money: '10.00' }])
    expect(posted.extractCashOk).toHaveLength(1)
    // The balance is read again after success: 128.50 less the 10.00 withdrawn.
    await vi.waitFor(() => expect(wrapper.find('[data-testid=withdraw-balance]').text()).toContain('118.50'))
  })

  it('one request at a time: a second tap while the first runs sends nothing', async () => {
    let release!: () => void
    // The promise stays pending until `release` is called, which keeps the first withdrawal
    // running while the second tap comes.
    overrideServices({ requestMerchantTransfer: () => new Promise<void>((r) => (release = r)) })
    const { wrapper } = await open()
    await wrapper.find('[data-testid=withdraw-amount]').setValue('5')
    await wrapper.find('[data-testid=withdraw-submit]').trigger('click')
    // `release` is set only once the confirmation is asked for, so by now the first request has
    // been sent and answered.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    await wrapper.find('[data-testid=withdraw-submit]').trigger('click')
    await flushPromises()
    expect(posted.extractCash).toHaveLength(1)
    release()
    await vi.waitFor(() => expect(toasts()).toContain('提现成功'))
  })

  it('a cancelled confirmation is said and not reported as done', async () => {
    overrideServices({
      requestMerchantTransfer: () => Promise.reject(new Error('requestMerchantTransfer:fail cancel')),
    })
    const { wrapper } = await open()
    await withdraw(wrapper, '20')
    await vi.waitFor(() => expect(toasts()).toContain('提现未完成：未在微信中确认收款'))
    expect(posted.extractCashOk).toEqual([])
    expect(toasts()).not.toContain('提现成功')
  })

  // The phone has confirmed here, but the report back is answered with status 400. The flow ends
  // at that failure, before the success toast, and shows the service's own text.
  it('a failed report of the confirmed transfer is said, never as success', async () => {
    overrideServices({ requestMerchantTransfer: async () => undefined })
    server.use(
      http.post(API + ACCOUNT_PATHS.extractCashOk, () => HttpResponse.json({ status: 400, msg: '提现单不存在' })),
    )
    const { wrapper } = await open()
    await withdraw(wrapper, '20')
    await vi.waitFor(() => expect(toasts()).toContain('提现单不存在'))
    expect(toasts()).not.toContain('提现成功')
  })

  it('a transfer the service does not open for confirmation says why and opens no sheet', async () => {
    const sheet = vi.fn(async () => undefined)
    overrideServices({ requestMerchantTransfer: sheet })
    const { wrapper } = await open()
    // The amount passes the local checks, being under both 200 and the balance, so the refusal
    // comes from the service's answer.
    await withdraw(wrapper, '88.88')
    await vi.waitFor(() => expect(toasts()).toContain('转账失败'))
    expect(sheet).not.toHaveBeenCalled()
  })

  // 150 lies within the 1 to 200 range and fails only against the balance of 128.50.
  it.each([
    ['', '可提现金额最低1元，最高200元'],
    ['200.5', '可提现金额最低1元，最高200元'],
    ['abc', '请输入正确的提现金额'],
    ['150', '提现金额不能超过可提现余额'],
  ])('%j is refused before anything is sent', async (amount, refusal) => {
    const { wrapper } = await open()
    await withdraw(wrapper, amount)
    expect(toasts()).toEqual([refusal])
    expect(posted.extractCash).toEqual([])
    // The typed amount stays for correction; the field is cleared only after a completed
    // withdrawal.
    expect((wrapper.find('[data-testid=withdraw-amount]').element as HTMLInputElement).value).toBe(amount)
  })
})

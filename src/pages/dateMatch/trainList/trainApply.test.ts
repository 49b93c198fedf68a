import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { useAppStore } from '@/store/app'
import { mountPage, signIn } from '@/test-utils/mountPage'
import TrainApply from './trainApply.vue'

const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))
const toasts = () => feedback.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

const server = useMockServer()
afterEach(() => {
  feedback.showToast.mockReset()
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

function posted(path: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url === API + path) seen.push((await request.clone().json()) as Record<string, unknown>)
  })
  return seen
}

describe('course enrolment', () => {
  it('checks the form, creates one order however often it is confirmed, and opens the sheet with its amount', async () => {
    signIn(1)
    useAppStore().setUserRecord({ uid: 1, nickname: '羽球小王', phone: '13800000001' })
    const orders = posted('lanyue/train/order_create')
    const { wrapper } = await mountPage('/pages/dateMatch/trainList/trainApply?id=1', TrainApply)
    await flushPromises()
    expect(wrapper.get('[data-testid=apply-course]').text()).toBe('青少年羽毛球基础班')
    expect(wrapper.get<HTMLInputElement>('[data-testid=apply-phone] input').element.value).toBe('13800000001')

    const submit = () => wrapper.get('[data-testid=apply-submit]').trigger('click')
    await submit()
    expect(toasts()).toContain('请填写姓名')
    await wrapper.get('[data-testid=apply-name] input').setValue('王小羽')
    await submit()
    expect(toasts()).toContain('请选择出生日期')
    await wrapper.get('[data-testid=apply-birth] .van-field').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()

    await submit()
    await submit()
    await flushPromises()
    expect(orders).toHaveLength(1)
    expect(orders[0]).toMatchObject({
      trainid: '1',
      paytype: '3',
      contactname: '王小羽',
      user_type: 0,
      contactduration: 15,
    })
    expect(orders[0]).not.toHaveProperty('child_uid')
    expect(typeof orders[0].contactage).toBe('number')
    expect(document.querySelector('[data-testid=payment-amount]')!.textContent).toContain('1280.00')

    // a changed form after the order is made sends nothing new
    await wrapper.get('[data-testid=apply-name] input').setValue('别人')
    await submit()
    await flushPromises()
    expect(orders).toHaveLength(1)
    wrapper.unmount()
  })

  it('offers the children of a user who has some, and none for a user without', async () => {
    signIn(2)
    const { wrapper } = await mountPage('/pages/dateMatch/trainList/trainApply?id=1', TrainApply)
    await flushPromises()
    await wrapper.findAll('[data-testid=apply-type] .van-radio')[1].trigger('click')
    expect(wrapper.find('[data-testid=apply-child]').exists()).toBe(false)
    wrapper.unmount()

    signIn(1)
    const second = await mountPage('/pages/dateMatch/trainList/trainApply?id=1', TrainApply)
    await flushPromises()
    await second.wrapper.findAll('[data-testid=apply-type] .van-radio')[1].trigger('click')
    expect(second.wrapper.find('[data-testid=apply-child]').exists()).toBe(true)
    second.wrapper.unmount()
  })
})

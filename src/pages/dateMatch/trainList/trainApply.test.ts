/*
 * Follows the enrolment form from opening to payment: the order of its checks, the one order kept
 * per state of the form, the date and child pickers, and the wait for the course. The tests mount
 * the page as a signed-in user or a visitor, act on the form and compare the screen with the
 * orders actually posted. Payment itself is not carried out; the tests emit the payment sheet's
 * events in its place, so they show how the page reacts to a closed or paid sheet.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { useAppStore } from '@/store/app'
import { mountPage, signIn } from '@/test-utils/mountPage'
import PaymentSheet from '@/components/payment'
import TrainApply from './trainApply.vue'
import { spyFeedback, until } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })
const toasts = feedback.toasts

const server = useMockServer()
afterEach(() => {
  feedback.showToast.mockClear()
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

/**
 * Returns an array that is empty at first and grows as matching requests start, so it must be
 * called before the action it is to observe. The full address is compared, so only this exact
 * route counts.
 */
function posted(path: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    // The clone leaves the original body unread for the handler. Reading it is asynchronous, which
    // is why the tests flush promises before they count.
    if (request.url === API + path) seen.push((await request.clone().json()) as Record<string, unknown>)
  })
  return seen
}

describe('course enrolment', () => {
  it('checks the form, creates one order per form however often it is confirmed, and stops once paid', async () => {
    signIn(1)
    // The profile's phone is set before mounting because the form takes its first value from it.
    useAppStore().setUserRecord({ uid: 1, nickname: '羽球小王', phone: '13800000001' })
    const orders = posted('lanyue/train/order_create')
    const { wrapper } = await mountPage('/pages/dateMatch/trainList/trainApply?id=1', TrainApply)
    await flushPromises()
    expect(wrapper.get('[data-testid=apply-course]').text()).toBe('青少年羽毛球基础班')
    expect(wrapper.get<HTMLInputElement>('[data-testid=apply-phone] input').element.value).toBe('13800000001')

    const submit = () => wrapper.get('[data-testid=apply-submit]').trigger('click')
    const payment = () => wrapper.findComponent(PaymentSheet)
    // The form reports one gap at a time, the name before the birth date; both early taps end in a
    // toast, and the count below shows that neither created an order.
    await submit()
    expect(toasts()).toContain('请填写姓名')
    await wrapper.get('[data-testid=apply-name] input').setValue('王小羽')
    await submit()
    expect(toasts()).toContain('请选择出生日期')
    await wrapper.get('[data-testid=apply-birth] .van-field').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()

    // Two taps with no flush between them: the second arrives while the first order may still be
    // on its way, and must not create another.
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
    // The enrolment is for the user himself, so the order names no child at all rather than an
    // empty one.
    expect(orders[0]).not.toHaveProperty('child_uid')
    expect(typeof orders[0].contactage).toBe('number')
    // The sheet is looked up in the document because it may be drawn outside the page's element.
    expect(document.querySelector('[data-testid=payment-amount]')!.textContent).toContain('1280.00')

    // the form unchanged: the same unpaid order, its sheet again
    payment().vm.$emit('update:show', false)
    await flushPromises()
    // Closing the sheet unpaid does not drop the order: the same form submitted again opens the
    // sheet for the order that exists, so the count stays at 1.
    await submit()
    await flushPromises()
    expect(orders).toHaveLength(1)
    expect(payment().props('show')).toBe(true)

    // a changed form is another order
    payment().vm.$emit('update:show', false)
    // One changed field is enough to part the form from its order, so the next submit must create
    // a second.
    await wrapper.get('[data-testid=apply-name] input').setValue('王小球')
    await submit()
    await flushPromises()
    expect(orders).toHaveLength(2)
    expect(orders[1]).toMatchObject({ contactname: '王小球' })

    // once paid, coming back neither reopens the sheet nor sends anything
    payment().vm.$emit('paid', { ok: true })
    await flushPromises()
    expect(payment().props('show')).toBe(false)
    // A tap after payment is tried on purpose: the count stays at 2 and the sheet stays shut.
    await submit()
    await flushPromises()
    expect(orders).toHaveLength(2)
    expect(payment().props('show')).toBe(false)
    expect(wrapper.get('[data-testid=apply-submit]').text()).toBe('已报名')
    wrapper.unmount()
  })

  it('opens the birth date years back, offers no day after today, and the child picker at the first child', async () => {
    signIn(1)
    const { wrapper } = await mountPage('/pages/dateMatch/trainList/trainApply?id=1', TrainApply)
    await flushPromises()
    await wrapper.get('[data-testid=apply-birth] .van-field').trigger('click')
    await flushPromises()
    const picker = wrapper.findComponent({ name: 'van-date-picker' })
    const now = new Date()
    // The picker opens on 1 January ten years before the current year, for example 2015-01-01 when
    // opened in 2025, so a child's birth year is near at hand.
    expect(picker.props('modelValue')).toEqual([String(now.getFullYear() - 10), '01', '01'])
    const latest = picker.props('maxDate') as Date
    // The limit is compared with a time taken after the picker was opened, so a limit of "now"
    // passes; the year check below rules out one set too far back.
    expect(latest.getTime()).toBeLessThanOrEqual(now.getTime())
    expect(latest.getFullYear()).toBe(now.getFullYear())

    // The second choice enrols a child and turns the name row into the child picker.
    await wrapper.findAll('[data-testid=apply-type] .van-radio')[1].trigger('click')
    // one arrow at the end of the name row
    expect(wrapper.get('[data-testid=apply-name]').findAll('.van-icon-arrow')).toHaveLength(1)
    await wrapper.get('[data-testid=apply-child]').trigger('click')
    await flushPromises()
    const children = wrapper.findAllComponents({ name: 'van-picker' }).find((p) => p.props('title') === '选择子女')!
    expect(children.props('modelValue')).toEqual([0])
    // the second child is picked, then the picker opened again
    children.vm.$emit('update:modelValue', [1])
    // Both events are emitted, as the real picker does: the first moves its model to index 1, the
    // second confirms the choice and fills in the name.
    children.vm.$emit('confirm', { selectedOptions: [{ text: '王梓涵' }], selectedValues: [1], selectedIndexes: [1] })
    await flushPromises()
    expect(wrapper.get<HTMLInputElement>('[data-testid=apply-name] input').element.value).toBe('王梓涵')
    await wrapper.get('[data-testid=apply-child]').trigger('click')
    await flushPromises()
    // Opening again starts at the first child, not at the index left over from the last choice.
    expect(children.props('modelValue')).toEqual([0])
    wrapper.unmount()
  })

  it('offers the children of a user who has some, and none for a user without', async () => {
    // User 2 has no children in the mock data, user 1 has some. The first page is unmounted before
    // the user changes, so the second one reads the children afresh.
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

  it('offers no order while the course is on its way, and reads it once a visitor has signed in', async () => {
    const orders = posted('lanyue/train/order_create')
    // Does nothing until the course is asked for; the handler then replaces it with the resolver
    // of the pending request.
    let release: () => void = () => undefined
    server.use(
      http.post(API + 'lanyue/train/details', async () => {
        // Holds the course back until the test calls `release`, which keeps the page in its
        // loading state long enough to tap the button.
        await new Promise<void>((r) => (release = r))
        return undefined
      }),
    )
    const { wrapper } = await mountPage('/pages/dateMatch/trainList/trainApply?id=1', TrainApply)
    // a visitor: the gate, and no course asked
    expect(wrapper.get('[data-testid=load-failed]').attributes('data-state')).toBe('signedOut')
    // Signing in while the page stays mounted must start the read by itself; nothing is reopened
    // or tapped.
    signIn(1)
    await flushPromises()
    const submit = wrapper.get('[data-testid=apply-submit]')
    // The button is already drawn at this point but disabled, unlike after a failed load, where it
    // is absent.
    expect(submit.attributes('disabled')).toBeDefined()
    await submit.trigger('click')
    await flushPromises()
    expect(orders).toEqual([])
    // Not even the form check may run: a toast about the name would mean that the tap got through.
    expect(toasts()).not.toContain('请填写姓名')

    // Works only after the request has reached the handler, since before that `release` is still
    // the empty function.
    release()
    await until(() => expect(wrapper.get('[data-testid=apply-course]').text()).toBe('青少年羽毛球基础班'))
    expect(wrapper.get('[data-testid=apply-submit]').attributes('disabled')).toBeUndefined()
    wrapper.unmount()
  })
})

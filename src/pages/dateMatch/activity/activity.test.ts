// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API, fail, ok } from '@/mocks/util'
import { doublesFrom } from '@/platform/doubles'
import { getCurrentPages } from '@/platform/pageHost'
import { overrideServices, resetServices } from '@/platform/services'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { postsTo } from '@/test-utils/posts'
import { mountPage, signIn } from '@/test-utils/mountPage'
import Detail from './activisyDetail.vue'
import ActivityApply from './activityApply.vue'
import CreateActivity from './createActivity.vue'
import { spyFeedback, until } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })
const toasts = feedback.toasts

const server = useMockServer()
// Overrides and the `__hacked` flag outlive a single test; a flag left on the window by one case
// would make the later ones fail too.
afterEach(() => {
  feedback.showToast.mockClear()
  resetServices()
  delete (window as { __hacked?: unknown }).__hacked
})

const DETAIL = API + 'lanyue/exchange/detail'
/**
 * An activity complete enough for the page to show, with only the description varying. It answers
 * with id 9 whatever was asked, so the tests using it open id=9.
 */
const withContent = (content: string) =>
  http.post(DETAIL, () =>
    ok({ info: { id: 9, name: '测试活动', picture: '', status: 0, off: 0, surplus: 3, number: 6, user: [], content } }),
  )

describe('an activity description with hostile markup', () => {
  // Each row pairs a piece of markup with the selector that would find it, had it survived the
  // cleaning.
  it.each([
    ['a script', '<p>赛程</p><script>window.__hacked=1</script>', 'script'],
    ['an event handler on a picture', '<img src="x.png" onerror="window.__hacked=1">', '[onerror]'],
    ['a script link', '<a href="javascript:window.__hacked=1">领奖</a>', 'a[href^="javascript"]'],
    ['a frame', '<iframe src="https://evil.test"></iframe>', 'iframe'],
    ['a form', '<form action="https://evil.test"><input name="pw"></form>', 'form, input'],
    ['an svg handler', '<svg onload="window.__hacked=1"><circle r="4"/></svg>', 'svg, [onload]'],
    ['a style sheet', '<style>body{display:none}</style>', 'style'],
  ])('shows %s inert', async (_l, content, selector) => {
    server.use(withContent('<h3>说明</h3>' + content))
    const { wrapper } = await mountPage('/pages/dateMatch/activity/activisyDetail?id=9', Detail)
    const box = wrapper.get('[data-testid=activity-content]')
    // The harmless heading must come through, which proves that the description was drawn; an
    // empty box would satisfy the selector check as well.
    expect(box.find('h3').text()).toBe('说明')
    expect(box.element.querySelectorAll(selector)).toHaveLength(0)
    // Handlers such as onerror and onload can run after the markup is inserted, so the flag is
    // read 20 ms later and not at once.
    await new Promise((r) => setTimeout(r, 20))
    expect((window as { __hacked?: unknown }).__hacked).toBeUndefined()
    wrapper.unmount()
  })

  it('lays no overlay over the page', async () => {
    server.use(withContent('<div style="position:fixed;inset:0;z-index:9999">恭喜中奖</div>'))
    const { wrapper } = await mountPage('/pages/dateMatch/activity/activisyDetail?id=9', Detail)
    const div = wrapper.get('[data-testid=activity-content] div div').element as HTMLElement
    // A style property that is not set reads as an empty string. The div itself stays, stripped of
    // what would lift it over the page.
    expect([div.style.position, div.style.zIndex]).toEqual(['', ''])
    wrapper.unmount()
  })

  it("keeps the stand-in's hostile activity inert and its formatting", async () => {
    const { wrapper } = await mountPage('/pages/dateMatch/activity/activisyDetail?id=305', Detail)
    const box = wrapper.get('[data-testid=activity-content]')
    // Cleaning must not flatten the text: ordinary formatting such as bold has to remain beside
    // the removed elements.
    expect(box.find('strong').text()).toBe('上午')
    expect(box.element.querySelectorAll('script, iframe, [onerror]')).toHaveLength(0)
    wrapper.unmount()
  })
})

describe('the activity detail', () => {
  // The columns are the state, the id, the button's label, whether it is disabled, and the remark.
  // 307 and 303 share the remark 已报满 but differ in label, so the one cannot be worked out from the
  // other.
  it.each([
    ['open with places', '305', '报名', false, '仅剩3个名额'],
    ['taken down', '306', '已下架', true, ''],
    ['open but full', '307', '暂无名额', true, '已报满'],
    ['in progress', '303', '报名已结束', true, '已报满'],
  ])('%s offers %s', async (_l, id, label, disabled, remark) => {
    const { wrapper } = await mountPage('/pages/dateMatch/activity/activisyDetail?id=' + id, Detail)
    const button = wrapper.get('[data-testid=activity-apply]')
    expect(button.text()).toBe(label)
    // Vue leaves the attribute out when disabled is false, so its presence tells the state, not
    // its value.
    expect(button.attributes('disabled') !== undefined).toBe(disabled)
    const signups = wrapper.find('[data-testid=activity-remark]')
    expect(signups.exists() ? signups.text() : '').toBe(remark)
    // Test utils send no event to a disabled element, so the closed rows must stay on the detail
    // page, and only the open one reaches the sign-up form.
    await button.trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)!.path).toBe(
      disabled ? 'pages/dateMatch/activity/activisyDetail' : 'pages/dateMatch/activity/activityApply',
    )
    wrapper.unmount()
  })

  it('shows the first six of seven sign-ups', async () => {
    const { wrapper } = await mountPage('/pages/dateMatch/activity/activisyDetail?id=305', Detail)
    // useActivityDetail hands over the full list of sign-ups, so the cut to six is made where they
    // are drawn.
    expect(wrapper.findAll('[data-testid=signup]')).toHaveLength(6)
    wrapper.unmount()
  })

  it('says why a failed load failed and loads again on 重新加载', async () => {
    let calls = 0
    // The first read is refused with the service's own message, which the alert must show; the
    // second falls through to the mock server's activity 301.
    server.use(http.post(DETAIL, () => (++calls === 1 ? fail('活动维护中') : undefined)))
    const { wrapper } = await mountPage('/pages/dateMatch/activity/activisyDetail?id=301', Detail)
    expect(wrapper.get('[role=alert]').text()).toContain('活动维护中')
    await wrapper.get('[role=alert] button').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-testid=activity-name]').text()).toBe('周三晚间畅打')
    wrapper.unmount()
  })
})

describe('editing an activity', () => {
  // Two outcomes are kept apart: a read that got no answer is 'failed', while an answer without an
  // activity, or an id that names none, is 'missing'. The text "undefined" is what an address ends
  // up with when it is built from an unset id.
  it.each([
    // road, the address, the stand-in's answer, the state shown
    ['a failed read', '?id=301', () => HttpResponse.error(), 'failed'],
    ['data: null', '?id=301', () => HttpResponse.json({ status: 200, msg: 'ok', data: null }), 'missing'],
    ['no activity in the answer', '?id=301', () => ok({ info: { msg: '已删除' } }), 'missing'],
    ['an id that names nothing', '?id=undefined', null, 'missing'],
  ] as const)('%s offers no "更新" and never turns into a new activity', async (_road, query, answer, state) => {
    signIn(1)
    const created = postsTo('lanyue/exchange/create')
    const edits = postsTo('lanyue/exchange/edit')
    // The row without an answer of its own keeps the mock server's usual handler.
    if (answer) server.use(http.post(DETAIL, answer))
    const { wrapper } = await mountPage('/pages/dateMatch/activity/createActivity' + query, CreateActivity)
    const alert = wrapper.get('[data-testid=load-failed]')
    expect(alert.attributes('data-state')).toBe(state)
    expect(alert.text()).toContain(state === 'failed' ? '请求失败' : '活动不存在')
    // Neither the button nor the fields may be there: an empty form left standing after a failed
    // read could be sent as a new activity.
    expect(wrapper.find('[data-testid=form-submit]').exists()).toBe(false)
    expect(wrapper.find('[data-testid=form-name]').exists()).toBe(false)
    expect(created).toEqual([])
    expect(edits).toEqual([])
    wrapper.unmount()
  })

  it('"更新" comes with the activity after "重新加载" of a failed read', async () => {
    signIn(1)
    const edits = postsTo('lanyue/exchange/edit')
    // With `once` the handler serves a single request and is then passed over, so the first read
    // fails and the retry reaches the usual answer.
    server.use(http.post(DETAIL, () => HttpResponse.error(), { once: true }))
    const { wrapper } = await mountPage('/pages/dateMatch/activity/createActivity?id=301', CreateActivity)
    expect(wrapper.find('[data-testid=form-submit]').exists()).toBe(false)
    await wrapper.get('[data-testid=load-failed-retry]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid=load-failed]').exists()).toBe(false)
    expect((wrapper.get('[data-testid=form-name] input').element as HTMLInputElement).value).toBe('周三晚间畅打')
    const submit = wrapper.get('[data-testid=form-submit]')
    expect(submit.text()).toBe('更新')
    // Nothing is typed before this tap, so the name that goes out can only come from the record
    // the retry loaded.
    await submit.trigger('click')
    await flushPromises()
    expect(edits).toHaveLength(1)
    expect(edits[0]).toMatchObject({ id: '301', name: '周三晚间畅打' })
    wrapper.unmount()
  })

  it('sends the loaded record with its id once, however often it is tapped', async () => {
    signIn(1)
    const edits = postsTo('lanyue/exchange/edit')
    const { wrapper } = await mountPage('/pages/dateMatch/activity/createActivity?id=301', CreateActivity)
    const submit = wrapper.get('[data-testid=form-submit]')
    // The second tap follows without waiting for the first one's answer, so only the form's own
    // lock can keep it to one edit.
    await submit.trigger('click')
    await submit.trigger('click')
    await flushPromises()
    expect(edits).toHaveLength(1)
    // toMatchObject compares the listed fields only. The id is the text from the address, and the
    // number goes out as text too.
    expect(edits[0]).toMatchObject({ id: '301', name: '周三晚间畅打', time: '2026.12.30 19:00', number: '12' })
    expect(toasts()).toContain('活动更新成功')
    wrapper.unmount()
  })

  it('an emptied description empties the form, which then refuses sending', async () => {
    signIn(1)
    const edits = postsTo('lanyue/exchange/edit')
    const { wrapper, page } = await mountPage('/pages/dateMatch/activity/createActivity?id=301', CreateActivity)
    expect(wrapper.get('[data-testid=form-content]').text()).toContain('两小时畅打')

    // The form and the editor exchange the description through the storage key `activityContent`:
    // this tap puts the current text there. The test then plays the editor's part by writing the
    // key and running the form's show hooks, as on a return.
    await wrapper.get('[data-testid=form-content]').trigger('click')
    await flushPromises()
    // the editor got the description, and saved it emptied
    expect(getStorageSync('activityContent')).toBe('<p>两小时畅打，现场自由组队。</p>')
    // An empty text counts as a saved result. Were it taken for "nothing saved", the old
    // description would stay in the form and be sent again.
    setStorageSync('activityContent', '')
    for (const fn of page.hooks.show) fn()
    await flushPromises()

    // With the description gone the form shows its prompt again, so the user sees that the field
    // is open before the submit refuses it.
    expect(wrapper.get('[data-testid=form-content]').text()).toBe('点击添加活动描叙')
    expect(getStorageSync('activityContent')).toBe('')
    await wrapper.get('[data-testid=form-submit]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('请填写所有项的填写')
    expect(edits).toEqual([])
    wrapper.unmount()
  })

  it('leaving the editor without saving keeps the description', async () => {
    signIn(1)
    const { wrapper, page } = await mountPage('/pages/dateMatch/activity/createActivity?id=301', CreateActivity)
    await wrapper.get('[data-testid=form-content]').trigger('click')
    await flushPromises()
    // Nothing has written the key since the tap, so the form comes back to what the tap left there
    // and must still show its description.
    for (const fn of page.hooks.show) fn()
    await flushPromises()
    expect(wrapper.get('[data-testid=form-content]').text()).toContain('两小时畅打')
    wrapper.unmount()
  })
})

describe('signing up', () => {
  it('makes one order however often it is tapped, and later taps pay that order', async () => {
    signIn(2)
    const orders = postsTo('lanyue/exchange/order_create')
    const { wrapper } = await mountPage('/pages/dateMatch/activity/activityApply?id=301', ActivityApply)
    await wrapper.get('[data-testid=apply-name] input').setValue('林羽')
    await wrapper.get('[data-testid=apply-phone] input').setValue('13800000002')
    await wrapper.get('[data-testid=apply-men] input').setValue('2')
    // Two men at 45 each make 90; three make the 135 of the next test.
    expect(wrapper.get('[data-testid=apply-total]').text()).toBe('总计：2人 总价：90元')
    const submit = wrapper.get('[data-testid=apply-submit]')
    // Both taps go out before anything is flushed, so the second meets an order that is still
    // being made.
    await submit.trigger('click')
    await submit.trigger('click')
    await flushPromises()
    // Values typed into fields are sent as text ('2'), while the count nobody touched keeps its
    // number 0.
    expect(orders).toEqual([
      {
        exchangeid: '301',
        paytype: '3',
        joinname: '林羽',
        joinphone: '13800000002',
        join1n: '2',
        join2n: 0,
        joinnotes: '',
      },
    ])
    expect(wrapper.get('[data-testid=payment-amount]').text()).toContain('90.00')
    wrapper.unmount()
  })

  it('pays the same order again for an unchanged form, makes a new one for a changed form, and none once paid', async () => {
    signIn(2)
    // The payment double answers with success, so the pay button below can finish without a real
    // payment.
    overrideServices(doublesFrom({ payment: 'success' }))
    const orders = postsTo('lanyue/exchange/order_create')
    const pays = postsTo('lanyue/exchange/order_pay')
    const { wrapper } = await mountPage('/pages/dateMatch/activity/activityApply?id=301', ActivityApply)
    await wrapper.get('[data-testid=apply-name] input').setValue('林羽')
    await wrapper.get('[data-testid=apply-phone] input').setValue('13800000002')
    await wrapper.get('[data-testid=apply-men] input').setValue('2')
    const submit = wrapper.get('[data-testid=apply-submit]')
    // One round of opening the payment sheet and leaving it unpaid. The flush in between lets the
    // sheet appear, as its overlay is what closes it.
    const tapAndClose = async () => {
      await submit.trigger('click')
      await flushPromises()
      // the user closes the sheet
      await wrapper.get('.van-overlay').trigger('click')
      await flushPromises()
    }
    await tapAndClose()
    await tapAndClose()
    // Two rounds with the same form give one order: the second tap reopens payment for the order
    // already made.
    expect(orders).toHaveLength(1)
    // one more man is another order, at its own price
    await wrapper.get('[data-testid=apply-men] input').setValue('3')
    await submit.trigger('click')
    await flushPromises()
    expect(orders.map((o) => o.join1n)).toEqual(['2', '3'])
    // 3 × 45 = 135.00, so the sheet belongs to the new order; 90.00 would mean that it still held
    // the first one.
    expect(wrapper.get('[data-testid=payment-amount]').text()).toContain('135.00')
    await wrapper.get('[data-testid=payment-pay]').trigger('click')
    await flushPromises()
    expect(pays).toHaveLength(1)
    // Once paid, the button is disabled and the tap below adds nothing: the orders stay at two,
    // one for each form that was filled in.
    expect(submit.attributes('disabled')).toBeDefined()
    await submit.trigger('click')
    await flushPromises()
    expect(orders).toHaveLength(2)
    wrapper.unmount()
  })

  it('takes a signed-out user to sign in, sending nothing', async () => {
    const orders = postsTo('lanyue/exchange/order_create')
    const { wrapper } = await mountPage('/pages/dateMatch/activity/activityApply?id=301', ActivityApply)
    await wrapper.get('[data-testid=apply-name] input').setValue('林羽')
    await wrapper.get('[data-testid=apply-phone] input').setValue('13800000002')
    // Name, phone and count are all filled in, so being signed out is the reason left for a
    // refusal.
    await wrapper.get('[data-testid=apply-men] input').setValue('1')
    await wrapper.get('[data-testid=apply-submit]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请先进行登录'])
    expect(orders).toEqual([])
    // The move to the sign-in page may come later than the toast, so it is polled for instead of
    // being read after one flush.
    await until(() => expect(getCurrentPages().at(-1)!.path).toBe('pages/users/login/index'))
    wrapper.unmount()
  })

  it('refuses a taken-down activity before anything is sent', async () => {
    signIn(2)
    const orders = postsTo('lanyue/exchange/order_create')
    // 306 is the taken-down activity whose detail page disables sign-up. The form can still be
    // opened by its address, so it has to check the state itself.
    const { wrapper } = await mountPage('/pages/dateMatch/activity/activityApply?id=306', ActivityApply)
    await wrapper.get('[data-testid=apply-name] input').setValue('林羽')
    await wrapper.get('[data-testid=apply-men] input').setValue('1')
    await wrapper.get('[data-testid=apply-submit]').trigger('click')
    await flushPromises()
    // The phone was left empty, yet the only toast allowed is the one about the activity.
    expect(toasts()).toEqual(['该活动已停止报名'])
    expect(orders).toEqual([])
    wrapper.unmount()
  })
})

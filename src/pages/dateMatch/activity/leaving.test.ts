// @vitest-environment jsdom
// The activity pages that leave after a toast: the wait belongs to the page, so the user's own
// back meanwhile is the only navigation, and a tap meanwhile sends nothing more.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { back, getCurrentPages, topPage } from '@/platform/pageHost'
import { setStorageSync } from '@/platform/storage'
import { postsTo } from '@/test-utils/posts'
import { mountPage, mountPageOver, signIn } from '@/test-utils/mountPage'
import CreateActivity from './createActivity.vue'
import Editor from './editor.vue'
import { spyFeedback } from '@/test-utils/kit'

/**
 * One spy serves the whole file, and toasts() reads back the messages it has recorded.
 */
const feedback = spyFeedback({ quiet: ['showToast'] })
const toasts = feedback.toasts

useMockServer()
// Recorded toasts outlive a test, so they are cleared here; otherwise the exact toasts() lists
// below would also hold messages of earlier tests.
afterEach(() => feedback.showToast.mockClear())

/**
 * Paths come bottom of the stack first and without a leading slash, hence FORM.slice(1) in the
 * expectations.
 */
const paths = () => getCurrentPages().map((p) => p.path)
// the pages' waits after a toast run on the test's clock
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true }))
afterEach(() => void vi.useRealTimers())
/**
 * The async form lets promise callbacks run between timers, so a navigation started by a timer is
 * under way before the stack is read.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const FORM = '/pages/dateMatch/activity/createActivity'

describe('saving the description', () => {
  it('a back of the user’s own right after 保存 leaves the form in place', async () => {
    signIn()
    setStorageSync('activityContent', '<p>自带球拍</p>')
    // The stack starts as index, form, editor. With the form in between, one back too many shows
    // up as a missing form.
    const { wrapper: w } = await mountPageOver([FORM, '/pages/dateMatch/activity/editor'], Editor)
    const save = w.get('[data-testid=editor-save]')
    await save.trigger('click')
    expect(toasts()).toEqual(['保存成功'])
    // This back comes while the page's own wait is still pending. If that wait survived the page,
    // its back would pop the form as well and leave just the index page.
    await back({ from: 'backbutton' }, false)
    await wait(700)
    expect(paths()).toEqual(['pages/index/index', FORM.slice(1)])
    w.unmount()
  })

  it('goes back to the form once after the toast, however often 保存 is tapped', async () => {
    signIn()
    const { wrapper: w } = await mountPageOver([FORM, '/pages/dateMatch/activity/editor'], Editor)
    const save = w.get('[data-testid=editor-save]')
    await save.trigger('click')
    // The second tap falls inside the wait begun by the first. Two waits would mean two backs,
    // taking the three entries down to one.
    await save.trigger('click')
    await wait(700)
    expect(paths()).toEqual(['pages/index/index', FORM.slice(1)])
    expect(toasts()).toEqual(['保存成功'])
    w.unmount()
  })
})

describe('publishing an activity', () => {
  // the picker starts at today 10:00: a morning, when that is still ahead
  beforeEach(() => {
    // The file's outer hook has already faked the timers; this call repeats them and adds Date, so
    // the current time is fixed too.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true })
    // Months count from 0, so this is 28 December 2026, 08:00, two hours before the picker's first
    // moment.
    vi.setSystemTime(new Date(2026, 11, 28, 8, 0))
  })

  // Fills in the form, taps submit twice and returns without running the wait after the toast, so
  // each test decides what happens during it.
  async function fillAndSend() {
    signIn(1)
    const created = postsTo('lanyue/exchange/create')
    setStorageSync('activityContent', '<p>两小时畅打</p>')
    const { wrapper: w } = await mountPageOver([FORM], CreateActivity)
    // The show hooks are run by hand with the description already in storage, and the flush lets
    // whatever they start settle before the fields are typed.
    for (const fn of topPage()!.hooks.show) fn()
    await flushPromises()
    const fill = { name: '周末畅打', location: '滨江体育馆', number: '8', tags: '畅打' }
    for (const [k, v] of Object.entries(fill)) await w.get(`[data-testid=form-${k}] input`).setValue(v)
    await w.get('[data-testid=form-price1]').setValue('40')
    await w.get('[data-testid=form-price2]').setValue('30')
    // the picture slot is filled by its own widget; the form holds the address
    ;(w.vm as unknown as { $: { setupState: { form: { picture: string } } } }).$.setupState.form.picture = 'a.png'
    const submit = w.get('[data-testid=form-submit]')
    await submit.trigger('click')
    // Sent before any flush, so it reaches the page while the first submission may still be under
    // way.
    await submit.trigger('click')
    await flushPromises()
    return { w, created, submit }
  }

  it('sends once with the picker’s first moment, stays locked, and takes the form’s place after the toast', async () => {
    const { w, created, submit } = await fillAndSend()
    expect(created).toHaveLength(1)
    // The time is compared with what the picker displays, so the user's view and the request
    // cannot drift apart.
    expect(created[0]).toMatchObject({ name: '周末畅打', time: w.get('[data-testid=picker-date-text]').text() })
    expect(created[0].time).toMatch(/^\d{4}\.\d{2}\.\d{2} 10:00$/)
    expect(toasts()).toEqual(['活动创建成功'])
    expect(submit.classes()).toContain('van-button--loading')
    await wait(2100)
    // Still two entries: the new page has replaced the form, where a push would have left three.
    expect(paths()).toEqual(['pages/index/index', 'pages/dateMatch/activity/myActivisyDetail'])
    w.unmount()
  }, 8000)

  it('in the evening refuses the picker’s first moment, today 10:00, and sends once a later one is picked', async () => {
    // Overrides the 08:00 of the hook before fillAndSend mounts the page; at 19:34 the picker's
    // 10:00 has passed.
    vi.setSystemTime(new Date(2026, 11, 28, 19, 34))
    const { w, created, submit } = await fillAndSend()
    expect(w.get('[data-testid=picker-date-text]').text()).toBe('2026.12.28 10:00')
    // both taps of the helper are refused the same way
    expect(new Set(toasts())).toEqual(new Set(['活动时间不能早于当前时间']))
    expect(created).toEqual([])
    // tomorrow, 10:00
    await w.get('[data-testid=picker-date-text]').trigger('click')
    // The confirm event is emitted by hand with one index per column: 1 is the day after the 28th,
    // 10 and 0 make 10:00.
    w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [1, 10, 0] })
    await flushPromises()
    // That this tap gets through also shows that the two refusals left the button unlocked.
    await submit.trigger('click')
    await flushPromises()
    expect(created).toHaveLength(1)
    expect(created[0].time).toBe('2026.12.29 10:00')
    w.unmount()
  }, 8000)

  it('a back of the user’s own during the toast is the only navigation', async () => {
    const { w } = await fillAndSend()
    await back({ from: 'backbutton' }, false)
    await wait(2100)
    // the list would have replaced the page the user went back to
    expect(paths()).toEqual(['pages/index/index'])
    w.unmount()
  }, 8000)
})

describe('editing an activity', () => {
  it('shows the stored time, not the picker’s first moment, and sends it', async () => {
    signIn(1)
    const edits = postsTo('lanyue/exchange/edit')
    // With an id in the query the same page edits a stored activity, and its request goes to the
    // edit address instead of create.
    const { wrapper } = await mountPage(FORM + '?id=301', CreateActivity)
    expect(wrapper.get('[data-testid=form-time]').text()).toBe('2026.12.30 19:00')
    await wrapper.get('[data-testid=form-submit]').trigger('click')
    await flushPromises()
    // Nothing was typed, so the loaded time has to survive untouched from the read to the request.
    expect(edits[0]).toMatchObject({ time: '2026.12.30 19:00' })
    wrapper.unmount()
  })
})

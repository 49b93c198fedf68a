/*
 * Mounts the rating page and the evaluation calendar against the mock server and checks what they
 * show, what they send and how one tells the other to reload. Requests are recorded by listening
 * to the server's request:start event, so the ordinary mock answers still apply. The two pages are
 * joined by the refreshIfNeeded event: the first group listens for it in the calendar's place, and
 * the second emits it in the rating page's place. Listeners, toasts and timers outlive a single
 * test, so they are put back after each one or at the end of the test that changed them.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { getCurrentPages, resetHost, topPage } from '@/platform/pageHost'
import { appEvents } from '@/utils/appEvents'
import { mountPage, signIn } from '@/test-utils/mountPage'
import CourseEvaluate from './courseEvaluate.vue'
import EvaluateDetail from './evaluateDetail.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })
const toasts = feedback.toasts

const server = useMockServer()
afterEach(() => {
  // Toasts are read from the spy's recorded calls, so a message left from one test could satisfy
  // the next.
  feedback.showToast.mockClear()
  server.events.removeAllListeners()
  // The saving test switches to fake timers and relies on this to get the real ones back, even
  // when an assertion fails midway.
  vi.useRealTimers()
})

describe('lesson rating', () => {
  it('a rated lesson opened read-only shows its stars, word and suggestion, no input and no button', async () => {
    signIn(1)
    // record 1 is rated 4 with a suggestion
    const { wrapper } = await mountPage(
      '/pages/dateMatch/trainList/training/evaluateDetail?id=1&state=1',
      EvaluateDetail,
    )
    expect(wrapper.get('[data-testid=evaluate-word]').text()).toBe('满意')
    expect(wrapper.findAll('.van-rate__item .van-icon-star').length).toBe(4)
    expect(wrapper.get('[data-testid=evaluate-content]').text()).toBe('教练讲解很细致')
    expect(wrapper.find('[data-testid=evaluate-input]').exists()).toBe(false)
    expect(wrapper.find('[data-testid=evaluate-save]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('refuses to save without stars, saves a rating, tells the calendar and goes back', async () => {
    signIn(1)
    const saved: Record<string, unknown>[] = []
    server.events.on('request:start', async ({ request }) => {
      // A body can be read only once, so a clone is read and the original stays intact for the
      // mock handler.
      if (request.url === API + 'lanyue/train_class/clock_score') saved.push(await request.clone().json())
    })
    const heard: unknown[] = []
    const listen = (v: unknown) => heard.push(v)
    appEvents.on('refreshIfNeeded', listen)
    // record 2 has no rating yet
    const { wrapper } = await mountPage(
      '/pages/dateMatch/trainList/training/evaluateDetail?id=2&state=0',
      EvaluateDetail,
    )
    expect(wrapper.get('[data-testid=evaluate-word]').text()).toBe('请评分')
    await wrapper.get('[data-testid=evaluate-save]').trigger('click')
    expect(toasts()).toContain('请评分后提交')
    // The refusal happens before any request: the score is still 0.
    expect(saved).toHaveLength(0)

    // Index 2 is the third star, which gives score 3 further down.
    await wrapper.findAll('.van-rate__item')[2].trigger('click')
    expect(wrapper.get('[data-testid=evaluate-word]').text()).toBe('一般')
    await wrapper.get('[data-testid=evaluate-input] textarea').setValue('希望多练网前')
    // Faked only after the page has loaded, so that the 200 ms wait between the save and going
    // back can be stepped through.
    vi.useFakeTimers()
    const pages = getCurrentPages().length
    // a second tap, during the save or the wait before going back, sends nothing
    await wrapper.get('[data-testid=evaluate-save]').trigger('click')
    await wrapper.get('[data-testid=evaluate-save]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    // At 100 ms the save has been sent but the 200 ms wait is still running, so this tap lands
    // inside the held period.
    await wrapper.get('[data-testid=evaluate-save]').trigger('click')
    await vi.runAllTimersAsync()
    await flushPromises()
    expect(saved).toHaveLength(1)
    expect(getCurrentPages().length).toBe(pages - 1)
    // The page sends the whole loaded record with the rating laid over it, so only the fields that
    // matter here are matched.
    expect(saved[0]).toMatchObject({ id: 2, score_number: 3, score_content: '希望多练网前' })
    expect(toasts()).toContain('评价成功')
    expect(heard).toContain(true)
    appEvents.off('refreshIfNeeded', listen)
    wrapper.unmount()
    resetHost()
  })
})

describe('evaluation calendar', () => {
  it('a month switch picks its 1st and reloads the marks only for a new month; the refresh event reloads both', async () => {
    signIn(1)
    const asked: Record<string, unknown>[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url === API + 'lanyue/train_class/clock_list') asked.push(await request.clone().json())
    })
    const { wrapper, page } = await mountPage('/pages/dateMatch/trainList/training/courseEvaluate', CourseEvaluate)
    await flushPromises()
    // Opening asks twice: once for the chosen day, by attend_class_date, and once for the month's
    // marks, by start_date.
    expect(asked.map((b) => b.attend_class_date ?? b.start_date)).toHaveLength(2)
    expect(asked[0]).toMatchObject({ type: 1, uid: '1', limit: 9999, page: 1 })

    // Emptied in place, because the request listener keeps pushing to this same array.
    asked.length = 0
    const calendar = wrapper.findComponent({ name: 'van-calendar' })
    // The 15th is given on purpose: the day asked for becomes 2027-01-01, and the marks are asked
    // for the whole of January.
    calendar.vm.$emit('panelChange', { date: new Date(2027, 0, 15) })
    await flushPromises()
    expect(asked).toEqual([
      expect.objectContaining({ attend_class_date: '2027-01-01' }),
      expect.objectContaining({ start_date: '2027-01-01', end_date: '2027-01-31' }),
    ])
    asked.length = 0
    // January is now the loaded month, so only the day is read again.
    calendar.vm.$emit('panelChange', { date: new Date(2027, 0, 1) })
    await flushPromises()
    expect(asked).toEqual([expect.objectContaining({ attend_class_date: '2027-01-01' })])

    // coming back from a rating reloads the day and the marks, once
    asked.length = 0
    // another page's listener is left alone
    const other = vi.fn()
    appEvents.on('refreshIfNeeded', other)
    // Runs the show hooks by hand, as on a return to the page. They take the handler off before
    // adding it, so it is registered once however often the page is shown.
    page.hooks.show.forEach((fn) => fn())
    appEvents.emit('refreshIfNeeded', true)
    await flushPromises()
    expect(asked).toHaveLength(2)
    // The page's handler removed itself after the first event, so this one adds no request and
    // reaches only the other listener.
    appEvents.emit('refreshIfNeeded', true)
    await flushPromises()
    expect(asked).toHaveLength(2)
    expect(other).toHaveBeenCalledTimes(2)
    appEvents.off('refreshIfNeeded', other)
    expect(topPage()).toBe(page)
    wrapper.unmount()
  })
})

/*
 * Runs the trainee's and the coach's class list pages against the mock server, from mounting to
 * what is shown or posted. The first case covers the lesson badges and two list requests that
 * overlap; the second follows a clock-in from the card's button to the request body. Both sign in
 * before mounting.
 */
import { flushPromises } from '@vue/test-utils'
import { delay, http } from 'msw'
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { mountPage, signIn } from '@/test-utils/mountPage'
import CoachClasses from '@/pages/user/user_center/myTrain/courseListInfo.vue'
import StudentClasses from '@/pages/dateMatch/trainList/training/course.vue'
import { postsTo, spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })
const toasts = feedback.toasts

const server = useMockServer()
// The clock-in dialog is looked up in `document`, not in the wrapper, so the body is emptied to
// keep one case's markup out of the next.
afterEach(() => {
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

describe('class lists', () => {
  it('marks a lesson today on open classes only, and shows the answer of the last tab tapped', async () => {
    signIn(1)
    const { wrapper } = await mountPage('/pages/dateMatch/trainList/training/course', StudentClasses)
    const badges = () =>
      wrapper.findAll('[data-testid=class-card]').map((c) => c.find('[data-testid=class-today]').text())
    // class 1 has lessons on today's weekday, class 2 on another
    expect(badges()).toEqual(['今日有课', '今日无课'])

    // the finished tab's answer comes late; the open tab tapped after it wins
    let slow = true
    // The first list request after this point waits 50 ms and the later ones do not, because
    // `slow` is cleared before the wait. Returning undefined makes msw go on to the next matching
    // handler, so the usual mock data still answers.
    server.use(
      http.post(API + 'lanyue/train_class/list', async () => {
        if (slow) {
          slow = false
          await delay(50)
        }
        return undefined
      }),
    )
    // the late answer's delay runs on the test's clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    // Registered as a hook so that real timers come back even when an expectation below fails.
    onTestFinished(() => void vi.useRealTimers())
    const tabs = wrapper.findAll('.van-tab')
    // The finished tab's request takes the slow path and the open tab's request overtakes it.
    await tabs[1].trigger('click')
    await tabs[0].trigger('click')
    await flushPromises()
    // 80 ms is past the 50 ms delay, so the late answer has already arrived when the cards are
    // read. Checking sooner would pass even if that answer later replaced the list.
    await vi.advanceTimersByTimeAsync(80)
    expect(wrapper.findAll('[data-testid=class-card]').map((c) => c.find('.class-card__name').text())).toEqual([
      '周末少儿A班',
      '成人晚间提高班',
    ])

    // `slow` is false by now, so the finished tab answers without the delay: one card, without a
    // badge.
    await tabs[1].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-testid=class-card]')).toHaveLength(1)
    expect(wrapper.find('[data-testid=class-today]').exists()).toBe(false)
    wrapper.unmount()
  })

  it("the coach's own clock-in sends one lesson with the coach as both uid and ouid", async () => {
    signIn(3)
    const sent = postsTo('lanyue/train_class/clock_in')
    const { wrapper } = await mountPage('/pages/user/user_center/myTrain/courseListInfo', CoachClasses)
    expect(wrapper.findAll('[data-testid=class-card]')).toHaveLength(2)
    await wrapper.get('[data-testid=class-clock]').trigger('click')
    await flushPromises()
    // There is no hours field here, so the `course_hours_used: 1` expected below is not something
    // the test typed.
    expect(document.querySelector('[data-testid=clock-hours]')).toBeNull()
    document.querySelector<HTMLElement>('[data-testid=clock-submit]')!.click()
    await flushPromises()
    // The array must match in length, so a second post would fail the case, while
    // `objectContaining` lets the body carry further fields.
    expect(sent).toEqual([
      expect.objectContaining({
        class_id: '1',
        type: 2,
        uid: '3',
        ouid: '3',
        course_hours_used: 1,
        check_type: '上课',
        begintime: '09:00',
        endtime: '10:30',
      }),
    ])
    expect(toasts()).toContain('打卡成功')
    wrapper.unmount()
  })
})

/*
 * Checks that five training pages recover from a failed first load without being reopened. A row
 * of the table supplies the address, the component, a handler that fails on demand and the
 * selectors to look for; a single test body runs them all. The handler asks a flag on every
 * request, so the body can fail the first load, clear the flag and tap the retry button to get the
 * record from the default mock.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { spyFeedback, tap, until } from '@/test-utils/kit'
import CourseStudent from '@/pages/user/user_center/myTrain/course-student.vue'
import EvaluateDetail from './training/evaluateDetail.vue'
import CoachDetail from './coachDetail.vue'
import TrainApply from './trainApply.vue'
import TrainDetail from './trainDetail.vue'

spyFeedback()
const server = useMockServer()
// The rows share one server and one document, so listeners and leftover popups are cleared between
// them.
afterEach(() => {
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

// each page's first load fails once, then answers as usual
const cases = [
  {
    page: 'course detail',
    url: '/pages/dateMatch/trainList/trainDetail?id=1',
    component: TrainDetail,
    // `fail` is a function, not a value, because the handler outlives the first request and must
    // see the flag as it is at the retry. Undefined passes the request on to the default mock.
    failing: (fail: () => boolean) =>
      http.post(API + 'lanyue/train/details', () => (fail() ? HttpResponse.error() : undefined)),
    shown: '[data-testid=train-name]',
    hidden: '[data-testid=train-enrol]',
  },
  {
    page: 'coach detail',
    url: '/pages/dateMatch/trainList/coachDetail?id=104',
    component: CoachDetail,
    // HttpResponse.error() breaks the request at network level, with no status or body. The coach
    // comes from the administration service, so the handler matches by pattern and not by the main
    // API prefix.
    failing: (fail: () => boolean) =>
      http.get(/eb_ly_user_role_application\/GetTheData/, () => (fail() ? HttpResponse.error() : undefined)),
    shown: '[data-testid=coach-name]',
    hidden: '[data-testid=coach-name]',
  },
  {
    page: 'lesson rating',
    url: '/pages/dateMatch/trainList/training/evaluateDetail?id=2&state=0',
    component: EvaluateDetail,
    // This row fails with a readable answer whose body says status 400, so a refusal by the
    // service is covered next to the broken connections.
    failing: (fail: () => boolean) =>
      http.post(API + 'lanyue/train_class/clock_details', () =>
        fail() ? HttpResponse.json({ status: 400, msg: '网络繁忙', data: [] }) : undefined,
      ),
    shown: '[data-testid=evaluate-save]',
    // nothing can be saved over a record that never loaded
    hidden: '[data-testid=evaluate-save]',
  },
  {
    page: 'enrolment',
    url: '/pages/dateMatch/trainList/trainApply?id=1',
    component: TrainApply,
    failing: (fail: () => boolean) =>
      http.post(API + 'lanyue/train/details', () => (fail() ? HttpResponse.error() : undefined)),
    shown: '[data-testid=apply-submit]',
    // no order without the course's hours
    hidden: '[data-testid=apply-submit]',
  },
  {
    page: "a trainee's course-day sign-in",
    url: '/pages/user/user_center/myTrain/course-student?trainId=1&orderId=1',
    component: CourseStudent,
    failing: (fail: () => boolean) =>
      http.post(API + 'lanyue/train/details', () => (fail() ? HttpResponse.error() : undefined)),
    // today is a course day: the card comes back, and 立即签到 with it
    shown: '[data-testid=sign-submit]',
    hidden: '[data-testid=sign-submit]',
  },
]

describe('first loads that fail', () => {
  it.each(cases)('$page: says so with 重新加载, and a retry shows the record', async (c) => {
    signIn(1)
    let failing = true
    server.use(c.failing(() => failing))
    const { wrapper } = await mountPage(c.url, c.component)
    await flushPromises()
    const failed = wrapper.get('.load-failed')
    expect(failed.text()).toContain('重新加载')
    // While the load has failed, the control that works on the record must be absent, not merely
    // covered by the notice.
    expect(wrapper.find(c.hidden).exists()).toBe(false)

    // The flag must be cleared before the tap, because the tap sends the retry at once.
    failing = false
    await tap(failed.get('.van-button').element)
    await until(() => expect(wrapper.find(c.shown).exists()).toBe(true))
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    wrapper.unmount()
  })
})

// The training pages that show, edit or order one record, on every road where the record does
// not arrive: what the user sees in its place, and that nothing is asked or sent over it.
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse, type HttpHandler } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { useMockServer } from '@/mocks/server'
import { adminOk, API, fail, ok } from '@/mocks/util'
import { getCurrentPages } from '@/platform/pageHost'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { recordRequests, spyFeedback } from '@/test-utils/kit'
import CourseStudent from '@/pages/user/user_center/myTrain/course-student.vue'
import CoachDetail from './coachDetail.vue'
import TrainApply from './trainApply.vue'
import TrainDetail from './trainDetail.vue'
import EvaluateDetail from './training/evaluateDetail.vue'
import Students from './training/students.vue'
import StudentClasses from './training/course.vue'
import CourseEvaluate from './training/courseEvaluate.vue'
import Notes from './training/notes.vue'
import CoachStatistics from './training/statistics.vue'

spyFeedback({ quiet: ['showToast'] })
const server = useMockServer()
afterEach(() => {
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

/**
 * One page under test: how to open it, how to answer its read, and which control or content must
 * stay away while the record is not there. `roads` is crossed with a list of these, so a new page
 * needs only a new entry.
 */
interface Page {
  page: string
  /** the route with its record's id, and without */
  url: string
  /**
   * Used by the road without an id; other query values, such as `state` or `course`, stay, so the
   * record's id is the only thing left out.
   */
  bare: string
  component: Component
  what: string
  /** the read answered by `answer` */
  answering: (answer: () => Response) => HttpHandler
  /** the record's read, as the recorder names it */
  read: string
  /** an answer of another shape than the record */
  wrongShape: () => Response
  /**
   * An answer that succeeds but holds no record, in the envelope of the page's own service.
   */
  nullAnswer: () => Response
  /** how its service says it failed, when not as the main service does */
  failure?: () => Response
  /** its service takes no sign-in (the administration service) */
  tokenless?: boolean
  /** the control that sends (or leads to sending) over the record, or its content; where it would send */
  send: string
  /**
   * Left out for a page that sends nothing; the test then checks only that the content is not
   * drawn.
   */
  sendsTo?: string
  /** the page is the signed-in user's: a visitor meets the gate as it opens */
  signIn: boolean
}

/**
 * Takes the path first and the answer later, so an entry can fix its route in the table and let
 * each road supply the response.
 */
const main = (path: string) => (answer: () => Response) => http.post(API + path, answer)

const pages: Page[] = [
  {
    page: 'enrolment',
    url: '/pages/dateMatch/trainList/trainApply?id=1',
    bare: '/pages/dateMatch/trainList/trainApply',
    component: TrainApply,
    what: '课程',
    answering: main('lanyue/train/details'),
    read: 'lanyue/train/details',
    // a course without its hours would order 0 hours
    wrongShape: () => ok({ info: { id: 1, name: '青少年羽毛球基础班' } }),
    // A successful envelope with no data has to read as "does not exist", not as a failed load.
    nullAnswer: () => ok(null),
    send: 'apply-submit',
    sendsTo: 'lanyue/train/order_create',
    signIn: true,
  },
  {
    page: 'course detail',
    url: '/pages/dateMatch/trainList/trainDetail?id=1',
    bare: '/pages/dateMatch/trainList/trainDetail',
    component: TrainDetail,
    what: '课程',
    answering: main('lanyue/train/details'),
    read: 'lanyue/train/details',
    // An array in place of the course: it is an object to typeof and holds a real course inside,
    // yet it must not pass as the record.
    wrongShape: () => ok({ info: [{ id: 1, name: '青少年羽毛球基础班' }] }),
    nullAnswer: () => ok(null),
    send: 'train-enrol',
    sendsTo: 'lanyue/train/order_create',
    signIn: false,
  },
  {
    page: 'coach detail',
    url: '/pages/dateMatch/trainList/coachDetail?id=104',
    bare: '/pages/dateMatch/trainList/coachDetail',
    component: CoachDetail,
    what: '教练',
    // The administration service is read by GET at an address of its own, hence the pattern in
    // place of `main`.
    answering: (answer) => http.get(/eb_ly_user_role_application\/GetTheData/, answer),
    read: 'eb_ly_user_role_application/GetTheData',
    // The envelope is fine and the coach has an id, but no `user`. The page's `valid` asks for a
    // user object, so this ends as missing.
    wrongShape: () => adminOk({ Id: 104 }),
    // The page picks `Data` out of the answer, so null here means there is no coach to check at
    // all.
    nullAnswer: () => adminOk(null),
    // The request itself succeeds and only `Code` tells of the failure. `readCoach` turns it into
    // a thrown status and message, which is how 服务繁忙 reaches the screen like any other service's
    // failure.
    failure: () => HttpResponse.json({ Data: null, Code: 400, Msg: '服务繁忙' }),
    tokenless: true,
    // nothing to send: none of the coach is drawn
    send: 'coach-name',
    signIn: false,
  },
  {
    page: 'lesson rating',
    url: '/pages/dateMatch/trainList/training/evaluateDetail?id=2&state=0',
    bare: '/pages/dateMatch/trainList/training/evaluateDetail?state=0',
    component: EvaluateDetail,
    what: '上课记录',
    answering: main('lanyue/train_class/clock_details'),
    read: 'lanyue/train_class/clock_details',
    // The fields sit directly in the data and are only an id, too little to rate a lesson by.
    wrongShape: () => ok({ id: 2 }),
    nullAnswer: () => ok(null),
    send: 'evaluate-save',
    sendsTo: 'lanyue/train_class/clock_score',
    signIn: true,
  },
  {
    page: 'class roster',
    url: '/pages/dateMatch/trainList/training/students?id=1&course=A',
    bare: '/pages/dateMatch/trainList/training/students?course=A',
    component: Students,
    what: '班级',
    answering: main('lanyue/train_class/class_user_list'),
    read: 'lanyue/train_class/class_user_list',
    // An object without the roster the page looks for; it must not be taken for a class with no
    // students, since adding to it would then be offered.
    wrongShape: () => ok({ rows: [] }),
    nullAnswer: () => ok(null),
    send: 'roster-add',
    sendsTo: 'lanyue/train_class/add_class_user',
    signIn: true,
  },
  {
    page: "a trainee's course-day sign-in",
    url: '/pages/user/user_center/myTrain/course-student?trainId=1&orderId=1',
    bare: '/pages/user/user_center/myTrain/course-student',
    component: CourseStudent,
    what: '课程',
    answering: main('lanyue/train/details'),
    read: 'lanyue/train/details',
    // A course with nothing but its id: the page has nothing to draw a course day from, so no
    // sign-in may be offered.
    wrongShape: () => ok({ info: { id: 1 } }),
    nullAnswer: () => ok(null),
    send: 'sign-submit',
    sendsTo: 'lanyue/train/student_check_in',
    signIn: true,
  },
]

/**
 * One way for a record not to arrive, with what the user must then see. It knows no page: whatever
 * differs between pages is taken from the Page passed to `answer` and `says`.
 */
type Road = {
  road: string
  /** the address has the record's id */
  withId: boolean
  signedIn: boolean
  /**
   * Given the page, returns the responder for its read. Null installs no handler, for the road on
   * which no request is expected.
   */
  answer: ((p: Page) => () => Response) | null
  /** the state shown, its text and its way out */
  state: 'missing' | 'failed' | 'signedOut'
  /**
   * A function because the missing text is built from the page's `what`: 课程 gives 课程不存在, 教练 gives
   * 教练不存在.
   */
  says: (p: Page) => string
  control: string
  /** the read was asked */
  asked: boolean
}

/**
 * Three of the roads end as missing and offer only the way back, since asking again would not
 * help; a failure offers a reload, and an expired sign-in leads to the login.
 */
const roads: Road[] = [
  {
    road: 'opened without an id',
    withId: false,
    signedIn: true,
    answer: null,
    state: 'missing',
    says: (p) => p.what + '不存在',
    control: '返回',
    asked: false,
  },
  {
    road: 'answered data: null',
    withId: true,
    signedIn: true,
    answer: (p) => p.nullAnswer,
    state: 'missing',
    says: (p) => p.what + '不存在',
    control: '返回',
    asked: true,
  },
  {
    road: 'answered a record of the wrong shape',
    withId: true,
    signedIn: true,
    answer: (p) => p.wrongShape,
    state: 'missing',
    says: (p) => p.what + '不存在',
    control: '返回',
    asked: true,
  },
  {
    road: 'failed',
    withId: true,
    signedIn: true,
    // A page with a `failure` of its own uses it, the others the main service's. Both carry 服务繁忙,
    // so one expected text serves all pages.
    answer: (p) => p.failure ?? (() => fail('服务繁忙')),
    state: 'failed',
    says: () => '服务繁忙',
    control: '重新加载',
    asked: true,
  },
  {
    road: 'answered that the sign-in expired',
    withId: true,
    signedIn: true,
    // The outer function takes the page and ignores it, the inner one is the responder. The read
    // is asked and the service itself reports the expiry, unlike the visitor's case below, where
    // the page stops before asking.
    answer: () => () => fail('登录已过期，请重新登录', 110003),
    state: 'signedOut',
    says: () => '请先登录',
    control: '去登录',
    asked: true,
  },
]

/**
 * Every page meets every road except the coach's page, whose service takes no sign-in and so
 * cannot report an expired one: 6 pages times 5 roads, less 1, gives 29 cases. The spread merges
 * both objects into one, which works because Page and Road share no field name.
 */
const cases = pages.flatMap((p) =>
  roads.filter((r) => !(p.tokenless && r.state === 'signedOut')).map((r) => ({ ...r, ...p })),
)

describe('a page whose record did not arrive', () => {
  it.each(cases)('$page, $road: says so with its way out, and sends nothing', async (c) => {
    if (c.signedIn) signIn(1)
    // The handler and the recorder must be in place before mounting, since the page reads its
    // record as it opens.
    if (c.answer) server.use(c.answering(c.answer(c)))
    const requests = recordRequests()
    const { wrapper } = await mountPage(c.withId ? c.url : c.bare, c.component)
    await flushPromises()

    const shown = wrapper.get('[data-testid=load-failed]')
    expect(shown.attributes('data-state')).toBe(c.state)
    // `c` carries the page's fields as well, so it can be passed where `says` expects a Page.
    expect(shown.text()).toContain(c.says(c))
    expect(shown.get('button').text()).toBe(c.control)
    // Checked in both directions: without an id the read must not go out, and on the other roads
    // it must have gone out, or the state shown would not come from the answer.
    expect(requests.all.some((r) => r.path.includes(c.read))).toBe(c.asked)
    // no control that sends over the record, and nothing sent
    expect(wrapper.find(`[data-testid=${c.send}]`).exists()).toBe(false)
    // The missing control alone would not exclude a request sent on opening, so the requests are
    // checked too.
    if (c.sendsTo) expect(requests.sent(c.sendsTo)).toEqual([])
    wrapper.unmount()
  })

  // Covers the four entries marked `signIn`. They are opened with a full address and no signIn
  // call, so the missing user is the only reason left for not asking.
  it.each(pages.filter((p) => p.signIn))(
    '$page opened by a visitor: the sign-in gate opens, nothing is asked',
    async (p) => {
      const requests = recordRequests()
      const { wrapper } = await mountPage(p.url, p.component)
      await flushPromises()
      const shown = wrapper.get('[data-testid=load-failed]')
      expect(shown.attributes('data-state')).toBe('signedOut')
      expect(shown.get('button').text()).toBe('去登录')
      // The login page lies on top of the page stack, while the page beneath keeps its own 去登录
      // button for a visitor who comes back without signing in.
      expect(getCurrentPages().at(-1)?.path).toBe('pages/users/login/index')
      expect(requests.all.some((r) => r.path.includes(p.read))).toBe(false)
      expect(wrapper.find(`[data-testid=${p.send}]`).exists()).toBe(false)
      if (p.sendsTo) expect(requests.sent(p.sendsTo)).toEqual([])
      wrapper.unmount()
    },
  )
})

describe("the user's own lists and figures opened by a visitor", () => {
  // The last column tells who notices the visitor. With false the page stops by itself and its
  // read must not appear; with true the lesson records do ask, and the gate opens on the service's
  // reply.
  it.each([
    // page, address, component, its read, asked (the service then says to sign in)
    ['classes', '/pages/dateMatch/trainList/training/course', StudentClasses, 'lanyue/train_class/list', false],
    ["a coach's day", '/pages/dateMatch/trainList/training/statistics', CoachStatistics, 'clock_list', false],
    ['the rating calendar', '/pages/dateMatch/trainList/training/courseEvaluate', CourseEvaluate, 'clock_list', false],
    ['lesson records', '/pages/dateMatch/trainList/training/notes?class_id=1', Notes, 'clock_list', true],
  ] as const)(
    '%s: the sign-in gate opens, and the page offers 去登录, not an empty list',
    async (_p, url, page, read, asked) => {
      const requests = recordRequests()
      const { wrapper } = await mountPage(url, page)
      await flushPromises()
      expect(getCurrentPages().at(-1)?.path).toBe('pages/users/login/index')
      expect(wrapper.get('[data-testid=load-failed]').get('button').text()).toBe('去登录')
      // An "empty" notice or an overview of 0 would tell the visitor that he has no records, when
      // in truth nobody knows yet who he is.
      expect(wrapper.text()).not.toMatch(/暂无|概览0/)
      expect(requests.all.some((r) => r.path.includes(read))).toBe(asked)
      wrapper.unmount()
    },
  )
})

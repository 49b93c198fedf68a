/*
 * Checks the class roster and the coach's sign-in page where timing matters: double taps, slow or
 * failed reloads and a failed first load. Each test mounts a page on the mock server, acts on it
 * and then compares the requests sent or the cards shown. Handlers added during a test answer in
 * place of the default ones, and returning undefined from one lets the request fall through to the
 * default answer. Sheets are reached through the document rather than the wrapper, which is why
 * the body is emptied after each test.
 */
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { postsTo, spyFeedback, tap, until } from '@/test-utils/kit'
import CourseCoach from '@/pages/user/user_center/myTrain/course-coach.vue'
import Students from './students.vue'

const feedback = spyFeedback()
const server = useMockServer()

// The roster's record is loaded only for a signed-in user, so every test needs this before it
// mounts the page.
beforeEach(() => signIn(3))
afterEach(() => {
  server.events.removeAllListeners()
  // Lookups through the document would otherwise find a sheet left over from an earlier test.
  document.body.innerHTML = ''
})

const openRoster = () => mountPage('/pages/dateMatch/trainList/training/students?id=1&course=A', Students)
const sheet = (id: string) => document.querySelector<HTMLElement>(`[data-testid=clock-sheet] [data-testid=${id}]`)

describe('clock-in sheet', () => {
  it('a double tap on 提交 sends one clock-in, with the lessons typed', async () => {
    const clocks = postsTo('lanyue/train_class/clock_in')
    const { wrapper } = await openRoster()
    await flushPromises()
    await wrapper.get('[data-testid=roster-clock]').trigger('click')
    await flushPromises()
    const hours = sheet('clock-hours')!.querySelector('input')!
    hours.value = '2'
    // Setting value from code fires no event, so the input event has to be sent for the page to
    // take up the 2.
    hours.dispatchEvent(new Event('input'))
    await flushPromises()
    sheet('clock-submit')!.click()
    // Both clicks run in the same tick, before any reply can arrive, so only a guard set at once
    // by the first can stop the second.
    sheet('clock-submit')!.click()
    await flushPromises()
    // A second round lets the work that follows the reply settle as well.
    await flushPromises()
    // The typed text '2' is sent as a number, and toEqual on the whole array also proves that
    // there was a single request.
    expect(clocks).toEqual([expect.objectContaining({ uid: '1', course_hours_used: 2 })])
    expect(feedback.toasts().filter((t) => t === '打卡成功')).toHaveLength(1)
    wrapper.unmount()
  })
})

describe('roster reloads', () => {
  // Only the first eight characters of each card are compared, so a change further along in its
  // text goes unnoticed.
  const names = (w: Awaited<ReturnType<typeof openRoster>>['wrapper']) =>
    w.findAll('[data-testid=roster-card]').map((c) => c.text().slice(0, 8))

  // The slow answer waits 60 ms and then gives undefined, so the default roster follows. The last
  // column is the toast expected once, or null where none is checked.
  it.each([
    ['a slow reload', () => delay(60).then(() => undefined), null],
    ['a failed reload', () => HttpResponse.json({ status: 400, msg: '网络繁忙', data: {} }), '网络繁忙'],
  ])('%s after a clock-in keeps the cards shown meanwhile and after', async (_case, answer, said) => {
    const { wrapper } = await openRoster()
    await flushPromises()
    const before = names(wrapper)
    // The roster is read ten at a time, so thirteen cards mean that both pages are in.
    expect(before).toHaveLength(13)

    // the late answer's delay runs on the test's clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    // Registered with the test itself, so the real clock comes back even if an assertion fails.
    onTestFinished(() => void vi.useRealTimers())
    // Added after the first load, so only the reload meets this answer.
    server.use(http.post(API + 'lanyue/train_class/class_user_list', answer))
    await wrapper.get('[data-testid=roster-clock]').trigger('click')
    await flushPromises()
    sheet('clock-submit')!.click()
    await flushPromises()
    // the reload is under way: nothing was emptied
    expect(names(wrapper)).toEqual(before)
    // 80 ms is past the 60 ms delay, so the slow answer has been given by now.
    await vi.advanceTimersByTimeAsync(80)
    expect(names(wrapper)).toEqual(before)
    // The failure view belongs to a first load; a failed reload must not replace cards that are
    // already shown.
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    if (said) expect(feedback.toasts().filter((t) => t === said)).toHaveLength(1)
    wrapper.unmount()
  })

  it('a first load that fails offers 重新加载, which reads the roster', async () => {
    // The handler reads this flag on each request, so clearing it later lets the retry through to
    // the default roster.
    let fail = true
    server.use(
      http.post(API + 'lanyue/train_class/class_user_list', () =>
        fail ? HttpResponse.json({ status: 400, msg: '网络繁忙', data: {} }) : undefined,
      ),
    )
    const { wrapper } = await openRoster()
    await flushPromises()
    expect(wrapper.get('.load-failed').text()).toContain('重新加载')
    fail = false
    await tap(wrapper.get('.load-failed .van-button').element)
    // The retry reads two pages one after the other, so the check is repeated until all the cards
    // are there.
    await until(() => expect(wrapper.findAll('[data-testid=roster-card]')).toHaveLength(13))
    wrapper.unmount()
  })
})

describe('adding trainees', () => {
  it('a trainee without gender shows no leading bar', async () => {
    const { wrapper } = await openRoster()
    await flushPromises()
    await wrapper.get('[data-testid=roster-add]').trigger('click')
    await flushPromises()
    const subs = [...document.querySelectorAll('[data-testid=add-row] .add-sheet__sub')].map((r) =>
      (r.textContent ?? '').trim(),
    )
    // 王梓涵 has no gender on file
    expect(subs).toContain('7岁 | 剩余 3 课节')
    expect(subs).toContain('男 | 9岁 | 剩余 12 课节')
    // Guards the joining of the parts: an empty gender must drop its separator too.
    expect(subs.filter((t) => t.startsWith('|'))).toEqual([])
    wrapper.unmount()
  })

  it('a double tap on 确认添加 adds once', async () => {
    const added = postsTo('lanyue/train_class/add_class_user')
    const { wrapper } = await openRoster()
    await flushPromises()
    await wrapper.get('[data-testid=roster-add]').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('[data-testid=add-row]')!.click()
    await flushPromises()
    // Looked up once, so that both clicks hit the same element without a render in between.
    const confirm = document.querySelector<HTMLElement>('[data-testid=add-confirm]')!
    confirm.click()
    confirm.click()
    await flushPromises()
    await flushPromises()
    expect(added).toHaveLength(1)
    wrapper.unmount()
  })
})

describe('course-day sign-in', () => {
  it('a double tap on 立即签到 signs in once', async () => {
    const signs = postsTo('lanyue/train/replace_student_check_in')
    const { wrapper } = await mountPage('/pages/user/user_center/myTrain/course-coach?trainId=1', CourseCoach)
    await flushPromises()
    await wrapper.findAll('[data-testid=sign-row]')[0].trigger('click')
    // The raw element is clicked because awaiting trigger would let the page update between the
    // two taps.
    const submit = wrapper.get('[data-testid=sign-submit]').element as HTMLElement
    submit.click()
    submit.click()
    await flushPromises()
    await flushPromises()
    expect(signs).toHaveLength(1)
    wrapper.unmount()
  })
})

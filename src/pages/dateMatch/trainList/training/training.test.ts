/*
 * Runs the training pages from end to end on the mock server: the class roster with its clock-in,
 * adding and removing, the clock-in records and statistics, the coach's course-day sign-in and the
 * trainee profiles. Each test mounts a page, works it through its test ids and checks the toasts,
 * the cards and the request bodies gathered by posted. Most tests run as user 3, signed in
 * beforehand, and those about a user's own data sign in again as user 1. Sheets are looked up in
 * the whole document, so the body is cleared between tests. Where a test needs another answer, its
 * handler returns undefined to hand a request back to the default one.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { topPage, triggerReachBottom } from '@/platform/pageHost'
import { mountPage, signIn } from '@/test-utils/mountPage'
import CourseCoach from '@/pages/user/user_center/myTrain/course-coach.vue'
import StudentInfo from '@/pages/user/user_center/myTrain/studentInfo.vue'
import ClockStatistics from './clockStatistics.vue'
import Notes from './notes.vue'
import Students from './students.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast', 'showModal'] })
const toasts = feedback.toasts

const server = useMockServer()

/** the bodies posted to `path` while the test runs */
function posted(path: string): Record<string, unknown>[] {
  // The returned array goes on filling as requests start, so it has to be requested before the
  // page is mounted to catch the first load.
  const seen: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    // The clone is read because the mock handler still needs the body of the original request.
    if (request.url === API + path) seen.push((await request.clone().json()) as Record<string, unknown>)
  })
  return seen
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, since toISOString would give the UTC day, which can differ from the
 * local one around midnight.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

beforeEach(() => signIn(3))
afterEach(() => {
  // Toasts are read from the spy's calls, and several tests count them or look for the same text,
  // so the calls must not carry over.
  feedback.showToast.mockClear()
  // posted adds a listener to the shared server and never removes it, so the removal happens here.
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

describe('class roster', () => {
  it('reads the whole roster, page after page, and a batch of everyone sends one clock-in each', async () => {
    const pages = posted('lanyue/train_class/class_user_list')
    const clocks = posted('lanyue/train_class/clock_in')
    const { wrapper } = await mountPage('/pages/dateMatch/trainList/training/students?id=1&course=A', Students)
    await flushPromises()
    expect(wrapper.findAll('[data-testid=roster-card]')).toHaveLength(13)
    // Thirteen trainees at ten a page take exactly two requests, in order.
    expect(pages.map((b) => b.page)).toEqual([1, 2])

    await wrapper.get('[data-testid=roster-batch]').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('[data-testid=clock-all]')!.click()
    await flushPromises()
    // Choosing everyone reaches all 13, including the three from the second page.
    expect(document.querySelector('[data-testid=clock-names]')!.textContent).toContain('已选：13人')
    document.querySelector<HTMLElement>('[data-testid=clock-submit]')!.click()
    await flushPromises()
    await flushPromises()
    expect(clocks.map((b) => b.uid)).toHaveLength(13)
    // Thirteen requests could still repeat a trainee; the set proves that each was clocked in
    // once.
    expect(new Set(clocks.map((b) => b.uid)).size).toBe(13)
    // class_id comes from the address and is therefore text. ouid is the signed-in user's id, also
    // sent as text.
    expect(clocks[0]).toMatchObject({ class_id: '1', type: 1, check_type: '上课', course_hours_used: 1, ouid: '3' })
    expect(toasts().filter((t) => t === '打卡成功')).toHaveLength(13)
    // the roster was read again once every reply had come
    expect(pages.length).toBe(4)
    wrapper.unmount()
  })

  it('a day without lessons clears the times shown and refuses the clock-in', async () => {
    const clocks = posted('lanyue/train_class/clock_in')
    // today class 1 has lessons; the next opening asks for a day without any
    let lessons = true
    // The flag is read on each request, so one handler serves both openings: first the default
    // lessons, then an empty day.
    server.use(
      http.post(API + 'lanyue/train_class/get_course', () =>
        lessons ? undefined : Response.json({ status: 200, msg: '', data: [] }),
      ),
    )
    const { wrapper } = await mountPage('/pages/dateMatch/trainList/training/students?id=1&course=A', Students)
    await flushPromises()
    // Looked up anew on each call, because the sheet is closed and opened again in between.
    const lesson = () => document.querySelector<HTMLInputElement>('[data-testid=clock-lesson] input')!.value
    await wrapper.get('[data-testid=roster-clock]').trigger('click')
    await flushPromises()
    expect(lesson()).toBe('09:00-10:30')
    document.querySelector<HTMLElement>('[data-testid=clock-close]')!.click()
    await flushPromises()
    // Changed while the sheet is closed, so the second opening is the first to get the empty day.
    lessons = false
    await wrapper.get('[data-testid=roster-clock]').trigger('click')
    await flushPromises()
    // The 09:00-10:30 of the first opening must not linger, or the coach could clock in for a
    // lesson that does not exist.
    expect(lesson()).toBe('')
    document.querySelector<HTMLElement>('[data-testid=clock-submit]')!.click()
    await flushPromises()
    expect(toasts()).toContain('当天没有课程，无法打卡')
    // The refusal comes before any request is sent.
    expect(clocks).toHaveLength(0)
    wrapper.unmount()
  })
})

describe('adding trainees', () => {
  it('finds trainees by name in any case or by phone, and adds the chosen ones', async () => {
    const { wrapper } = await mountPage('/pages/dateMatch/trainList/training/students?id=1&course=A', Students)
    await flushPromises()
    await wrapper.get('[data-testid=roster-add]').trigger('click')
    await flushPromises()
    const search = document.querySelector<HTMLInputElement>('[data-testid=add-search] input')!
    // A function rather than a list, since the rows change with each search.
    const rows = () => [...document.querySelectorAll('[data-testid=add-row]')].map((r) => r.textContent ?? '')
    search.value = 'amy'
    // The event is what makes the page filter; assigning value alone would not.
    search.dispatchEvent(new Event('input'))
    await flushPromises()
    // toEqual on the whole list proves that every other trainee is filtered out, not just that the
    // match is present.
    expect(rows()).toEqual([expect.stringContaining('Amy Chen')])
    search.value = '13900001010'
    search.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(rows()).toEqual([expect.stringContaining('卫佳怡')])
    const confirm = document.querySelector<HTMLButtonElement>('[data-testid=add-confirm]')!
    // Searching chooses nobody, so the count is still 0 until a row is tapped.
    expect(confirm.textContent).toContain('确认添加(0人)')
    document.querySelector<HTMLElement>('[data-testid=add-row]')!.click()
    await flushPromises()
    confirm.click()
    await flushPromises()
    await flushPromises()
    expect(toasts()).toContain('添加学员成功')
    // The 13 trainees plus the one added, which shows that the roster was read again after the
    // save.
    expect(wrapper.findAll('[data-testid=roster-card]')).toHaveLength(14)
    wrapper.unmount()
  })
})

describe('removing a trainee', () => {
  it('a long press on a card asks first, then removes the trainee and reads the roster again', async () => {
    const removed = posted('lanyue/train_class/del_class_user')
    const { wrapper } = await mountPage('/pages/dateMatch/trainList/training/students?id=1&course=A', Students)
    await flushPromises()
    // Faked only after the roster has loaded, so the press timer is created on the fake clock and
    // the loading is not held up.
    vi.useFakeTimers()
    const card = wrapper.findAll('[data-testid=roster-card]')[1]
    // Button 0 is needed because the directive accepts the main button only. No move follows, so
    // the press is not cancelled.
    card.element.dispatchEvent(new PointerEvent('pointerdown', { button: 0, clientX: 10, clientY: 10 }))
    // 600 ms is past the 500 ms a long press takes.
    await vi.advanceTimersByTimeAsync(600)
    // The real clock returns before the removal is waited for, so the request and the reload do
    // not depend on fake time.
    vi.useRealTimers()
    await flushPromises()
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '确认删除', content: '确定要将 王子轩 从该班级中移除吗？' }),
    )
    // The class id is text from the address, while uid goes out as the number the roster row
    // holds.
    expect(removed).toEqual([{ class_id: '1', uid: 11 }])
    expect(toasts()).toContain('删除成功')
    // One fewer than the 13 loaded, so the reload has taken place.
    expect(wrapper.findAll('[data-testid=roster-card]')).toHaveLength(12)
    wrapper.unmount()
  })
})

describe('clock-in records and statistics', () => {
  it('records go on past the first ten rows at the bottom of the page', async () => {
    signIn(1)
    const { wrapper } = await mountPage('/pages/dateMatch/trainList/training/notes?class_id=1', Notes)
    // The first page alone is in at this point; the remaining three rows come only when the bottom
    // is reached.
    expect(wrapper.findAll('[data-testid=clock-card]')).toHaveLength(10)
    triggerReachBottom(topPage()!)
    await flushPromises()
    expect(wrapper.findAll('[data-testid=clock-card]')).toHaveLength(13)
    expect(wrapper.get('[data-testid=paged-footer]').text()).toBe('没有更多数据了')
    wrapper.unmount()
  })

  it('a failed later page of records offers a retry under the rows, by tap or at the bottom', async () => {
    signIn(1)
    // Counts the refused answers for page 2. After two of them the handler lets the request
    // through, so the third try succeeds.
    let failures = 0
    server.use(
      http.post(API + 'lanyue/train_class/clock_list', async ({ request }) => {
        // A clone is read because the default handler may still have to read the same request.
        const body = (await request.clone().json()) as Record<string, unknown>
        if (body.page === 2 && failures < 2) {
          failures++
          // The reply itself is an HTTP 200; the failure is carried by the status field in the
          // body.
          return Response.json({ status: 400, msg: '网络繁忙', data: [] })
        }
        return undefined
      }),
    )
    const { wrapper } = await mountPage('/pages/dateMatch/trainList/training/notes?class_id=1', Notes)
    const footer = () => wrapper.get('[data-testid=paged-footer]')
    triggerReachBottom(topPage()!)
    await flushPromises()
    // The failed page costs none of the ten rows already shown.
    expect(wrapper.findAll('[data-testid=clock-card]')).toHaveLength(10)
    expect(footer().text()).toBe('加载失败，点击重试')
    // the bottom asks again
    triggerReachBottom(topPage()!)
    await flushPromises()
    expect(footer().text()).toBe('加载失败，点击重试')
    // and so does a tap
    await footer().get('[data-testid=paged-retry]').trigger('click')
    await flushPromises()
    // One refusal came from the first reach of the bottom and one from the second, so the tap made
    // the successful third request.
    expect(failures).toBe(2)
    expect(wrapper.findAll('[data-testid=clock-card]')).toHaveLength(13)
    expect(footer().text()).toBe('没有更多数据了')
    wrapper.unmount()
  })

  it('counts class members by distinct trainee, clock-ins as the server counts them', async () => {
    const { wrapper } = await mountPage(
      '/pages/dateMatch/trainList/training/clockStatistics?class_id=1',
      ClockStatistics,
    )
    // one trainee clocked in twice today
    expect(wrapper.get('[data-testid=stats-head]').text()).toBe('今日概览')
    expect(wrapper.get('[data-testid=stats-members]').text()).toBe('1')
    // Two clock-ins by the same trainee: one member, but two in the count and two lessons used.
    expect(wrapper.get('[data-testid=stats-count]').text()).toBe('2')
    expect(wrapper.get('[data-testid=stats-hours]').text()).toBe('2')
    wrapper.unmount()
  })
})

describe('course-day sign-in of the coach', () => {
  it('keys days by their full date, lets only today be chosen, and signs the chosen trainees in', async () => {
    const signs = posted('lanyue/train/replace_student_check_in')
    const { wrapper } = await mountPage('/pages/user/user_center/myTrain/course-coach?trainId=1', CourseCoach)
    await flushPromises()
    // Reads the full dates of the selected days, so selecting two days that share a day number
    // would show up as two entries.
    const selected = () => wrapper.findAll('[data-testid=sign-day].is-selected').map((d) => d.attributes('data-date'))
    const today = ymd(new Date())
    expect(selected()).toEqual([today])
    expect(wrapper.get('[data-testid=sign-title]').text()).toBe('学员名单(已签0/5)')

    // today one month on shares the day of the month, but is a day of its own
    const next = new Date()
    // setMonth overflows when the next month is too short: 31 January becomes a day early in
    // March.
    next.setMonth(next.getMonth() + 1)
    const sameDay = wrapper.findAll('[data-testid=sign-day]').find((d) => d.attributes('data-date') === ymd(next))
    // The part below runs only if the calendar shows that date and its day number equals today's.
    // After an overflow such as 31 to 03 it is skipped.
    if (sameDay && sameDay.find('.course-sign__num').text() === pad(new Date().getDate())) {
      await sameDay.trigger('click')
      await flushPromises()
      expect(selected()).toEqual([ymd(next)])
      await wrapper.findAll('[data-testid=sign-row]')[0].trigger('click')
      // A row of another day is refused with this toast.
      expect(toasts()).toContain('只能选择当天的学员')
      // Back to today, since the sign-in below needs a day whose trainees can be chosen.
      await wrapper.find(`[data-date="${today}"]`).trigger('click')
      await flushPromises()
    }

    await wrapper.get('[data-testid=sign-submit]').trigger('click')
    // Nothing is chosen yet, so submitting only asks for a choice.
    expect(toasts()).toContain('请选择学员')
    const rows = wrapper.findAll('[data-testid=sign-row]')
    await rows[0].trigger('click')
    await rows[2].trigger('click')
    await wrapper.get('[data-testid=sign-submit]').trigger('click')
    await flushPromises()
    // The first and third rows stand for uids 1 and 12, sent together in one request under the
    // trainId of the address.
    expect(signs).toEqual([{ id: '1', uids: [1, 12] }])
    expect(toasts()).toContain('签到成功')
    // The title goes from 0/5 to 2/5, counting the two just signed in.
    expect(wrapper.get('[data-testid=sign-title]').text()).toBe('学员名单(已签2/5)')
    wrapper.unmount()
  })
})

describe('trainee profiles', () => {
  it('shows the user own trainees with their packages; a missing gender shows no word', async () => {
    // Replaces the sign-in of user 3 made before each test, because the profiles shown are the
    // signed-in user's own.
    signIn(1)
    const { wrapper } = await mountPage('/pages/user/user_center/myTrain/studentInfo', StudentInfo)
    await flushPromises()
    expect(wrapper.get('[data-testid=student-position]').text()).toBe('1/3')
    expect(wrapper.get('[data-testid=student-name]').text()).toBe('王小羽')
    expect(wrapper.findAll('[data-testid=student-package]')).toHaveLength(1)
    await wrapper.get('[data-testid=student-next]').trigger('click')
    await flushPromises()
    // The second trainee has two packages where the first had one, so the list follows the trainee
    // shown.
    expect(wrapper.findAll('[data-testid=student-package]')).toHaveLength(2)
    expect(wrapper.get('[data-testid=student-package]').text()).toContain('剩余25天')
    await wrapper.get('[data-testid=student-next]').trigger('click')
    await flushPromises()
    const card = wrapper.get('[data-testid=student-card]')
    expect(card.text()).toContain('王梓涵')
    // Neither a tag nor a default word may stand in for a gender that is not on file.
    expect(card.find('.van-tag').exists()).toBe(false)
    expect(card.text()).not.toContain('女')
    expect(wrapper.text()).toContain('该学员暂无已购课包')
    wrapper.unmount()
  })
})

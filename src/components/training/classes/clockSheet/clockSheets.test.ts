/*
 * Exercises the hours parser on its own, then the two clock-in sheets mounted against the mock
 * server. Each sheet is mounted closed and opened through `setProps`, so it sees `show` change.
 * The test plays the parent: it sets `show` itself and reads the emitted events, the posted
 * clock-ins and the toasts.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { signIn } from '@/test-utils/mountPage'
import { postsTo, spyFeedback } from '@/test-utils/kit'
import BatchClockSheet from './BatchClockSheet.vue'
import TraineeClockSheet from './TraineeClockSheet.vue'
import { lessonsUsed } from './useClockRecord'

const feedback = spyFeedback()
const server = useMockServer()
afterEach(() => {
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

/**
 * Searches the whole document instead of the wrapper. The `!` only quiets the type checker: a
 * missing id fails where the element is first used, and checks for absence query the document
 * directly.
 */
const inSheet = (id: string) => document.querySelector<HTMLElement>(`[data-testid=${id}]`)!
const hoursInput = () => inSheet('clock-hours').querySelector('input')!

describe('lessons a clock-in uses', () => {
  // Only a number above 0 counts. '两节' becomes NaN, and `!(NaN > 0)` is true, so it gives null
  // just as '0' and '-1' do; a plain `n <= 0` test would let NaN through.
  it.each([
    ['2', 2],
    [1, 1],
    ['1.5', 1.5],
    ['', null],
    ['0', null],
    ['-1', null],
    ['两节', null],
    [null, null],
  ])('%j gives %j', (typed, used) => {
    expect(lessonsUsed(typed)).toBe(used)
  })
})

describe('clock-in sheets', () => {
  it('a batch with nobody chosen sends nothing, closes and has the roster read again', async () => {
    signIn(3)
    const clocks = postsTo('lanyue/train_class/clock_in')
    const w = mount(BatchClockSheet, { props: { show: false, classId: '1', ouid: '3', roster: [] } })
    await w.setProps({ show: true })
    await flushPromises()
    inSheet('clock-submit').click()
    await flushPromises()
    // The empty roster must not fall back to a post for the coach, although `ouid` is given.
    expect(clocks).toEqual([])
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('done')).toHaveLength(1)
    w.unmount()
  })

  it('typed lessons stay when the sheet is closed another way; the close icon starts again with 1', async () => {
    signIn(3)
    const w = mount(TraineeClockSheet, { props: { show: false, classId: '1', ouid: '3', uid: '1' } })
    await w.setProps({ show: true })
    await flushPromises()
    hoursInput().value = '3'
    // Setting `value` from code fires no event, so the input event is sent by hand for the sheet
    // to take up the 3.
    hoursInput().dispatchEvent(new Event('input'))
    // Closing through the prop bypasses the close icon, so the typed 3 must survive the reopening.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    expect(hoursInput().value).toBe('3')
    // The click only asks for closing; the prop stays true until the next line sets it, as a
    // parent using `v-model:show` would.
    inSheet('clock-close').click()
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    expect(hoursInput().value).toBe('1')
    // the lesson times of the day stay after the reset
    expect(inSheet('clock-lesson').querySelector('input')!.value).toBe('09:00-10:30')
    expect(feedback.toasts()).toEqual([])
    w.unmount()
  })

  it('a failed read of the lesson times is said as such, refuses the clock-in, and 重新加载 brings them', async () => {
    signIn(3)
    const clocks = postsTo('lanyue/train_class/clock_in')
    let failing = true
    // `failing` is read at each request, so clearing it later lets the same handler pass the retry
    // on to the usual mock data. The failure is carried by the body's `status`, while the HTTP
    // response itself is a 200.
    server.use(
      http.post(API + 'lanyue/train_class/get_course', () =>
        failing ? HttpResponse.json({ status: 400, msg: '网络繁忙', data: [] }) : undefined,
      ),
    )
    const w = mount(TraineeClockSheet, { props: { show: false, classId: '1', ouid: '3', uid: '1' } })
    await w.setProps({ show: true })
    await flushPromises()
    const lesson = () => inSheet('clock-lesson').querySelector('input')!
    // not "当天没有课程": nobody knows yet
    expect(lesson().placeholder).toBe('上课时间加载失败')
    inSheet('clock-submit').click()
    await flushPromises()
    // `lessonRefusal` tests the failure before the missing `begintime`. Both hold here, and the
    // other order would claim that the day has no lessons.
    expect(feedback.toasts()).toContain('上课时间加载失败，请重新加载')
    expect(clocks).toEqual([])

    failing = false
    inSheet('clock-lessons-retry').click()
    await flushPromises()
    expect(lesson().value).toBe('09:00-10:30')
    // The retry button goes once a read succeeds, since that clears the kept failure.
    expect(document.querySelector('[data-testid=clock-lessons-retry]')).toBeNull()
    w.unmount()
  })
})

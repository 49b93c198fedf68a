/*
 * Checks the three figures a coach sees for the day: distinct venues, distinct classes and the sum
 * of lessons used. The first test runs on the mock server's own records, and the others replace
 * the day's list with rows built by lesson. Such a replacement has to be in place before the page
 * is mounted, because the page asks for the list as it opens.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API, ok } from '@/mocks/util'
import { mountPage, signIn } from '@/test-utils/mountPage'
import Statistics from './statistics.vue'

const server = useMockServer()

afterEach(() => {
  document.body.innerHTML = ''
})

async function open() {
  const { wrapper } = await mountPage('/pages/dateMatch/trainList/training/statistics', Statistics)
  const figure = (id: string) => wrapper.get(`[data-testid=coach-stats-${id}]`).text()
  // The figures are read from the page at each call, not when it opens, and always in the order
  // venues, classes, hours.
  return { wrapper, figures: () => [figure('venues'), figure('classes'), figure('hours')] }
}

/** The coach's day answered with these records. */
function day(list: Record<string, unknown>[]) {
  server.use(http.post(API + 'lanyue/train_class/clock_list', () => ok({ list, count: list.length })))
}

/**
 * The default of one lesson applies only when the argument is left out; an explicit null is kept
 * and reaches the page as null.
 */
const lesson = (id: number, venue_id: unknown, class_id: unknown, course_hours_used: unknown = 1) => ({
  id,
  venue_id,
  class_id,
  course_hours_used,
  real_name: '李教练',
  venue_name: '南山体育中心',
  class_name: '周末少儿A班',
})

describe("the coach's statistics", () => {
  it("counts today's venues and classes of the signed-in coach's own lessons", async () => {
    // two classes at one venue and one class elsewhere, 1.5 lessons each
    signIn(3)
    const { wrapper, figures } = await open()
    // Three lessons of 1.5 make 4.5.
    expect(figures()).toEqual(['2', '3', '4.5'])
    expect(wrapper.findAll('[data-testid=coach-stats-row]')).toHaveLength(3)
    wrapper.unmount()
  })

  // The expected texts follow the order of figures. With three venues, classes 1, 1 and 2 count as
  // two, and 1 + 1 + 0.5 gives 2.5. A null or empty venue is not counted, and null hours add
  // nothing.
  it.each([
    ['two lessons of one class at one venue', [lesson(1, 7, 1), lesson(2, 7, 1)], ['1', '1', '2']],
    ['one venue, two classes', [lesson(1, 7, 1), lesson(2, 7, 2)], ['1', '2', '2']],
    ['a venue sent as a number and as text is one venue', [lesson(1, 7, 1), lesson(2, '7', '2')], ['1', '2', '2']],
    ['three venues', [lesson(1, 7, 1), lesson(2, 8, 1), lesson(3, 9, 2, 0.5)], ['3', '2', '2.5']],
    ['a record without a venue counts none', [lesson(1, null, 1), lesson(2, '', 1, null)], ['0', '1', '1']],
    ['a day without lessons', [], ['0', '0', '0']],
  ])('%s', async (_, list, want) => {
    signIn(3)
    day(list)
    const { wrapper, figures } = await open()
    expect(figures()).toEqual(want)
    wrapper.unmount()
  })
})

/*
 * Mounts the card once per variant with the same row and checks which text is the bold name and
 * how the lesson time is labelled: 上课时间 for records and rating, 上课时段 for the calendar.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { ClockRecordRow } from '@/api/training'
import ClockCard from './ClockCard.vue'

const row = {
  id: 5,
  real_name: '王小羽',
  class_name: '周末少儿A班',
  venue_name: '市体育中心',
  attend_class_date: '2026-12-20',
  cdate: '2026-12-20 10:35:00',
  begintime: '09:00',
  endtime: '10:30',
  course_hours_used: 1,
  rmark: '',
} as unknown as ClockRecordRow

describe('clock card', () => {
  it.each([
    ['records', '王小羽', '上课时间：09:00 - 10:30'],
    ['calendar', '王小羽', '上课时段：09:00 - 10:30'],
    ['rating', '市体育中心 | 周末少儿A班', '上课时间：09:00 - 10:30'],
  ] as const)('%s: leads with %j in bold and shows %j', (variant, bold, lesson) => {
    const w = mount(ClockCard, { props: { row, variant } })
    expect(w.get('.clock-card__name').text()).toBe(bold)
    const lines = w.findAll('.clock-card__line').map((l) => l.text())
    expect(lines).toContain(lesson)
    if (variant === 'calendar') expect(lines).toContain('市体育中心 | 周末少儿A班')
    // The row's `rmark` is empty, so no variant may show a remark line.
    expect(lines.some((l) => l.startsWith('备注'))).toBe(false)
  })
})

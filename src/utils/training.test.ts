/*
 * Pins down how the training helpers turn loosely typed records into words, sums, choices and
 * cards. The inputs mix numbers, numeric text, blanks and missing fields, since the helpers must
 * give one settled result for each. Each case passes literal rows to plain functions and compares
 * what they return, so no setup or order is needed.
 */
import { describe, expect, it } from 'vitest'
import type { Trainee } from '@/api/training'
import {
  distinctCount,
  filterStudentList,
  formatPackageList,
  formatStudentList,
  genderWord,
  levelName,
  positionOf,
  ratingWord,
  selectAll,
  splitLesson,
  sumHours,
  toggleChoice,
} from './training'

describe('names and words', () => {
  // A missing level must not be read as 0, which would give 初级, so it falls through to the last
  // name.
  it.each([
    [0, '初级'],
    ['1', '中级'],
    [2, '高级'],
    [3, '国际级'],
    [undefined, '国际级'],
  ])('level %j is %s', (level, name) => expect(levelName(level)).toBe(name))

  it.each([
    [1, '男'],
    ['2', '女'],
    [0, '未知'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('gender %j reads %j (a missing one never 女)', (g, word) => expect(genderWord(g)).toBe(word))

  // A 0 in either coordinate counts as no position, and blank text is read as 0.
  it.each([
    [0, 22.5, null],
    [22.5, 0, null],
    ['', '113.9', null],
    ['22.5', '113.9', { latitude: 22.5, longitude: 113.9 }],
  ])('position %j,%j', (lat, lng, pos) => expect(positionOf(lat, lng)).toEqual(pos))

  // `null` converts to 0, which lies outside 1 to 5, so the previous word stays.
  it.each([
    [null, '请评分', '请评分'],
    [0, '一般', '一般'],
    [1, '', '非常不满意'],
    [4, '', '满意'],
    [5, '', '非常满意'],
  ])('score %j after %j reads %s', (score, previous, word) => expect(ratingWord(score, previous)).toBe(word))
})

describe('clock-in sums', () => {
  it('splits a lesson at its first dash', () => {
    expect(splitLesson('08:00-09:30')).toEqual({ begintime: '08:00', endtime: '09:30' })
    expect(splitLesson('18:00-19:00-x')).toEqual({ begintime: '18:00', endtime: '19:00-x' })
  })

  it('sums lessons, missing and unreadable ones as 0, fractions as they are', () => {
    // In hundredths this is 150 + 100 + 0 + 0 = 250, which gives 2.5.
    expect(sumHours([{ course_hours_used: 1.5 }, { course_hours_used: '1' }, {}, { course_hours_used: 'x' }])).toBe(2.5)
    // Plain floating-point addition would give 3.3000000000000003 here.
    expect(sumHours([{ course_hours_used: 1.1 }, { course_hours_used: 2.2 }])).toBe(3.3)
    expect(sumHours([])).toBe(0)
  })

  it('counts distinct venues, classes and members', () => {
    // Values are compared as text, so venue 1 and venue '1' are one venue.
    const rows = [
      { venue_id: 1, class_id: 7, uid: 11 },
      { venue_id: '1', class_id: 8, uid: 11 },
      { venue_id: 2, class_id: 8, uid: 12 },
    ]
    expect(distinctCount(rows, 'venue_id')).toBe(2)
    expect(distinctCount(rows, 'class_id')).toBe(2)
    // a trainee clocked in twice is one member
    expect(distinctCount(rows, 'uid')).toBe(2)
  })
})

describe('the roster', () => {
  // The last trainee has no name and the second a blank phone, so every search also passes over
  // missing fields.
  const trainees: Trainee[] = [
    { uid: 1, real_name: 'Amy 王', phone: '13800000001' },
    { uid: 2, real_name: 'BOB', phone: '' },
    { uid: 3, phone: '13912345678' },
  ]
  it.each([
    ['', [1, 2, 3]],
    ['bob', [2]],
    ['AMY', [1]],
    ['1234', [3]],
    ['王', [1]],
    ['zz', []],
  ])('search %j finds %j', (q, uids) => expect(filterStudentList(trainees, q).map((t) => t.uid)).toEqual(uids))

  it('全选 chooses everyone, or nobody once all are chosen; an empty roster stays empty', () => {
    const roster = [{ uid: 1 }, { uid: 2 }]
    // The result follows the roster's order and replaces the earlier choice instead of adding to
    // it.
    expect(selectAll(roster, ['2'])).toEqual(['1', '2'])
    // Only the number chosen is compared with the roster's length, so the order of choice does not
    // matter.
    expect(selectAll(roster, ['2', '1'])).toEqual([])
    expect(selectAll([], [])).toEqual([])
    // The numeric uid is stored as text, like the ids already chosen.
    expect(toggleChoice(['1'], 2)).toEqual(['1', '2'])
    expect(toggleChoice(['1', '2'], '1')).toEqual(['2'])
  })
})

describe('trainee profiles', () => {
  it('builds cards with their defaults', () => {
    const cards = formatStudentList(
      [
        { uid: 11, real_name: '王子轩', gender: 1, age: 9, phone: '139', avatar: 'a.png' },
        { uid: 12, gender: 0 },
        { uid: 13, gender: 2 },
        { uid: 14 },
      ],
      'default.png',
    )
    // Gender 0 was recorded as not given and reads 未知, while a row without the field shows an
    // empty word.
    expect(cards.map((c) => [c.id, c.name, c.gender, c.age, c.phone, c.picture])).toEqual([
      [11, '王子轩', '男', 9, '139', 'a.png'],
      [12, '未知学员', '未知', 0, '未填写', 'default.png'],
      [13, '未知学员', '女', 0, '未填写', 'default.png'],
      [14, '未知学员', '', 0, '未填写', 'default.png'],
    ])
  })

  // The rows sit on the limits: exactly 70 per cent is not high, but 8 of 11 rounds to 73 and is;
  // 30 days is expiring, 31 is not. A total of 0 gives progress 0 instead of a division by zero,
  // and the remaining count may go below 0.
  it.each([
    [10, 7, 20, { remaining: 3, progress: 70, high: false, expiring: true }],
    [11, 8, 31, { remaining: 3, progress: 73, high: true, expiring: false }],
    [0, 0, 30, { remaining: 0, progress: 0, high: false, expiring: true }],
    [0, 2, undefined, { remaining: -2, progress: 0, days: 0, expiring: true }],
  ])('a package of %j lessons, %j used, %j days', (total, used, days, expected) => {
    const [item] = formatPackageList([
      { id: 1, tname: '', course_hours_total: total, course_hours_use: used, days_remaining: days },
    ])
    // Only the listed fields are compared, so a row can leave out figures it does not test.
    expect(item).toMatchObject({ name: '未知课包', ...expected })
  })
})

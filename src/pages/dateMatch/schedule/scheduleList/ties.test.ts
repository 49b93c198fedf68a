/*
 * Checks the pure rules behind the calendar's list with plain data, with no page or server: the
 * request body, the rows made from events, and the texts and options shown.
 */
import { describe, expect, it } from 'vitest'
import { ALL_CLUBS, clubOptions, flattenTies, listQuery, placeLine, tieStatusText } from './ties'

describe('the day list', () => {
  const clubs = [ALL_CLUBS, { id: 7, name: '飞羽俱乐部' }]

  it.each([
    [
      { district: 0, club: 0 },
      { address: '', clubid: '' },
    ],
    [
      { district: 4, club: 0 },
      { address: '宝安区', clubid: '' },
    ],
    [
      { district: 0, club: 1 },
      { address: '', clubid: '7' },
    ],
  ])('filters %o send %o', (f, sent) => {
    // The club index points into `clubs`, where 全部 holds index 0, so index 1 is the club with id
    // 7, sent as the text '7'.
    expect(listQuery({ ...f, clubs, gameDay: '2025-03-05' })).toEqual({
      page: 1,
      limit: 100,
      time: '2025-03-05',
      ...sent,
    })
  })

  it('gives one row per tie, each with its event, and none for an event without ties', () => {
    const rows = flattenTies([
      { id: 1, name: '澜跃杯', address: '黄龙', group_list: [{ id: 11, address: '1号馆' }, { id: 12 }, { id: 13 }] },
      { id: 2, name: '空杯' },
      { id: 3, name: '冬季杯', group_list: null },
    ])
    // A missing `group_list` and a null one both count as no ties.
    expect(rows.map((r) => [r.name, r.groupInfo.id])).toEqual([
      ['澜跃杯', 11],
      ['澜跃杯', 12],
      ['澜跃杯', 13],
    ])
    expect(placeLine(rows[0])).toBe('黄龙 - 1号馆')
    expect(flattenTies(undefined)).toEqual([])
  })

  it('names tie states and puts 全部 first among the clubs', () => {
    // The state is looked up as text, so 2 and '2' read the same; 3 has no name and gives ''.
    expect([0, 1, 2, 3, '2'].map(tieStatusText)).toEqual(['未开始', '进行中', '已结束', '', '已结束'])
    expect(clubOptions([{ id: 3, name: '西湖羽协' }])).toEqual([ALL_CLUBS, { id: 3, name: '西湖羽协' }])
    expect(clubOptions(null)).toEqual([ALL_CLUBS])
  })
})

/*
 * Tests the pure functions behind the schedule cards, without a page or a server. Rows go through
 * processMatchData, and the resulting cards are passed on to the lineup check and the lineup link,
 * so those are tested on cards as the page would hold them. The request builder is tested apart,
 * from plain filter values.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/url'
import { confirmNameUrl, extractStartTime, processMatchData, scheduleRequest, shouldShowConfirmList } from './cards'

/**
 * A complete row in which both lineups are open, the left as '0' and the right as empty text. The
 * applicants differ in type, 5 as a number and '7' as text, and each test overrides just the
 * fields it is about.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 1,
  mid: 60,
  competition_time: '2025-04-06 19:00:00',
  start: '19:00',
  end: '21:00',
  venueName: '西湖体育馆',
  left: 11,
  right: 12,
  leftClubName: '飞羽',
  rightClubName: '城西',
  left_applicant_uid: 5,
  right_applicant_uid: '7',
  left_uids: '0',
  right_uids: '',
  referee: '',
  anchor: '',
  fee_referee: '30.00',
  fee_anchor: '',
  level: 2,
  cost_enroll: '120.00',
  ...over,
})

describe('the fixture cards', () => {
  it.each([
    [{ start: '19:00', end: '21:00' }, '19:00 ~ 21:00'],
    [{ start: '19:00', end: '' }, '19:00 开始'],
    [{ start: '', end: '' }, '时间待定'],
  ])('%j gives the time %s', (over, time) => {
    expect(processMatchData([row(over)], 5)[0].time).toBe(time)
  })

  // The first ten characters must read as YYYY-MM-DD. '2025-4-6 19:00' is cut to '2025-4-6 1',
  // fails the pattern, gets an empty date and is filtered out.
  it('rows without a well-formed day yield no card', () => {
    const cards = processMatchData(
      [row({ id: 1 }), row({ id: 2, competition_time: '2025-4-6 19:00' }), row({ id: 3, competition_time: '' })],
      5,
    )
    expect(cards.map((c) => c.baseId)).toEqual([1])
    // An answer that is not an array gives an empty list instead of throwing.
    expect(processMatchData({ list: [] }, 5)).toEqual([])
  })

  // '30.00' becomes 30, while 'x' has no number and falls back to 0. The numeric 0 in left_uids
  // and the empty right_uids both end as '0', the one mark of an open lineup.
  it('fees read as numbers, defaults for missing names, venue and level', () => {
    const [c] = processMatchData([row({ leftClubName: '', venueName: '', level: 0, fee_anchor: 'x', left_uids: 0 })], 5)
    expect(c).toMatchObject({
      teamA: '待定',
      venue: '未知场地',
      level: 1,
      refereeCommission: 30,
      anchorReward: 0,
      left_uids: '0',
      right_uids: '0',
      gvs: '11vs12',
    })
  })

  it.each([
    // uids compare as text: a number and its text are one user
    [5, true, true],
    ['5', true, true],
    [7, true, false],
    [9, false, false],
    ['', false, false],
    [null, false, false],
  ])('uid %j: own team %s, 确认名单 %s', (uid, mine, confirm) => {
    // With the right lineup filled, user 7 has a team here but nothing left to confirm, while user
    // 5 on the left still does.
    const [c] = processMatchData([row({ right_uids: '3,4' })], uid)
    expect(c.isMyTeam).toBe(mine)
    expect(shouldShowConfirmList(c, uid)).toBe(confirm)
  })

  it('the applicant of both sides is taken as the left side', () => {
    const [c] = processMatchData([row({ right_applicant_uid: 5, left_uids: '1,2', right_uids: '0' })], 5)
    // the left lineup is done, so no 确认名单 although the right one is open
    expect(shouldShowConfirmList(c, 5)).toBe(false)
    const q = parseUrl(confirmNameUrl(c, 5)!).query
    expect(q).toMatchObject({ groupId: '11', side: 'left', teamName: '飞羽' })
  })

  // Without a start time the link falls back to the time text, here 时间待定. User 7 applied for the
  // right side, so groupId is 12 and teamName the right club.
  it('the link carries the card in order, encoded, with the start of the time text', () => {
    const [c] = processMatchData([row({ start: '', end: '' })], '7')
    const url = confirmNameUrl(c, '7')!
    expect(url).toBe(
      '/pages/dateMatch/league/confirmName?matchId=60&level=2&teamA=%E9%A3%9E%E7%BE%BD&teamB=%E5%9F%8E%E8%A5%BF' +
        '&startDate=2025-04-06&startTime=%E6%97%B6%E9%97%B4%E5%BE%85%E5%AE%9A' +
        '&venue=%E8%A5%BF%E6%B9%96%E4%BD%93%E8%82%B2%E9%A6%86&price=120.00&baseId=1' +
        '&groupId=12&side=right&teamName=%E5%9F%8E%E8%A5%BF',
    )
    expect(confirmNameUrl({ ...c, id: '' }, '7')).toBeNull()
  })

  it.each([
    ['19:00 ~ 21:00', '19:00'],
    ['19:00 开始', '19:00'],
    ['时间待定', '时间待定'],
    ['', ''],
  ])('the start of %j is %j', (t, s) => expect(extractStartTime(t)).toBe(s))
})

describe('the schedule request', () => {
  const week = ['2025-03-30', '2025-03-31', '2025-04-01', '2025-04-02', '2025-04-03', '2025-04-04', '2025-04-05']
  const base = { mode: 'all' as const, leagueId: 2, areaId: '', level: 0, venueId: '', selectedDate: '', week }
  // A chosen day replaces the week's range, 'myTeam' drops area and level, and a week not yet
  // built sends no dates.
  it.each([
    [{}, { leagueId: 2, dateRange: week }],
    [
      { areaId: 21, level: 3, venueId: 8 },
      { leagueId: 2, areaId: 21, level: 3, venueId: 8, dateRange: week },
    ],
    [
      { mode: 'myTeam', areaId: 21, level: 3 },
      { leagueId: 2, isMyTeam: true, dateRange: week },
    ],
    [{ selectedDate: '2025-04-01' }, { leagueId: 2, date: '2025-04-01' }],
    [{ week: [] }, { leagueId: 2 }],
  ])('%j asks %j', (over, req) => {
    expect(scheduleRequest({ ...base, ...over } as Parameters<typeof scheduleRequest>[0])).toEqual(req)
  })
})

/*
 * Checks the fixture rules as plain functions, with no page, server or clock. Most cases are
 * tables of raw input and expected result, covering the loose forms the data may take, such as ids
 * as number or text and fields that are missing. The score tests follow the two stages of an
 * entry: typedLeagueScore judges one side as it is typed, leagueScorePost judges the pair before
 * it is sent.
 */
import { describe, expect, it } from 'vitest'
import {
  FIXTURE_STATUS,
  certificateName,
  controlsOf,
  fixtureStatusOf,
  fixtureViewOf,
  genderText,
  isRefereeOf,
  leagueScorePost,
  scoringRubber,
  shareHref,
  sponsorOf,
  typedLeagueScore,
} from './fixture'

describe('the fixture record', () => {
  // Numbers and their text read alike. Whatever is not a single digit from 0 to 3 falls back to 0,
  // not started.
  it.each([
    [3, 3],
    ['3', 3],
    [1, 1],
    [2, 2],
    [undefined, 0],
    [7, 0],
    ['x', 0],
  ])('status %j reads %i', (raw, expected) => expect(fixtureStatusOf(raw)).toBe(expected))

  it('names, venue and start time', () => {
    // A null team becomes 未知队伍. Without a competition date the date part is empty, so the time
    // keeps the joining space in front: ' 14:00'.
    const v = fixtureViewOf({ id: 1, left_info: { name: 'A' }, right_info: null, start: '14:00', address: '某路 1 号' })
    expect(v.name).toBe('A Vs 未知队伍')
    expect(v.venue).toBe('某路 1 号')
    expect(v.start_time).toBe(' 14:00')
    expect(fixtureViewOf({ id: 1 }).venue).toBe('未设置场地')
    // The date is the part of competition_time before the space and the time comes from `start`,
    // so the seconds are dropped.
    expect(
      fixtureViewOf({ id: 1, venueName: '馆', competition_time: '2026-12-28 14:00:00', start: '14:00' }),
    ).toMatchObject({ venue: '馆', start_time: '2026-12-28 14:00' })
  })

  it('the referee by uid, as a number or text; without a referee nobody is', () => {
    expect(isRefereeOf({ referee_info: { uid: '5' } }, 5)).toBe(true)
    expect(isRefereeOf({ referee_info: { uid: 5 } }, '5')).toBe(true)
    expect(isRefereeOf({ referee_info: { uid: 5 } }, 6)).toBe(false)
    expect(isRefereeOf({}, 5)).toBe(false)
  })

  // The last three columns are the target status, the question asked first and whether scores may
  // be entered. A paused fixture gives even its referee no button.
  it.each([
    [true, FIXTURE_STATUS.NOT_STARTED, '开始比赛', 2, null, false],
    [true, FIXTURE_STATUS.PLAYING, '结束比赛', 3, '确定结束这场比赛？', true],
    [true, FIXTURE_STATUS.ENDED, null, null, null, false],
    [true, FIXTURE_STATUS.PAUSED, null, null, null, false],
    [false, FIXTURE_STATUS.PLAYING, null, null, null, false],
  ])('referee %s at status %i: button %s', (ref, status, label, to, ask, scores) => {
    const c = controlsOf(ref, status)
    // A missing button gives undefined, which is turned into null to match the table.
    expect(c.statusButton?.text ?? null).toBe(label)
    expect(c.statusButton?.to ?? null).toBe(to)
    expect(c.statusButton?.ask ?? null).toBe(ask)
    expect(c.enterScores).toBe(scores)
    // Photos depend on the role alone, so the referee keeps them in every status of the table.
    expect(c.managePhotos).toBe(ref)
  })

  it('the sponsor puts its short name in front of the title', () => {
    const rows = [
      { id: 21, name: '澜跃体育用品有限公司', short_name: '澜跃体育' },
      { id: 22, name: '无简称公司' },
    ]
    // The venue id '21' matches the row's 21. A sponsor without a short name still gives its full
    // name, but the title is left as it was.
    expect(sponsorOf(rows, '21', 'A Vs B')).toEqual({ zzName: '澜跃体育', pageTitle: '澜跃体育 - A Vs B' })
    expect(sponsorOf(rows, 22, 'A Vs B')).toEqual({ zzName: '无简称公司', pageTitle: 'A Vs B' })
    expect(sponsorOf(rows, 99, 'A Vs B')).toBeNull()
  })
})

describe('typed scores under the league cap', () => {
  // The tip appears only for a number over the cap. Other refused input, such as '1.5' or the
  // full-width '２', is emptied silently. '021' is kept as typed, since it counts as 21.
  it.each([
    ['21', '21', null],
    ['0', '0', null],
    ['22', '22', null],
    ['30', '30', null],
    ['021', '021', null],
    ['31', '', '该场比赛的封顶分数为30'],
    ['-1', '', null],
    ['1.5', '', null],
    ['２', '', null],
    ['', '', null],
  ])('"%s" keeps "%s"', (raw, value, tip) => expect(typedLeagueScore(raw)).toEqual({ value, tip }))

  it('a side left empty asks for the score; a full row posts the group, the key and the rubber', () => {
    expect(leagueScorePost(6001, 1, 2, 0, [{ left: '22', right: '' }])).toEqual({ tip: '请输入比分' })
    expect(leagueScorePost(6001, 1, 2, 0, [{ left: '', right: '' }])).toEqual({ tip: '请输入比分' })
    expect(leagueScorePost(6001, 6101, 6102, 2, [{ left: '22', right: '20' }])).toEqual({
      post: { mid: 6001, gvs: '6101vs6102', leftscore: '22', rightscore: '20', key: 2 },
    })
  })

  // 30:29 passes one point ahead because the cap ends the game there. 22:19 fails because play
  // would have stopped at 21:19.
  it.each([
    ['21', '19', true],
    ['30', '29', true],
    ['23', '21', true],
    ['21', '20', false],
    ['21', '21', false],
    ['5', '30', false],
    ['22', '19', false],
  ])('%s:%s can be posted: %s (21 points, two ahead, capped at 30)', (left, right, ok) => {
    // The result holds either a post or a tip, never both, so each branch checks the one it
    // expects.
    const made = leagueScorePost(6001, 6101, 6102, 0, [{ left, right }])
    if (ok) expect(made).toMatchObject({ post: { leftscore: left, rightscore: right } })
    else expect(made).toEqual({ tip: `比分${left}:${right}不符合规则：21分一局，需净胜2分，30分封顶` })
  })

  it('the popup names both sides', () => {
    // Partners are joined by a slash. A row without player lists gives empty names instead of
    // failing.
    const r = scoringRubber({ leftarr: [{ nickname: 'a' }, { nickname: 'b' }], rightarr: [{ nickname: 'c' }] }, 1)
    expect(r).toMatchObject({ key: 1, leftName: 'a/b', rightName: 'c' })
    expect(scoringRubber({}, 0)).toMatchObject({ leftName: '', rightName: '' })
  })
})

describe('ranking, people and links', () => {
  // The third row has only a nickname and still reads 未知队伍, which shows the nickname is never
  // used.
  it.each([
    [{ club_name: '队', name: '名', user_nickname: '人' }, '队'],
    [{ name: '名', user_nickname: '人' }, '名'],
    [{ user_nickname: '人' }, '未知队伍'],
    [{}, '未知队伍'],
  ])('certificate of %j names %s', (row, expected) => expect(certificateName(row)).toBe(expected))

  // None and 0 mean not known and get a word; a value outside the known ones, such as 5, shows
  // nothing.
  it.each([
    [1, '男'],
    [2, '女'],
    [0, '未知'],
    [undefined, '未知'],
    [5, ''],
  ])('gender %j reads "%s"', (g, expected) => expect(genderText(g)).toBe(expected))

  it('the share link carries the fixture, the group and the sharer', () => {
    // The base ends in a slash and the route starts with one; the base's is cut so the link has a
    // single slash there.
    expect(shareHref('https://x.test/', 6201, 6001, 1)).toBe(
      'https://x.test/pages/dateMatch/league/matchDetail?matchId=6201&mid=6001&spread=1',
    )
  })
})

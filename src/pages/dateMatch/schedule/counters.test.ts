/*
 * Checks the cup scorer's pure helpers with plain records: which rules and cap a round is played
 * to, what the result posts contain, and how the query is read. The rules cases compare `cupRules`
 * with `capOf`, since live scoring and hand entry must agree on the cap. The post cases feed
 * `appendGame` lists into the post builders, as the scorer does when a game ends.
 */
import { describe, expect, it } from 'vitest'
import { abstentionPost, appendGame, cupQuery, cupRules, matchOverPost } from './counters'
import { capOf } from './clashDetail'

/**
 * A two-stage cup whose plain fields (21, 30, 11) and knockout fields (15, 15, 8) all differ, so
 * each expected value shows which set was read.
 */
const cup = {
  name: '澜跃杯',
  combat: '1,3,5',
  process_rule: 4,
  fraction: 21,
  fraction_max: 30,
  replacement_rule: 11,
  eliminator_fraction: 15,
  eliminator_fraction_max: 15,
  eliminator_replacement_rule: 8,
}

describe('cupRules', () => {
  it.each([
    ['淘汰', { maxScore: 15, endScore: 15, middleScore: 8, addState: false }],
    ['循环', { maxScore: 21, endScore: 30, middleScore: 11, addState: true }],
    ['排位', { maxScore: 21, endScore: 30, middleScore: 11, addState: true }],
    ['决赛', { maxScore: 21, endScore: 30, middleScore: 11, addState: true }],
    ['', { maxScore: 21, endScore: 30, middleScore: 11, addState: true }],
  ])('a %j round plays to %j', (round, rules) => expect(cupRules(cup, round).rules).toEqual(rules))

  it.each([
    [1, '淘汰'],
    [2, '淘汰'],
    [3, '淘汰'],
    ['2', '淘汰半决赛'],
    [undefined, '淘汰'],
  ])('a knockout round of a one-stage cup (format %j) plays to the plain fields', (process_rule, round) => {
    // such cups are stored with the knockout fields empty
    const oneStage = { ...cup, process_rule, eliminator_fraction: '', eliminator_fraction_max: '' }
    // `middleScore` is the telling value. Empty knockout points would fall back to the defaults 21
    // and 30, the same as the plain fields, but reading the knockout set would give 8 here instead
    // of 11.
    expect(cupRules(oneStage, round.slice(0, 2)).rules).toEqual({
      maxScore: 21,
      endScore: 30,
      middleScore: 11,
      addState: true,
    })
    expect(capOf(oneStage, round.slice(0, 2))).toBe(30)
  })

  it.each([
    [4, '淘汰', 15],
    [5, '淘汰', 15],
    [4, '循环', 30],
    [4, '', 30],
  ])('the hand-entry cap of format %j in a %j round is %i', (process_rule, round, cap) =>
    expect(capOf({ ...cup, process_rule }, round)).toBe(cap),
  )

  // Without `combat` the change-ends score comes from another field. The cap equals the game
  // points, 21 and 21, so win by two is off.
  it('a record without combat takes fraction_switch as the change-ends score', () => {
    expect(cupRules({ fraction: 21, fraction_max: 21, fraction_switch: 8 }, '淘汰').rules).toEqual({
      maxScore: 21,
      endScore: 21,
      middleScore: 8,
      addState: false,
    })
  })

  // Zero counts as a real value for the change of ends only; for game points and cap it would give
  // way to the default, as "x" and the empty string do here.
  it('a change-ends score of 0 means no change; unreadable values keep the defaults', () => {
    expect(cupRules({ combat: '1', fraction: 'x', fraction_max: '', replacement_rule: 0 }, '').rules).toEqual({
      maxScore: 21,
      endScore: 30,
      middleScore: 0,
      addState: true,
    })
  })

  it('the footer is the cup name', () => expect(cupRules(cup, '').eventName).toBe('澜跃杯'))
})

describe('posts', () => {
  const q = { mid: '301', gvs: '30101vs30102', key: 1 }

  it('a one-game match posts its points and no per-game lists', () => {
    // The lists already hold "21" and "15", yet with no earlier game won the post drops them and
    // sends the points themselves.
    const lists = appendGame({ left: '', right: '' }, { left: 21, right: 15 })
    expect(matchOverPost(q, { left: 0, right: 0 }, { left: 21, right: 15 }, lists)).toEqual({
      ...q,
      leftscore: 21,
      rightscore: 15,
      smallleftscore: '',
      smallrightscore: '',
    })
  })

  it('two games, 21:15 then 18:21, post 1 and 1 with 21,18 and 15,21', () => {
    let lists = appendGame({ left: '', right: '' }, { left: 21, right: 15 })
    lists = appendGame(lists, { left: 18, right: 21 })
    // `games` is the count before the last game and `points` is that game: 1:0 plus a right win at
    // 18:21 gives 1:1. The lists must already include it.
    expect(matchOverPost(q, { left: 1, right: 0 }, { left: 18, right: 21 }, lists)).toEqual({
      ...q,
      leftscore: 1,
      rightscore: 1,
      smallleftscore: '21,18',
      smallrightscore: '15,21',
    })
  })

  it('the same state posts the same body again: a retry never counts a game twice', () => {
    const lists = { left: '21,21', right: '15,19' }
    const a = matchOverPost(q, { left: 1, right: 0 }, { left: 21, right: 19 }, lists)
    expect(matchOverPost(q, { left: 1, right: 0 }, { left: 21, right: 19 }, lists)).toEqual(a)
    // The last game is added to a copy of the count, so 1:0 becomes 2:0 on both calls, not 3:0 on
    // the second.
    expect([a.leftscore, a.rightscore]).toEqual([2, 0])
  })

  it('the end icon before any game posts 0 and 0 with empty lists; an empty gvs goes as null', () => {
    expect(abstentionPost({ ...q, gvs: '' }, { left: 0, right: 0 }, { left: '', right: '' })).toEqual({
      mid: '301',
      gvs: null,
      key: 1,
      leftscore: 0,
      rightscore: 0,
      smallleftscore: '',
      smallrightscore: '',
    })
  })
})

describe('cupQuery', () => {
  it('reads the rubber, its key and the round from encoded values', () => {
    const info = JSON.stringify({
      key: 2,
      leftarr: [{ uid: 1, nickname: '甲' }],
      rightarr: [{ uid: 2, nickname: '乙' }],
    })
    // `key` comes from inside the `info` JSON, not from a parameter of its own; only the round
    // name is percent-encoded here.
    const q = cupQuery({
      id: '301',
      title: '第 3 局',
      referee: '裁判',
      info,
      gvs: '1vs2',
      roundName: encodeURIComponent('淘汰'),
    })
    expect(q).toMatchObject({ mid: '301', key: 2, gvs: '1vs2', roundName: '淘汰', title: '第 3 局' })
    expect(q?.left.map((p) => p.nickname)).toEqual(['甲'])
  })
  it('without an event id there is nothing to score', () => expect(cupQuery({})).toBeNull())
})

/*
 * Checks the pure rules behind the group list, with no page and no server. Raw rows become cards
 * through cardOf, and the label, fact, duplicate and search rules work on those cards; the query,
 * empty-text and registration rules take plain filter values. Many cases mix numbers and numeric
 * strings, because both must give the same result.
 */
import { describe, expect, it } from 'vitest'
import {
  cardFacts,
  cardOf,
  emptyTextOf,
  getLevelLabel,
  groupRowsOf,
  levelTint,
  registeredOf,
  searchGroups,
  uniqueGroups,
} from './groupList'
import { groupQuery } from './queries'

/**
 * Going through cardOf gives the search the same normalised fields as on the page: names are
 * always text, while the id keeps its type.
 */
const card = (id: number | string, name: string, seasonName = '', areaName = '') =>
  cardOf({ id, name, seasonName, areaName })

describe('group cards', () => {
  // Level 4 lies outside the scale, so its label falls back to the raw value and the tint lookup
  // finds no entry, which gives an empty tint.
  it.each([
    [1, '一级', 'blue'],
    [2, '二级', 'green'],
    ['3', '三级', 'orange'],
    [4, '等级4', ''],
  ])('level %s reads %s, tint %s', (level, label, tint) => {
    expect(getLevelLabel(level)).toBe(label)
    expect(levelTint(level)).toBe(tint)
  })

  it('a group without limits and fees shows 0 for each', () => {
    expect(cardFacts(cardOf({ id: 1, name: 'A' }))).toEqual([
      ['赛季：', '--'],
      ['区域：', '--'],
      ['最大队伍数：', '0 支'],
      ['绑定场馆：', '0 个'],
      ['保证金：', '¥0'],
      ['单场费用：', '¥0'],
    ])
  })

  it.each([
    ['500.00', '120.5', '¥500', '¥120.50'],
    [300, '0.00', '¥300', '¥0'],
  ])('fees %j and %j read as every amount of the app does', (ensure, enroll, shownEnsure, shownEnroll) => {
    const facts = cardFacts(cardOf({ id: 1, name: 'A', cost_ensure: ensure, cost_enroll: enroll }))
    // The two fees are the last of the six facts, at positions 4 and 5.
    expect(facts.slice(4)).toEqual([
      ['保证金：', shownEnsure],
      ['单场费用：', shownEnroll],
    ])
  })

  it('rows come from data.list or a bare list', () => {
    expect(groupRowsOf({ list: [{ id: 1 }], total: 1 })).toEqual([{ id: 1 }])
    expect(groupRowsOf([{ id: 2 }])).toEqual([{ id: 2 }])
    expect(groupRowsOf(null)).toEqual([])
  })

  it('a group a later page repeats shows once', () => {
    // Ids are compared as text, so 1 and '1' are the same group, and the row loaded first keeps
    // its place and name.
    const rows = [card(1, 'A'), card(2, 'B'), card('1', 'A again')]
    expect(uniqueGroups(rows).map((g) => g.name)).toEqual(['A', 'B'])
  })
})

describe('search over the loaded groups', () => {
  const rows = [
    card(12, '甲组'),
    card(112, '乙组'),
    card(120, '丙组'),
    card(7, '公开12组'),
    card(8, 'ELITE', '2026 秋冬'),
    card(9, '丁组', '', '滨江区'),
    card(3, '戊组'),
  ]
  const ids = (key: string) => searchGroups(rows, key).map((g) => Number(g.id))

  // "12" finds 12, 112 and 120 by id and 7 by its name; the result keeps load order and does not
  // put the exact id first.
  it.each([
    ['12', [12, 112, 120, 7]],
    ['elite', [8]],
    ['秋冬', [8]],
    ['滨江', [9]],
    ['   ', [12, 112, 120, 7, 8, 9, 3]],
    ['无此组', []],
  ])('"%s" keeps %j', (key, expected) => expect(ids(key)).toEqual(expected))
})

describe('queries, empty texts and the registration flag', () => {
  it('sends only the chosen filters, never the search', () => {
    expect(groupQuery({ season: null, area: null, levelIndex: 0 }, 1)).toEqual({ page: 1, limit: 10 })
    expect(groupQuery({ season: { id: 2 }, area: { id: 21 }, levelIndex: 3 }, 2)).toEqual({
      page: 2,
      limit: 10,
      leagueId: 2,
      areaId: 21,
      level: 3,
    })
  })

  // The last case has no filter but 5 loaded groups: there the search alone decides the text,
  // whereas with nothing loaded only the filters do.
  it.each([
    [{ season: null, area: null, levelIndex: 0 }, 0, false, '暂无分组数据'],
    [{ season: { id: 2 }, area: null, levelIndex: 0 }, 0, false, '暂无匹配的分组数据'],
    [{ season: null, area: null, levelIndex: 1 }, 0, false, '暂无匹配的分组数据'],
    [{ season: null, area: null, levelIndex: 0 }, 5, true, '暂无匹配的分组数据'],
  ])('empty text %#', (f, loaded, searching, expected) => expect(emptyTextOf(f, loaded, searching)).toBe(expected))

  // An empty string is a flag that is off, while undefined and null mean the flag is absent, which
  // counts as registered.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [1, true],
    [2, true],
    ['1', true],
    [undefined, true],
    [null, true],
  ])('is_applicant %j: registered %s', (v, expected) => expect(registeredOf(v)).toBe(expected))
})

/*
 * Pins the form's count rules with literal expected values instead of recomputing them, so a
 * changed table entry or formula shows up here. The cases follow the form's own order: a kind
 * gives labels, a picked label is written into a form object, and the selected label then opens
 * the court picker. Kinds are given as numbers in some rows and as texts in others, since both
 * must match.
 */
import { describe, expect, it } from 'vitest'
import {
  applyCount,
  applyGamesPerPlayer,
  countList,
  courtPickerGate,
  courtsOf,
  courtsText,
  peopleNumberList,
  type CountFields,
  type Kind,
} from './teamCounts'

const k = (type: number | string, mtype: number | string): Kind => ({ type, mtype })

describe('count lists', () => {
  it.each([
    [k(1, 1), '3队', '12队', 10],
    [k(1, 2), '2队', '20队', 19],
    [k(1, 3), '2人', '12人', 11],
    [k('1', '10'), '4人', '12人', 9],
    [k(2, 6), '3队', '12队', 10],
    [k(3, 7), '2队', '12队', 11],
  ])('%j offers %s to %s', (kind, first, last, n) => {
    const list = countList(kind)
    // First, last and length together fix a consecutive range: 3 to 12 gives 12 - 3 + 1 = 10
    // labels.
    expect([list[0], list.at(-1), list.length]).toEqual([first, last, n])
  })

  it('offers 2 to 12 people per team', () => {
    expect([peopleNumberList[0], peopleNumberList.at(-1), peopleNumberList.length]).toEqual(['2人', '12人', 11])
  })
})

describe('applyCount', () => {
  const pick = (kind: Kind, label: string, start: CountFields = {}) => {
    // applyCount changes the form it is given, so each case works on a copy of its start values.
    const form = { ...start }
    applyCount(kind, label, form)
    return form
  }

  // Only the first three rows use the match table, which does not grow evenly (6 teams give 18, 3
  // give 12); the others are n * (n - 1) / 2, so 20 teams give 190.
  it.each([
    [k(1, 1), '6队', 6, 18],
    [k(1, 1), '12队', 12, 48],
    [k(1, 1), '3队', 3, 12],
    [k(1, 2), '20队', 20, 190],
    [k(1, 3), '12人', 12, 66],
    [k(3, 7), '5队', 5, 10],
    [k(2, 6), '4队', 4, 6],
  ])('%j with %s sends rank_n %i and site_n %i', (kind, label, rank, site) => {
    expect(pick(kind, label)).toMatchObject({ rank_n: rank, site_n: site })
  })

  // Four players share a match, so matches are players * games / 4: 11 * 12 / 4 and 12 * 11 / 4
  // both give 33.
  it.each([
    ['11人', 12, 33],
    ['12人', 11, 33],
    ['7人', 8, 14],
    ['4人', 3, 3],
    ['10人', 10, 25],
  ])('random doubles with %s: game_n %i, site_n %i', (label, games, site) => {
    expect(pick(k(1, 10), label)).toEqual({ rank_n: parseInt(label, 10), game_n: games, site_n: site })
  })

  it('leaves six random-doubles players to the radios: site_n empty, game_n as it was', () => {
    // The old 33 must go because site_n is cleared before the lookup, while game_n stays at 12
    // because the table has no row for 6.
    expect(pick(k(1, 10), '6人', { game_n: 12, site_n: 33 })).toEqual({ rank_n: 6, game_n: 12, site_n: '' })
    const form: CountFields = pick(k(1, 10), '6人')
    applyGamesPerPlayer('6', form)
    expect(form).toMatchObject({ game_n: 6, site_n: 9 })
    applyGamesPerPlayer(4, form)
    expect(form).toMatchObject({ game_n: 4, site_n: 6 })
  })

  it('does not touch the count of the A/B duel', () => {
    // This kind reaches neither branch that writes rank_n, so 2 survives the label for 4, yet
    // site_n is still emptied.
    expect(pick(k(2, 5), '4队', { rank_n: 2 })).toEqual({ rank_n: 2, site_n: '' })
  })
})

describe('court picker', () => {
  it.each([
    [k(1, 1), '请先选择队伍数'],
    [k(1, 2), '请先选择队伍数'],
    [k(3, 7), '请先选择队伍数'],
    [k(1, 3), '请先选择比赛人数'],
    [k(1, 10), '请先选择比赛人数'],
    [k(2, 6), '请先选择队伍数'],
  ])('%j before a count says %s', (kind, message) => {
    expect(courtPickerGate(kind, '')).toEqual({ open: false, message })
    expect(courtPickerGate(kind, '4队')).toEqual({ open: true, max: 100 })
  })

  it.each([k(2, 5), k('4', '9')])('%j opens at once with 100 courts', (kind) => {
    expect(courtPickerGate(kind, '')).toEqual({ open: true, max: 100 })
  })

  it('keeps courts ascending by value, comma-joined, and reads them back', () => {
    // A default sort compares texts and would put 12 before 3.
    expect(courtsText([12, 3, 7])).toBe('3,7,12')
    expect(courtsText([12, 1, 3])).toBe('1,3,12')
    expect(courtsOf('3,7,12')).toEqual([3, 7, 12])
    expect(courtsOf(5)).toEqual([5])
    expect(courtsOf('')).toEqual([])
  })
})

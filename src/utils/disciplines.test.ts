/*
 * Checks how item codes, as numbers or text, become names, and how repeated items in a list are
 * told apart by a running count.
 */
import { describe, expect, it } from 'vitest'
import { DISCIPLINE_CODES, disciplineCode, disciplineName, numberedDisciplines } from './disciplines'
import { COMBAT } from './kinds'

describe('disciplineName', () => {
  it.each([
    [1, '1', '男单'],
    ['2', '2', '女单'],
    [3, '3', '男双'],
    [' 4 ', '4', '女双'],
    [COMBAT.MIXED_DOUBLES, '5', '混双'],
    [0, null, ''],
    ['6', null, ''],
    ['', null, ''],
    [null, null, ''],
    [undefined, null, ''],
    ['toString', null, ''],
  ])('%j: code %j, %j', (code, asText, name) => {
    // 'toString' guards against a bare lookup in the names record, which would find the inherited
    // method; membership in the code list decides instead.
    expect(disciplineCode(code)).toBe(asText)
    expect(disciplineName(code)).toBe(name)
  })

  it('offers the five items in code order, one name for each code by name', () => {
    expect(DISCIPLINE_CODES.map(disciplineName)).toEqual(['男单', '女单', '男双', '女双', '混双'])
    // `Object.values` follows the order in which the keys are written, so this ties `COMBAT` to
    // the code order as well.
    expect(Object.values(COMBAT).map(disciplineName)).toEqual(['男单', '女单', '男双', '女双', '混双'])
  })
})

describe('numberedDisciplines', () => {
  // The text '3' and the number 3 share one count, hence 男双1 and 男双2.
  it.each([
    [[], []],
    [
      ['3', '1', 3, '5'],
      ['男双1', '男单1', '男双2', '混双1'],
    ],
    [
      [1, 1, 1],
      ['男单1', '男单2', '男单3'],
    ],
    // an unknown code has no name and does not move the counts
    [
      ['3', '9', '', '3'],
      ['男双1', null, null, '男双2'],
    ],
  ])('%j', (codes, names) => expect(numberedDisciplines(codes)).toEqual(names))
})

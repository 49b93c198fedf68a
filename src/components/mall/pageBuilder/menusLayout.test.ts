/*
 * Checks how the menus widget's settings become pages, indicators, switches and a height. The
 * functions under test are pure, so they are called directly and nothing is mounted. `item` puts
 * one number into the picture, label and link of an entry, which ties each expected value to its
 * entry.
 */
import { describe, expect, it } from 'vitest'
import { indicatorKind, menuLabel, menuLink, menuPages, menusInputs, perRow, type MenuItem } from './menusLayout'

const item = (n: number): MenuItem => ({ img: `${n}.png`, info: [{ value: `第${n}项` }, { value: `/p/${n}` }] })
const items = (n: number) => Array.from({ length: n }, (_, i) => item(i + 1))

describe('menus layout', () => {
  it.each([
    [1, 4],
    [2, 5],
    [0, 3],
    [3, 3],
    [undefined, 3],
  ])('number %s lays out %i a row', (n, want) => expect(perRow(n)).toBe(want))

  it('cuts the entries into pages of rows × per row', () => {
    // Four a row times two rows makes pages of eight, so nine entries leave one over. The next
    // case has five a row and one row, so ten entries split evenly.
    expect(menuPages(items(9), 1, 2).map((p) => p.list.length)).toEqual([8, 1])
    expect(menuPages(items(10), 2, 1).map((p) => p.list.length)).toEqual([5, 5])
    expect(menuPages([], 1, 2)).toEqual([])
  })

  it.each([
    [0, 'bar'],
    [1, 'dot'],
    [2, 'none'],
    [undefined, 'bar'],
  ])('docConfig %s shows %s indicators', (d, want) => expect(indicatorKind(d)).toBe(want))

  it('reads its inputs from the layout settings', () => {
    const m = menusInputs({
      name: 'menus',
      list: items(5),
      isMany: 1,
      number: 1,
      rowsNum: 2,
      prConfig: 10,
      mbConfig: 6,
    })
    expect(m.menuList.map((p) => p.list.length)).toEqual([5])
    // Five entries at four a row fill two rows, and 2 × 72 gives the height of 144.
    expect([m.isMany, m.prConfig, m.mbConfig, m.navHigh]).toEqual([true, 10, 6, 144])
    expect(menusInputs({ name: 'menus' }).menus).toEqual([])
  })

  // The text '0' is truthy in JavaScript, so a bare truth test would read that switch as on.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [true, true],
    [undefined, false],
  ])('the switches set to %j read %s', (v, on) => {
    const m = menusInputs({ name: 'menus', isMany: v, bgStyle: v, menuStyle: v })
    expect([m.isMany, m.bgStyle, m.menuStyle]).toEqual([on, on, on])
  })

  it('label and link are the first two info values', () => {
    expect([menuLabel(item(3)), menuLink(item(3))]).toEqual(['第3项', '/p/3'])
    expect([menuLabel({ img: '', info: [] }), menuLink({ img: '', info: [] })]).toEqual(['', ''])
  })
})

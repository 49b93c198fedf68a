/*
 * Checks the label and the buttons of a publisher's row by calling the two pure functions
 * directly, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { createdActions, createdLabel } from './labels'

describe("the publisher's rows", () => {
  // The places taken are number less surplus, 12 - 9 = 3, shown as 3/12 once the user list is not
  // empty.
  it.each([
    [{ off: 1, status: 0 }, '已下架', true],
    [{ off: '1', status: 2 }, '已下架', true],
    [{ off: 0, status: 0 }, '报名中', false],
    [{ off: 0, status: 0, number: 12, surplus: 9, user: [{ join_1n: 3 }] }, '报名中 3/12', false],
    [{ off: 1, status: 0, number: 12, surplus: 9, user: [{ join_1n: 3 }] }, '已下架', true],
    [{ off: 0, status: 1 }, '进行中', false],
    [{ off: 0, status: 2 }, '已完成', true],
  ])('%o reads %s', (row, label, greyed) => {
    expect(createdLabel(row)).toEqual({ text: label, greyed })
  })

  it('offers 编辑 always, 下架 while on show and 上架 once taken down', () => {
    expect(createdActions({ off: 0 }).map((a) => a.text)).toEqual(['编辑', '下架'])
    expect(createdActions({ off: 1 }).map((a) => a.text)).toEqual(['编辑', '上架'])
  })
})

import { describe, expect, it } from 'vitest'
import { KIND, isKind, isPoolKind, isTeamKind } from './kinds'
import { sameId, text } from './id'

describe('kinds', () => {
  it.each([
    [5, true],
    ['6', true],
    [7, true],
    [1, false],
    ['', false],
    [null, false],
  ])('isTeamKind(%s) is %s', (mtype, team) => expect(isTeamKind(mtype)).toBe(team))

  it('compares text and numbers alike, and an empty value is no kind', () => {
    expect(isKind('7', KIND.RELAY)).toBe(true)
    expect(isKind('', 0)).toBe(false)
    expect(isPoolKind('10')).toBe(true)
  })
})

describe('ids and text', () => {
  it.each([
    [12, '12', true],
    ['a', 'a', true],
    [null, null, false],
    ['', '', false],
    [undefined, 'undefined', false],
    [1, 2, false],
  ])('sameId(%s, %s) is %s', (a, b, same) => expect(sameId(a, b)).toBe(same))

  it('shows absent values as empty text', () => {
    expect(text(null)).toBe('')
    expect(text(undefined)).toBe('')
    expect(text(0)).toBe('0')
  })
})

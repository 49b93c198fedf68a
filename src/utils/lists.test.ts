/*
 * Checks how splitList turns comma-joined text into a list: empty parts go, the rest are trimmed,
 * and a data address stays in one piece.
 */
import { describe, expect, it } from 'vitest'
import { splitList } from './lists'

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const SVG = 'data:image/svg+xml;charset=utf-8,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E'

describe('splitList', () => {
  it.each([
    ['a.png,,b.png', ['a.png', 'b.png']],
    ['', []],
    [null, []],
    [' a.png , b.png ', ['a.png', 'b.png']],
    [PNG, [PNG]],
    [`${PNG},https://img.test/b.png,${SVG}`, [PNG, 'https://img.test/b.png', SVG]],
    [`${SVG},${PNG}`, [SVG, PNG]],
    [
      ['x.png', '', PNG],
      ['x.png', PNG],
    ],
  ])('%j', (input, expected) => {
    expect(splitList(input)).toEqual(expected)
  })

  it('gives back what a comma join of uploaded pictures was made of', () => {
    // The join holds six commas, three of them inside data addresses. Splitting yields seven
    // parts, and each data head takes in the next, which leaves four.
    const uploads = [PNG, 'https://img.test/a.png', SVG, PNG]
    expect(splitList(uploads.join(','))).toEqual(uploads)
  })
})

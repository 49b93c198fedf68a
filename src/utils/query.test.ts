/*
 * Checks that a record handed over as query text comes back equal, encoded or not, and that
 * unusable text ends in null and not in an exception.
 */
import { describe, expect, it } from 'vitest'
import { isList, isRecord, parseJsonQuery } from './query'

describe('parseJsonQuery', () => {
  const row = { left: '第1队', right: '第2队' }

  it.each([
    ['plain JSON', JSON.stringify(row)],
    ['encoded once more on the way', encodeURIComponent(JSON.stringify(row))],
  ])('reads %s', (_, text) => {
    expect(parseJsonQuery(text, isRecord)).toEqual(row)
  })

  // '%E4%B8' fails twice: it is not JSON, and `decodeURIComponent` throws on the incomplete
  // character, so `decodeOnce` returns null and the loop skips that candidate.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['broken', '{"left":'],
    ['a bad escape', '%E4%B8'],
    ['the text null', 'null'],
    ['the wrong shape', '[1,2]'],
  ])('gives null when %s', (_, text) => {
    expect(parseJsonQuery(text, isRecord)).toBeNull()
  })

  it('checks lists', () => {
    expect(parseJsonQuery('[{"left":"A"}]', isList)).toEqual([{ left: 'A' }])
    expect(parseJsonQuery('{"a":1}', isList)).toBeNull()
  })
})

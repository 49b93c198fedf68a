/*
 * Pins the rules shared by the athletes' pages: which answers count as a toggle, how a flag turns
 * over, and which page a tie opens. The functions are called directly, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/url'
import { flip, tiePage, toggled } from './athleteRules'

describe('toggles', () => {
  it.each([
    [{ msg: 'success' }, true],
    [{ msg: '操作成功' }, false],
    [{ msg: 'Success' }, false],
    [null, false],
  ])('%o counts: %s', (res, counts) => {
    expect(toggled(res)).toBe(counts)
  })

  it.each([
    [0, 1],
    ['0', 1],
    [1, 0],
    [2, 0],
    ['1', 0],
    [true, 0],
    [false, 1],
    [undefined, 1],
  ])('flag %s becomes %s', (v, next) => {
    expect(flip(v)).toBe(next)
  })
})

describe('the tie page', () => {
  it('opens with the tie and its event only', () => {
    const url = tiePage({ match: { id: 301, name: '杯' } }, { id: 301001 })!
    const { path, query } = parseUrl(url)
    expect(path).toContain('pages/dateMatch/schedule/clashDetail')
    expect(JSON.parse(query.data)).toEqual({ gid: 301001, mid: 301 })
    // toEqual ignores key order, so this line alone fixes gid before mid in the string.
    expect(Object.keys(JSON.parse(query.data))).toEqual(['gid', 'mid'])
  })

  it('opens nothing for a block without its event', () => {
    expect(tiePage({ match: null }, { id: 1 })).toBeNull()
  })
})

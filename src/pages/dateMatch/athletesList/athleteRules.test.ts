import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/url'
import { flip, likedPost, splitPost, tiePage, toggled } from './athleteRules'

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
  ])('flag %s becomes %s', (v, next) => {
    expect(flip(v)).toBe(next)
  })

  it('a post of 5 likes not liked shows 6 and liked, then 5 again', () => {
    const once = likedPost({ id: 1, likenum: 5, islike: 0 })
    expect(once).toMatchObject({ likenum: 6, islike: 1 })
    expect(likedPost(once)).toMatchObject({ likenum: 5, islike: 0 })
  })
})

describe('post rows', () => {
  it.each([
    [{ id: 1, correlation: '训练,双打', picture: 'a.png' }, ['训练', '双打'], ['a.png']],
    [{ id: 2, correlation: '', picture: undefined }, [], []],
  ])('%o splits its topics and pictures', (row, topics, pictures) => {
    expect(splitPost(row)).toMatchObject({ correlation: topics, picture: pictures })
  })
})

describe('the tie page', () => {
  it('opens with the tie and its event only', () => {
    const url = tiePage({ match: { id: 301, name: '杯' } }, { id: 301001 })!
    const { path, query } = parseUrl(url)
    expect(path).toContain('pages/dateMatch/schedule/clashDetail')
    expect(JSON.parse(query.data)).toEqual({ gid: 301001, mid: 301 })
    expect(Object.keys(JSON.parse(query.data))).toEqual(['gid', 'mid'])
  })

  it('opens nothing for a block without its event', () => {
    expect(tiePage({ match: null }, { id: 1 })).toBeNull()
  })
})

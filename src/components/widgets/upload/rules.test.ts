/*
 * Checks the uploader's list rules as plain functions, without mounting anything: the overall
 * status, the room left for more pictures, the file extension and the screening of a pick. The
 * tables favour edge values, such as an empty list, a limit of 0 and a size exactly at the
 * maximum.
 */
import { describe, expect, it } from 'vitest'
import { extensionOf, overallStatus, pickCount, screenPick, showsAdd } from './rules'

describe('overallStatus', () => {
  it.each([
    [[], 1],
    [['1', '1'], 1],
    [['1', '3'], 3],
    [['3', '2'], 2],
    [['2', '1'], 2],
  ])('%j gives %i', (statuses, expected) => {
    expect(overallStatus(statuses)).toBe(expected)
  })
})

describe('the add tile and the picker count', () => {
  // The third row has a limit of 0, which means no limit, so the tile still shows at 20 images.
  it.each([
    [false, 1, 1, false],
    [false, 9, 8, true],
    [false, 0, 20, true],
    [true, 9, 0, false],
  ])('forbidAdd %s, limit %i, %i images: shown %s', (forbid, limit, count, shown) => {
    expect(showsAdd(forbid, limit, count)).toBe(shown)
  })

  it('offers only what is left of the limit', () => {
    expect(pickCount(9, 7)).toBe(2)
    expect(pickCount(1, 1)).toBe(0)
  })
})

describe('extensionOf', () => {
  // In the blob row the last dot comes before the last slash, so it belongs to the host and not to
  // an extension.
  it.each([
    ['a.b.JPG', 'JPG'],
    ['/tmp/x.png', 'png'],
    ['blob:http://127.0.0.1:5173/uuid', ''],
    ['noext', ''],
  ])('%s → %j', (name, ext) => {
    expect(extensionOf(name)).toBe(ext)
  })
})

describe('screenPick', () => {
  const file = (name: string, mb = 1) => ({ path: 'p/' + name, name, size: mb * 1024 * 1024 })

  it('skips a picture over the size and takes the others', () => {
    const r = screenPick([file('a.png'), file('b.png', 5), file('c.png')], {
      limit: 9,
      count: 0,
      imageFormat: [],
      size: 4,
    })
    expect(r.taken.map((f) => f.name)).toEqual(['a.png', 'c.png'])
    expect(r.toasts).toEqual(['单张图片大小不能超过：4MB'])
  })

  it('takes exactly the size limit', () => {
    // Only sizes above 4 * 1024 * 1024 bytes are refused, so exactly 4 MB passes.
    expect(screenPick([file('a.png', 4)], { limit: 9, count: 0, imageFormat: [], size: 4 }).taken).toHaveLength(1)
  })

  it('compares formats exactly, case included', () => {
    const r = screenPick([file('a.PNG'), file('b.png')], { limit: 9, count: 0, imageFormat: ['png', 'jpg'], size: 4 })
    expect(r.taken.map((f) => f.name)).toEqual(['b.png'])
    expect(r.toasts).toEqual(['只能上传 png,jpg 格式图片！'])
  })

  it('stops at the limit with one toast', () => {
    // Two pictures held plus a.png make 3, the limit. b.png then raises the toast and ends the
    // loop, so c.png adds no second one.
    const r = screenPick([file('a.png'), file('b.png'), file('c.png')], {
      limit: 3,
      count: 2,
      imageFormat: [],
      size: 4,
    })
    expect(r.taken.map((f) => f.name)).toEqual(['a.png'])
    expect(r.toasts).toEqual(['最多可上传3张图片'])
  })
})

/*
 * Checks which row a pressed photo deletes and what a preview opens with. Rows 2 and 3 share b.png
 * and find stops at the first match, so the answer is 2.
 */
import { describe, expect, it } from 'vitest'
import { previewOf } from '@/utils/album'
import { photoIdOf } from './album'

describe('album rules', () => {
  it('deletes the first row that shows the pressed picture', () => {
    const rows = [
      { id: 1, photo: 'a.png' },
      { id: 2, photo: 'b.png' },
      { id: 3, photo: 'b.png' },
    ]
    expect(photoIdOf(rows, 'b.png')).toBe(2)
    expect(photoIdOf(rows, 'c.png')).toBeNull()
  })

  it.each([
    [['a', 'b'], 'b', { urls: ['a', 'b'], current: 'b' }],
    [['a'], '', null],
    [[], 'a', null],
  ])('previews %j from %j', (list, current, want) => {
    expect(previewOf(list, current)).toEqual(want)
  })
})

/*
 * Lays lists of pictures out in two columns, and checks that the preview list is built apart from
 * those columns.
 */
import { describe, expect, it } from 'vitest'
import { previewOf } from '@/utils/album'
import { emptyWaterfall, placePicture } from './waterfall'

/**
 * Folds the pictures in order, each placed on the waterfall the last step returned. For 800, 300,
 * 300 the heights go 0/0, 800/0, 800/300, 800/600.
 */
const lay = (pics: [string, number | null][]) => pics.reduce((w, [src, h]) => placePicture(w, src, h), emptyWaterfall())

describe('waterfall', () => {
  it('800, 300, 300: the first left (a tie), then both right', () => {
    expect(
      lay([
        ['a', 800],
        ['b', 300],
        ['c', 300],
      ]),
    ).toEqual({ columns: [['a'], ['b', 'c']], heights: [800, 600] })
  })

  it('a picture whose size cannot be read is left out of the columns', () => {
    expect(
      lay([
        ['a', 100],
        ['x', null],
        ['b', 100],
      ]).columns,
    ).toEqual([['a'], ['b']])
  })

  it('the preview holds every picture, unreadable ones too; an empty address opens nothing', () => {
    expect(previewOf(['a', 'x', 'b'], 'b')).toEqual({ urls: ['a', 'x', 'b'], current: 'b' })
    expect(previewOf(['a'], '')).toBeNull()
  })
})

/*
 * Checks how courseQuery turns picker indexes into the texts sent.
 */
import { describe, expect, it } from 'vitest'
import { courseQuery } from './filters'

describe('course filters', () => {
  // Index 0 means no filter, and 99, past the end of the list, gives '' as well.
  it.each([
    [0, 0, 0, { search_area: '', search_time: '', search_level: '' }],
    [1, 2, 3, { search_area: '南山区', search_time: '下午', search_level: '高级' }],
    [9, 3, 1, { search_area: '坪山区', search_time: '晚上', search_level: '初级' }],
    [99, 0, 0, { search_area: '', search_time: '', search_level: '' }],
  ])('area %i, time %i, level %i', (a, t, l, expected) => {
    expect(courseQuery('羽', a, t, l)).toEqual({ name: '羽', ...expected })
  })
})

import { describe, expect, it } from 'vitest'
import { listRoom } from './listRoom'

describe('listRoom', () => {
  it.each([
    // visible height, offset of the lists in the page, estimate, height
    [794, 211, 532, 583],
    [794, 211.6, 532, 582],
    // not measured yet, or measured while the page was hidden: the estimate
    [null, 211, 532, 532],
    [794, null, 532, 532],
    [0, 0, 532, 532],
    // rows taller than the page leave no room to fill
    [300, 320, 532, 532],
  ])('a box %s high with the lists %s from its top (estimate %i) gives %i', (visible, offset, estimate, out) => {
    expect(listRoom(visible, offset, estimate)).toBe(out)
  })
})

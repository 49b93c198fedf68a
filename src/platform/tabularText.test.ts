/*
 * Checks the layout with a made-up font whose glyph widths are known, so each character's x and
 * the total width can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { tabularLayout } from './tabularText'

// a proportional font: "1" narrow, "8" wide, ":" narrower still
const widths: Record<string, number> = { '1': 4, '8': 9, ':': 3 }
const measure = (ch: string) => widths[ch] ?? 7

describe('tabularLayout', () => {
  it.each([
    // text, x of each character, spacing
    ['11:11', [0, 9, 18, 21, 30], 0],
    ['88:88', [0, 9, 18, 21, 30], 0],
    ['10:08', [0, 10, 20, 24, 34], 1],
  ])('%s: digits take the widest digit’s width, so the time does not shift', (text, xs, spacing) => {
    const { chars, width } = tabularLayout(text, measure, spacing)
    expect(chars.map((c) => c.x)).toEqual(xs)
    expect(chars.map((c) => c.ch).join('')).toBe(text)
    // Four digits at 9 and one colon at 3: 39 unspaced, 44 with spacing 1.
    expect(width).toBe(4 * (9 + spacing) + 3 + spacing)
  })
})

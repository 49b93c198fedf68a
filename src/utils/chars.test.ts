/*
 * Checks that counting and cutting go by what a reader sees as one character, so a family emoji
 * joined from several code points counts 1 and is dropped whole.
 */
import { describe, expect, it } from 'vitest'
import { charCount, cutChars } from './chars'

describe('characters', () => {
  it.each([
    ['羽球小王', 4],
    ['😀'.repeat(20), 20],
    ['👍🏻'.repeat(3), 3],
    ['🇨🇳❤️', 2],
    ['👨‍👩‍👧', 1],
    ['', 0],
  ])('%j has %i', (v, n) => expect(charCount(v)).toBe(n))

  it.each([
    ['一二三四五六七八九十十一', 10, '一二三四五六七八九十'],
    ['😀'.repeat(20), 10, '😀'.repeat(10)],
    ['👍🏻'.repeat(12), 10, '👍🏻'.repeat(10)],
    ['王👨‍👩‍👧', 1, '王'],
    ['短', 10, '短'],
  ])('%j cut to %i is %j', (v, max, out) => expect(cutChars(v, max)).toBe(out))
})

/*
 * Covers the gender mark and the helpers that turn a gender into a word or a code. 1 and 2 count
 * as numbers or as text, and the other values tried draw no mark.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { genderOf, genderWord } from '@/utils/gender'
import GenderMark from './index.vue'

describe('the gender mark', () => {
  it.each([
    [1, '男', 14],
    ['1', '男', 14],
    [2, '女', 12],
    ['2', '女', 12],
  ])('gender %j draws a visible %s mark', (gender, word, size) => {
    const w = mount(GenderMark, { props: { gender, size } })
    const svg = w.find('svg')
    expect(svg.exists()).toBe(true)
    expect(svg.attributes('aria-label')).toBe(word)
    // a mark that takes no room is the fault this replaces: it must have a size and something drawn
    expect(Number(svg.attributes('width'))).toBe(size)
    expect(Number(svg.attributes('height'))).toBe(size)
    expect(svg.attributes('stroke')).toBe('currentColor')
    expect(w.findAll('circle, path').length).toBeGreaterThan(1)
    // More than four characters of path data rules out an empty path or a bare move that draws no
    // line.
    expect(w.findAll('path').every((p) => (p.attributes('d') ?? '').length > 4)).toBe(true)
  })

  it('draws the two genders differently, in their own colours', () => {
    const man = mount(GenderMark, { props: { gender: 1 } })
    const woman = mount(GenderMark, { props: { gender: 2 } })
    expect(man.html()).not.toBe(woman.html())
    expect(man.classes()).toContain('is-man')
    expect(woman.classes()).toContain('is-woman')
  })

  // The word 男 is not a code, so it draws nothing either.
  it.each([0, 3, '', null, undefined, '男'])('draws nothing for gender %j', (gender) => {
    const w = mount(GenderMark, { props: { gender } })
    expect(w.find('svg').exists()).toBe(false)
  })
})

describe('gender words', () => {
  // An unknown code such as 0 or 5 still reads 未知, while null and '' read as no word; the code is
  // null for all four.
  it.each([
    [1, '男', 1],
    ['2', '女', 2],
    [0, '未知', null],
    [5, '未知', null],
    [null, '', null],
    ['', '', null],
  ])('%j reads %j', (g, word, code) => {
    expect(genderWord(g)).toBe(word)
    expect(genderOf(g)).toBe(code)
  })
})

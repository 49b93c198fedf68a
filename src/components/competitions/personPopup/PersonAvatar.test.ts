/*
 * Mounts both avatar components with the same gender values and expects the same labelled mark, or
 * none, from each.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SexMark from '@/components/widgets/genderMark/SexMark.vue'
import PersonAvatar from './PersonAvatar.vue'

// both avatar corners draw the app's one gender mark, never a glyph of their own
describe('gender marks on avatars', () => {
  // Gender may arrive as a number or as text; values other than 1 and 2 draw no mark.
  it.each([
    [1, '男'],
    ['2', '女'],
    [0, null],
    ['', null],
    [undefined, null],
    [3, null],
  ])('gender %j: %s', (gender, word) => {
    for (const w of [
      mount(PersonAvatar, { props: { gender: gender as number | undefined } }),
      mount(SexMark, { props: { gender } }),
    ]) {
      const marks = w.findAll('[data-testid=gender-mark]')
      // Comparing the whole list of labels also catches a mark drawn twice.
      expect(marks.map((m) => m.attributes('aria-label'))).toEqual(word ? [word] : [])
      expect(w.text()).not.toMatch(/[♂♀]/)
    }
  })
})

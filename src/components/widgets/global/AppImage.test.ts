/*
 * Checks the picture component and, without mounting, the rules for what replaces a picture. An
 * error event or a missing address swaps the img for a box marked `data-fallback`, and a new
 * address brings the img back.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AppImage from './AppImage.vue'
import { colourOf, DEEP_BLANK, fallbackLook, initialOf, PERSON_BLANK, THING_BLANK } from './pictureFallback'

/**
 * The attribute holds the picture's kind, so the box found here also tells which fallback was
 * drawn.
 */
const fallback = (w: ReturnType<typeof mount>) => w.find('[data-fallback]')

describe('AppImage', () => {
  it('draws the picture while it loads', () => {
    const w = mount(AppImage, { props: { src: '/a.png', kind: 'person', name: '张海峰' } })
    expect(w.get('img').attributes('src')).toBe('/a.png')
    expect(fallback(w).exists()).toBe(false)
  })

  it.each([
    // kind, name, letter drawn
    ['person', '张海峰', '张'],
    ['person', 'lin', 'L'],
    ['person', '', ''],
    ['thing', '周末提高班', ''],
  ] as const)('a broken %s picture (%j) gives way to the fallback in the same box', async (kind, name, letter) => {
    const w = mount(AppImage, { props: { src: '/gone.png', kind, name }, attrs: { class: 'coach__pic' } })
    // The failure is fired by hand, so the test depends on no real request.
    await w.get('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    const box = fallback(w)
    expect(box.attributes('data-kind')).toBe(kind)
    // the caller's class sizes the fallback as it sized the picture
    expect(box.classes()).toContain('coach__pic')
    const drawn = w.find('[data-testid=picture-letter]')
    // A missing letter element counts as '', because text() on a wrapper that found nothing would
    // throw.
    expect(drawn.exists() ? drawn.text() : '').toBe(letter)
  })

  it.each(['', null, undefined])('no address (%j) draws the fallback at once', (src) => {
    const w = mount(AppImage, { props: { src, kind: 'thing' } })
    expect(w.find('img').exists()).toBe(false)
    expect(fallback(w).attributes('data-kind')).toBe('thing')
  })

  it('a new address is tried again after a broken one', async () => {
    const w = mount(AppImage, { props: { src: '/gone.png', kind: 'person', name: '林语' } })
    await w.get('img').trigger('error')
    await w.setProps({ src: '/new.png' })
    expect(w.get('img').attributes('src')).toBe('/new.png')
  })

  it('a named picture keeps its name when it falls back; a decorative one stays hidden', async () => {
    const named = mount(AppImage, { props: { src: '', kind: 'person', name: '林语', alt: '林语的头像' } })
    expect(fallback(named).attributes('role')).toBe('img')
    expect(fallback(named).attributes('aria-label')).toBe('林语的头像')
    const plain = mount(AppImage, { props: { src: '', kind: 'person', name: '林语' } })
    expect(fallback(plain).attributes('aria-hidden')).toBe('true')
  })
})

describe('fallback look', () => {
  // The name is trimmed first and only a plain a to z is raised. 😀 takes two UTF-16 units, so s[0]
  // would cut it in half where Array.from keeps it whole. The number 12 becomes "12", hence "1".
  it.each([
    ['张海峰', '张'],
    ['  林语 ', '林'],
    ['anna', 'A'],
    ['😀笑', '😀'],
    ['', ''],
    [null, ''],
    [12, '1'],
  ])('the initial of %j is %j', (name, letter) => {
    expect(initialOf(name)).toBe(letter)
  })

  it('one name has one colour; no name the blank one', () => {
    expect(colourOf('张海峰')).toBe(colourOf('张海峰'))
    expect(colourOf('')).toBe(PERSON_BLANK)
    expect(fallbackLook('person', '')).toMatchObject({ letter: '', background: PERSON_BLANK })
    // A thing ignores the name it is given, so it gets no letter and no colour from the palette.
    expect(fallbackLook('thing', '张海峰')).toMatchObject({ letter: '', background: THING_BLANK })
  })

  // fallbackLook looks at the letter before the tone, so 'deep' changes only the pictures that
  // have no letter to show.
  it('under a transparent header the fallback is deep, so the white back arrow stays readable', () => {
    expect(fallbackLook('thing', '', 'deep').background).toBe(DEEP_BLANK)
    expect(fallbackLook('person', '', 'deep').background).toBe(DEEP_BLANK)
    // a person with a name keeps the colour of their initial
    expect(fallbackLook('person', '林语', 'deep').background).toBe(colourOf('林语'))
  })
})

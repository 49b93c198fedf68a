/*
 * Mounts the image wrapper with an empty address and expects the box that AppImage falls back to,
 * with the given width and the name's initial, and no van-image left in its place.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import EasyLoadimage from './easyLoadimage.vue'

describe('easyLoadimage', () => {
  it('without an address draws the shared fallback in the picture’s room, not an endless loading mark', () => {
    const w = mount(EasyLoadimage, {
      props: { imageSrc: '', width: '60px', height: '60px', kind: 'person', name: '林语' },
    })
    const box = w.get('[data-fallback]')
    expect(box.attributes('data-kind')).toBe('person')
    expect(box.attributes('style')).toContain('width: 60px')
    expect(w.get('[data-testid=picture-letter]').text()).toBe('林')
    expect(w.find('.van-image').exists()).toBe(false)
  })
})

/*
 * Checks that a picture keeps its own alt, takes its title when it has none, and otherwise gets an
 * empty one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

describe('RichText', () => {
  it.each([
    ['<p><img src="https://img/a.png" title="球馆"></p>', '球馆'],
    ['<p><img src="https://img/a.png"></p>', ''],
    ['<p><img src="https://img/a.png" alt="场地图"></p>', '场地图'],
  ])('gives each picture an alt: %s', async (html, alt) => {
    const w = mount(RichText, { props: { html } })
    expect(w.find('img').attributes('alt')).toBe(alt)
    // The new html has another picture without title or alt, so a text left over from the first
    // would show.
    await w.setProps({ html: html.replace('a.png', 'b.png').replace(/ (title|alt)="[^"]*"/, '') })
    expect(w.find('img').attributes('alt')).toBe('')
  })
})

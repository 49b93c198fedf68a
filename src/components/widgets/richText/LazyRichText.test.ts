// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import LazyRichText from './LazyRichText.vue'

describe('rich text whose sanitiser comes later', () => {
  it('holds the text as plain paragraphs, never as markup, then draws the sanitised markup', async () => {
    // Each part probes one rule: the bold text and the picture must survive sanitising, and the
    // script must appear in neither stage.
    const html = '<p><b>赛制</b>：三盘两胜</p><p>提前到场<img src="https://img/a.png"></p><script>alert(1)</script>'
    const w = mount(LazyRichText, { props: { html } })
    // before the sanitiser: text only
    expect(w.findAll('[data-rough] p').map((p) => p.text())).toEqual(['赛制：三盘两胜', '提前到场'])
    expect(w.find('img').exists()).toBe(false)
    // The sanitiser arrives at a time the test doesn't control, so this polls until the final
    // markup replaces the rough text.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.find('.rich-text').exists()).toBe(true)
    })
    expect(w.find('[data-rough]').exists()).toBe(false)
    expect(w.find('.rich-text b').text()).toBe('赛制')
    expect(w.find('img').attributes('src')).toBe('https://img/a.png')
    expect(w.find('script').exists()).toBe(false)
  })
})

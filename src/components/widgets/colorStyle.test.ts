/*
 * Checks that a change of theme reaches the computed style text. The chosen theme is module state,
 * so each test ends back on blue.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { colorStyle, setTheme } from './colorStyle'

afterEach(() => setTheme('blue'))

describe('colorStyle', () => {
  it('follows the chosen theme and ignores unknown names', () => {
    expect(colorStyle.value).toContain('--theme-color:#2b63f0;')
    setTheme('red')
    expect(colorStyle.value).toContain('--theme-color:#e93323;')
    setTheme('purple')
    expect(colorStyle.value).toContain('--theme-color:#e93323;')
  })
})

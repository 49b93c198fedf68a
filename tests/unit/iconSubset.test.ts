/*
 * Checks which characters of Vant's icon font a build keeps. The installed style sheet is turned
 * into a map from icon name to character code, and that map is the measure for everything after
 * it. Short samples then test the search through the app's code and the looser one through Vant's,
 * and the last test runs both on the real project.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { appIconsNamed, iconCodes, iconsInUse, iconsNamed } from '../../build/iconSubset.ts'

/**
 * The path is relative, so the tests have to be run from the project's root.
 */
const css = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
const codes = iconCodes(css)
const names = new Set(codes.keys())

describe("the icons a build keeps of Vant's font", () => {
  it('reads every icon of the style sheet with its character', () => {
    expect(codes.size).toBeGreaterThan(200)
    // Icon fonts place their characters in Unicode's private use area, which begins at 0xe000.
    expect(codes.get('arrow-left')).toBeGreaterThan(0xe000)
  })

  // The app's code is read strictly: 'success' is a real icon name, yet as a plain string it must
  // not be kept.
  it.each([
    ['a plain name', '<van-icon name="edit" />', ['edit']],
    ['names in a bound expression', `<van-icon :name="on ? 'checked' : 'circle'" />`, ['checked', 'circle']],
    [
      'icon props of other widgets',
      '<van-grid-item icon="photo-o" /><van-field left-icon="search" />',
      ['photo-o', 'search'],
    ],
    ['a table read by the template', "const tiles = [{ title: '课程', icon: 'notes-o' }]", ['notes-o']],
    ['a class', '<i class="van-icon van-icon-wechat" />', ['wechat']],
    ['words that only look like icons', "const state = 'success'; const kind = 'user'", []],
  ])('the app: %s', (_, text, found) => {
    expect([...appIconsNamed(text, names)].sort()).toEqual([...found].sort())
  })

  it("Vant's own code: every string, and every icon a name built at run time can reach", () => {
    // The value of `arrowDirection` is unknown before run time, so the fixed start `arrow-` has to
    // bring in the names that begin with it.
    const found = iconsNamed('const name = props.arrowDirection ? `arrow-${props.arrowDirection}` : "arrow"', names)
    expect(found).toContain('arrow')
    expect(found).toContain('arrow-left')
    expect(found).toContain('arrow-down')
  })

  it('keeps what the app and the widgets it uses show, and leaves most of the font out', () => {
    // `iconsInUse` gives characters, so they are turned into codes to compare with the map.
    const keep = new Set([...iconsInUse('.', css)].map((c) => c.codePointAt(0)))
    for (const n of ['arrow', 'arrow-left', 'cross', 'success', 'photo-fail', 'checked', 'circle', 'delete-o'])
      expect(keep.has(codes.get(n))).toBe(true)
    expect(keep.size).toBeLessThan(codes.size / 2)
  })
})

/*
 * Checks, for each listed stage format, the chart's tab labels in order and its opening tab;
 * format 9 yields no tabs yet still opens on group.
 */
import { describe, expect, it } from 'vitest'
import { openingTab, stageTabs } from './stages'

describe('stage tabs', () => {
  it.each([
    [1, ['循环赛'], 'group'],
    [2, ['淘汰赛'], 'knockout'],
    [3, ['排位赛', '淘汰赛'], 'qualifying'],
    [4, ['循环赛', '淘汰赛'], 'group'],
    [5, ['循环赛', '排位赛'], 'group'],
    [9, [], 'group'],
  ])('format %i: tabs %j, opening on %s', (format, labels, opening) => {
    expect(stageTabs(format).map((t) => t.label)).toEqual(labels)
    expect(openingTab(format)).toBe(opening)
  })
})

/*
 * Checks which layout entries are drawn, which mark a goods card gets and how the page background
 * is styled. All three are plain functions that load no widget code. Where a mall feature matters,
 * the answer comes from a predicate passed in, so no shared switch state needs setting up.
 */
import { describe, expect, it } from 'vitest'
import { HOME_LAYOUT } from '@/mocks/fixtures/mall'
import { activityMark, backgroundStyle, MODULE_KINDS, modulesToDraw } from './registry'

/**
 * Builds the feature predicate: `on('seckill')` answers true for that name alone, and `on()` has
 * every feature off.
 */
const on =
  (...names: string[]) =>
  (f: string) =>
    names.includes(f)

describe('modulesToDraw', () => {
  it('keeps layout order and skips unknown kinds, kinds that draw nothing and malformed entries', () => {
    const placed = modulesToDraw(
      [{ name: 'swipers' }, { name: 'liveRoomV9' }, null, { name: 'liveBroadcast' }, { title: 'x' }, { name: 'menus' }],
      on(),
    )
    expect(placed.map((m) => m.name)).toEqual(['swipers', 'menus'])
    // The key takes the index in the full layout, counted before anything is skipped, so menus
    // keeps 5 although it is drawn second.
    expect(placed.map((m) => m.key)).toEqual(['0-swipers', '5-menus'])
  })

  it.each([
    ['seckill', 'seckill'],
    ['bargain', 'bargain'],
    ['combination', 'combination'],
  ])('%s draws only while the feature "%s" is on', (name, feature) => {
    expect(modulesToDraw([{ name }, { name: 'titles' }], on()).map((m) => m.name)).toEqual(['titles'])
    expect(modulesToDraw([{ name }, { name: 'titles' }], on(feature)).map((m) => m.name)).toEqual([name, 'titles'])
  })

  it('a name from the prototype chain is no widget', () => {
    // Every plain object inherits these two names, so the registry has to accept own keys only.
    expect(modulesToDraw([{ name: 'toString' }, { name: 'constructor' }], on())).toEqual([])
  })

  it('no layout draws nothing', () => {
    expect(modulesToDraw(undefined, on())).toEqual([])
  })

  it('the demo home layout names every widget kind', () => {
    const names = new Set(HOME_LAYOUT.styleConfig.map((m) => m.name))
    for (const kind of Object.keys(MODULE_KINDS))
      if (kind !== 'tabNav' && kind !== 'headerSerch') expect(names).toContain(kind)
  })
})

describe('activityMark', () => {
  // The type is compared as text, so 1 and '1' give the same mark. Type 4 has no entry and stays
  // unmarked even with every feature on.
  it.each([
    [{ type: '1' }, on('seckill'), '秒杀'],
    [{ type: 1 }, on('seckill'), '秒杀'],
    [{ type: '2' }, on('bargain'), '砍价'],
    [{ type: '2' }, on('seckill'), ''],
    [{ type: '3' }, on('combination'), '拼团'],
    [{ type: '4' }, on('seckill', 'bargain', 'combination'), ''],
    [null, on('seckill'), ''],
  ])('%o → %s', (activity, featureOn, want) => {
    expect(activityMark(activity, featureOn)).toBe(want)
  })
})

describe('backgroundStyle', () => {
  // 'x' converts to NaN, which equals neither 2 nor 1 and so falls to the last layout.
  it.each([
    [2, '100% 100%', 'no-repeat'],
    [1, '100% auto', 'repeat-y'],
    [0, '100% auto', 'no-repeat'],
    ['x', '100% auto', 'no-repeat'],
  ])('layout %s', (v, size, repeat) => {
    const s = backgroundStyle('#fff', 'a.png', v, 600)
    expect([s.backgroundSize, s.backgroundRepeat, s.minHeight]).toEqual([size, repeat, '600px'])
  })

  it('no picture: only the colour', () => {
    expect(backgroundStyle('', '', 2, 10)).toEqual({ backgroundColor: '#f5f6fa', minHeight: '10px' })
  })
})

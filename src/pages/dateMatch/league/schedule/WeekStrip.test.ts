/*
 * Mounts the week strip alone with a week that crosses from 2025 into 2026, and checks what it
 * draws and which events it emits on swipes and taps.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { buildWeek } from './week'
import WeekStrip from './WeekStrip.vue'

/**
 * 31 December 2025 is a Wednesday, so the week runs from Sunday the 28th to 3 January; the set
 * gives 1 January its dot.
 */
const days = buildWeek(new Date(2025, 11, 31), new Set(['2026-01-01']))

function strip() {
  return mount(WeekStrip, { props: { days, today: '2025-12-31', selected: '2026-01-02' } })
}

async function swipe(w: ReturnType<typeof strip>, from: number, to: number) {
  const el = w.find('[data-testid=week-strip]')
  await el.trigger('touchstart', { touches: [{ pageX: from }] })
  await el.trigger('touchmove', { touches: [{ pageX: to }] })
  // A lifted finger is no longer in touches, so its last position travels in changedTouches.
  await el.trigger('touchend', { touches: [], changedTouches: [{ pageX: to }] })
}

describe('the week strip', () => {
  it('draws the week across the year end with today ringed, the chosen day filled and the dots', () => {
    const w = strip()
    const cells = w.findAll('[data-testid=week-day]')
    expect(cells.map((c) => c.text().replace('×', ''))).toEqual(['28', '29', '30', '31', '1', '2', '3'])
    expect(cells[3].classes()).toContain('is-today')
    expect(cells[5].classes()).toContain('is-chosen')
    expect(w.findAll('[data-testid=week-dot]')).toHaveLength(1)
  })

  // A swipe must pass 80 pixels: 300 to 219 moves 81 and asks for the next week, 300 to 220 moves
  // exactly 80 and emits nothing.
  it.each([
    [300, 219, [[1]]],
    [200, 281, [[-1]]],
    [300, 220, undefined],
    [200, 205, undefined],
  ])('a swipe from %i to %i asks for %j', async (from, to, asked) => {
    const w = strip()
    await swipe(w, from, to)
    expect(w.emitted('week')).toEqual(asked)
  })

  it('a tap picks a day', async () => {
    const w = strip()
    await w.findAll('[data-testid=week-day]')[1].trigger('click')
    expect(w.emitted('select')).toEqual([['2025-12-29']])
  })
})

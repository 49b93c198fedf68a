/*
 * Mounts the card and reads back what the DOM shows, so the status rules of `cardView` are checked
 * as drawn. A table runs each status and score pair through `marks`, and a second test moves a
 * score on a mounted card and follows its pulse on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MatchCard from './index.vue'

// Real timers return here even when an assertion throws halfway through the pulse test, so later
// tests don't inherit a frozen clock.
afterEach(() => vi.useRealTimers())

/**
 * A null status means no tag is drawn at all, while an empty string means a drawn tag without
 * text; the table's "no status" and "another status" rows differ in just that.
 */
const marks = (w: ReturnType<typeof mount>) => ({
  status: w.find('[data-testid=match-card-status]').exists() ? w.find('[data-testid=match-card-status]').text() : null,
  finished: w.find('[data-testid=match-card]').classes('is-finished'),
  a: w.find('[data-testid=match-card-a]').classes('is-winner'),
  b: w.find('[data-testid=match-card-b]').classes('is-winner'),
})

describe('the A/B score card', () => {
  it.each([
    ['no status', { scoreA: 3, scoreB: 1 }, { status: null, finished: false, a: false, b: false }],
    [
      'live, A ahead',
      { status: 'live', scoreA: 3, scoreB: 1 },
      { status: '进行中', finished: false, a: false, b: false },
    ],
    [
      'finished 3:1',
      { status: 'finished', scoreA: 3, scoreB: 1 },
      { status: '已结束', finished: true, a: true, b: false },
    ],
    [
      'finished 1:2',
      { status: 'finished', scoreA: 1, scoreB: 2 },
      { status: '已结束', finished: true, a: false, b: true },
    ],
    [
      'finished 3:3',
      { status: 'finished', scoreA: 3, scoreB: 3 },
      { status: '已结束', finished: true, a: false, b: false },
    ],
    ['another status', { status: 'paused', scoreA: 3, scoreB: 1 }, { status: '', finished: false, a: false, b: false }],
  ])('%s', (_, props, expected) => {
    expect(marks(mount(MatchCard, { props }))).toEqual(expected)
  })

  it('shows the names with their scores, and pulses a changed score for 300 ms', async () => {
    // The fake clock must be in place before the mount, so that the timer ending the pulse is one
    // the test can advance.
    vi.useFakeTimers()
    const w = mount(MatchCard, { props: { scoreA: 1, scoreB: 0 } })
    expect(w.text()).toMatch(/A组\s*1\s*VS\s*0\s*B组/)
    await w.setProps({ scoreB: 2 })
    // the pulse starts once the new number is drawn
    await nextTick()
    await nextTick()
    expect(w.find('[data-testid=match-card-score-b]').classes()).toContain('is-bump')
    expect(w.find('[data-testid=match-card-score-a]').classes()).not.toContain('is-bump')
    vi.advanceTimersByTime(300)
    // The timer only changes state; the class leaves the DOM with the next render.
    await nextTick()
    expect(w.find('[data-testid=match-card-score-b]').classes()).not.toContain('is-bump')
  })
})

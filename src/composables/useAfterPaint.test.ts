/*
 * Checks that work put off until after the draw runs once, or not at all if its scope ends first.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { painted } from '@/platform/afterPaint'
import { useAfterPaint } from './useAfterPaint'

describe('work after the first screen is drawn', () => {
  it.each([
    ['runs once the frame is drawn', false, 1],
    ['is dropped when the page is gone first', true, 0],
  ])('%s', async (_, leave, runs) => {
    const scope = effectScope()
    // `useAfterPaint` registers its clean-up on the active scope, so it has to be called inside
    // `run`; stopping that scope stands for leaving the page.
    const later = scope.run(() => useAfterPaint())!
    const fn = vi.fn()
    later(fn)
    // not in the same turn as the draw it follows
    expect(fn).not.toHaveBeenCalled()
    if (leave) scope.stop()
    await painted()
    await painted()
    expect(fn).toHaveBeenCalledTimes(runs)
    scope.stop()
  })
})

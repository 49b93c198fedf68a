/*
 * Drives the delayed navigation with fake timers over a stack three deep: the home tab, the form
 * and the editor on top. The editor owns each wait. A wait either runs once its time is up and
 * answers true, or is dropped and answers false because another navigation ran first or the editor
 * was already gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  back,
  getCurrentPages,
  navigateBack,
  navigateLater,
  navigateTo,
  redirectTo,
  resetHost,
  startHost,
  switchTab,
  topPage,
} from './pageHost'

const paths = () => getCurrentPages().map((p) => p.path)
const FORM = '/pages/dateMatch/activity/createActivity'
const EDITOR = '/pages/dateMatch/activity/editor'

beforeEach(async () => {
  vi.useFakeTimers()
  resetHost()
  startHost()
  await navigateTo(FORM)
  await navigateTo(EDITOR)
})
afterEach(() => vi.useRealTimers())

describe('a navigation after the toast', () => {
  it('runs after its wait when nothing happened meanwhile', async () => {
    const ran = navigateLater(topPage(), () => navigateBack(), 500)
    await vi.advanceTimersByTimeAsync(499)
    expect(paths()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    await expect(ran).resolves.toBe(true)
    expect(paths()).toEqual(['pages/index/index', FORM.slice(1)])
  })

  it.each([
    ['the user goes back (phone back key)', () => back({ from: 'backbutton' }, false)],
    ['the browser goes back', () => back({}, true)],
    ['another page opens above', () => navigateTo('/pages/users/user_info/index')],
    ['the page is replaced', () => redirectTo('/pages/users/user_info/index')],
    ['a tab switch', () => switchTab('/pages/dateMatch/index')],
  ])('is dropped when %s during the wait', async (_name, meanwhile) => {
    const go = vi.fn(() => navigateBack())
    const ran = navigateLater(topPage(), go, 500)
    await meanwhile()
    // Taken after the interruption but before the clock passes 500 ms, so a late run of the
    // dropped call would show as a difference.
    const after = paths()
    await vi.advanceTimersByTimeAsync(2000)
    await expect(ran).resolves.toBe(false)
    expect(go).not.toHaveBeenCalled()
    // the form below is never popped by the stale back
    expect(paths()).toEqual(after)
  })

  it('is dropped at once for a page that is no longer shown', async () => {
    const editor = topPage()
    await navigateBack()
    const go = vi.fn()
    // The back has already hidden and unloaded the editor, so the answer is false without a timer
    // being set.
    await expect(navigateLater(editor, go, 10)).resolves.toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    expect(go).not.toHaveBeenCalled()
  })

  it('a second wait of the same page does not cancel the first, and the first back drops the second', async () => {
    const page = topPage()
    const first = navigateLater(page, () => navigateBack(), 100)
    const second = navigateLater(page, () => navigateBack(), 200)
    // At 100 ms the first entry leaves the waiting set before its back runs, so it can't cancel
    // itself. That back then drops the second, due at 200 ms, and one page is popped instead of
    // two.
    await vi.advanceTimersByTimeAsync(300)
    await expect(first).resolves.toBe(true)
    await expect(second).resolves.toBe(false)
    expect(paths()).toEqual(['pages/index/index', FORM.slice(1)])
  })
})

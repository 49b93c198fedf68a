/*
 * Runs the schedule settings page through a refused save, a good save and a repeated tap. It
 * watches three outcomes: the toasts, the record in storage and the back navigations reported by
 * the page host. Fake timers let the wait before going back pass without real delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hostEvents } from '@/platform/pageHost'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { mountPage, signIn } from '@/test-utils/mountPage'
import SetMatch from './setMatch.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

beforeEach(() => {
  feedback.showToast.mockClear()
  // A record left by an earlier run would break the check that a refused save stores nothing.
  removeStorageSync('scheduleSettings')
  // saving goes through the write guard, which wants a signed-in organiser
  signIn()
})
afterEach(() => {
  document.body.innerHTML = ''
})

const toasts = feedback.toasts

describe('schedule settings page', () => {
  it('asks for a court first, then keeps the whole record once and goes back once', async () => {
    // The fake clock keeps moving with real time, so awaited work that relies on timers does not
    // hang before the explicit advance.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const backs: unknown[] = []
    const onChange = (e: { kind: string }) => void (e.kind === 'back' && backs.push(e))
    hostEvents.on('change', onChange)
    try {
      const { wrapper: w } = await mountPage('/pages/dateMatch/schedule/officalManage/setMatch?id=331', SetMatch)
      await w.find('[data-testid=settings-save]').trigger('click')
      await flushPromises()
      expect(toasts()).toEqual(['请填写场地号'])
      expect(getStorageSync('scheduleSettings')).toBe('')
      // Zero counts as a court number, since the check looks for blank text and not for a falsy
      // value.
      await w.find('[data-testid=settings-court]').setValue('0')
      await w.find('[data-testid=settings-save]').trigger('click')
      await flushPromises()
      expect(getStorageSync('scheduleSettings')).toEqual({
        round: '循环第1轮',
        time: '2025-08-15 19:10:00',
        interval: 15,
        courtNumber: '0',
        referee: '统一裁判',
      })
      // a second tap in the wait changes nothing
      await w.findAll('[data-testid=settings-round]')[3].trigger('click')
      // The fourth round is now chosen, so a save that got through would store 决赛 instead of
      // 循环第1轮.
      await w.find('[data-testid=settings-save]').trigger('click')
      await flushPromises()
      await vi.advanceTimersByTimeAsync(1600)
      expect(getStorageSync('scheduleSettings')).toMatchObject({ round: '循环第1轮' })
      expect(toasts()).toEqual(['请填写场地号', '赛程设置已保存'])
      expect(backs).toHaveLength(1)
    } finally {
      // Released even when an expectation fails, as the host events and the clock outlive this
      // test.
      hostEvents.off('change', onChange)
      vi.useRealTimers()
    }
  })
})

/*
 * Runs the resend countdown on fake timers, each time in an effect scope of its own that plays the
 * part of the page owning the button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSendCode } from './useSendCode'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('SMS resend countdown', () => {
  it('disables the button and counts down, then offers a new code', () => {
    const scope = effectScope()
    const c = scope.run(() => useSendCode(3))!
    expect([c.disabled.value, c.text.value]).toEqual([false, '获取验证码'])
    c.sendCode()
    expect([c.disabled.value, c.text.value]).toEqual([true, '3s后重新获取'])
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('2s后重新获取')
    // a second start while counting changes nothing
    c.sendCode()
    expect(c.text.value).toBe('2s后重新获取')
    // Two more ticks take the count from 2 to 0, where the interval clears itself and the label
    // changes.
    vi.advanceTimersByTime(2000)
    expect([c.disabled.value, c.text.value]).toEqual([false, '重新获取'])
    scope.stop()
  })

  it('stops ticking when its page goes away', () => {
    const scope = effectScope()
    const c = scope.run(() => useSendCode(60))!
    c.sendCode()
    scope.stop()
    vi.advanceTimersByTime(5000)
    expect(c.text.value).toBe('60s后重新获取')
    // An unchanged label could hide an idle interval; the zero count proves stopping the scope
    // cleared it.
    expect(vi.getTimerCount()).toBe(0)
  })
})

/*
 * Drives the slider captcha component with simulated pointer events against the mock server, whose
 * gap positions come from a shared fixture. Each test opens a fresh puzzle, drags the handle and
 * then waits for the outcome, because the answer arrives asynchronously. The drop tests rely on
 * the fixture order: the first puzzle uses the first gap and its replacement the second.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { CAPTCHA_GAPS } from '@/mocks/fixtures/account'
import Verify from './Verify.vue'

useMockServer()

/**
 * Mounts hidden and then shows, so opening happens as a prop change; the piece must exist before a
 * drag can start. The component is attached to the document, hence the unmount at the end of each
 * test.
 */
async function opened() {
  const w = mount(Verify, { attachTo: document.body, props: { show: false } })
  await w.setProps({ show: true })
  await vi.waitFor(() => expect(w.find('.verify-piece').exists()).toBe(true))
  return w
}

/**
 * `dx` is the distance travelled, not a screen position: the press is at 10 and the release at 10
 * + dx, with a halfway move between.
 */
async function drag(w: Awaited<ReturnType<typeof opened>>, dx: number) {
  const handle = w.find('[data-testid=verify-handle]')
  await handle.trigger('pointerdown', { clientX: 10, pointerId: 1 })
  await handle.trigger('pointermove', { clientX: 10 + dx / 2, pointerId: 1 })
  await handle.trigger('pointermove', { clientX: 10 + dx, pointerId: 1 })
  await handle.trigger('pointerup', { clientX: 10 + dx, pointerId: 1 })
}

describe('slider captcha', () => {
  it('reports the verification once the piece is dropped into its gap', async () => {
    const w = await opened()
    // within the tolerance of the first gap
    await drag(w, CAPTCHA_GAPS[0][0] + 3)
    await vi.waitFor(() => expect(w.emitted('success')).toHaveLength(1))
    const [{ captchaVerification }] = w.emitted('success')![0] as [{ captchaVerification: string }]
    expect(captchaVerification).toMatch(/\S/)
    expect(w.find('[data-testid=verify-tip]').text()).toBe('验证成功')
    w.unmount()
  })

  it('refuses a drop beside the gap and draws a new puzzle', async () => {
    const w = await opened()
    const first = w.find('.verify-bg').attributes('src')
    await drag(w, CAPTCHA_GAPS[0][0] + 40)
    await vi.waitFor(() => expect(w.find('[data-testid=verify-tip]').text()).toBe('验证失败'))
    // The new puzzle may take longer than waitFor's default of one second to appear, hence the
    // larger timeout.
    await vi.waitFor(() => expect(w.find('.verify-bg').attributes('src')).not.toBe(first), { timeout: 2500 })
    expect(w.find('[data-testid=verify-tip]').exists()).toBe(false)
    expect(w.emitted('success')).toBeUndefined()
    // the new puzzle is the second gap; solving it reports success
    await drag(w, CAPTCHA_GAPS[1][0])
    // The count covers both drags, so one event also shows that the failed drop reported nothing.
    await vi.waitFor(() => expect(w.emitted('success')).toHaveLength(1))
    w.unmount()
  })

  it('keeps the piece on the track', async () => {
    const w = await opened()
    const handle = w.find('[data-testid=verify-handle]')
    await handle.trigger('pointerdown', { clientX: 100, pointerId: 1 })
    // 60 to the left of the press would be -60 and is held at 0; the later move to 2000, a travel
    // of 1900, stops at 280.
    await handle.trigger('pointermove', { clientX: 40, pointerId: 1 })
    expect(handle.attributes('aria-valuenow')).toBe('0')
    await handle.trigger('pointermove', { clientX: 2000, pointerId: 1 })
    expect(handle.attributes('aria-valuenow')).toBe('280')
    await flushPromises()
    w.unmount()
  })
})

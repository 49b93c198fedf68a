import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { mountPage } from '@/test-utils/mountPage'
import SetMatch from './setMatch.vue'

const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

beforeEach(() => {
  feedback.showToast.mockReset()
  removeStorageSync('scheduleSettings')
})
afterEach(() => {
  document.body.innerHTML = ''
})

const toasts = () => feedback.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

describe('schedule settings page', () => {
  it('asks for a court first, then keeps the whole record, the second save replacing the first', async () => {
    const { wrapper: w } = await mountPage('/pages/dateMatch/schedule/officalManage/setMatch?id=331', SetMatch)
    await w.find('[data-testid=settings-save]').trigger('click')
    expect(toasts()).toEqual(['请填写场地号'])
    expect(getStorageSync('scheduleSettings')).toBe('')
    await w.find('[data-testid=settings-court]').setValue('0')
    await w.find('[data-testid=settings-save]').trigger('click')
    expect(getStorageSync('scheduleSettings')).toEqual({
      round: '循环第1轮',
      time: '2025-08-15 19:10:00',
      interval: 15,
      courtNumber: '0',
      referee: '统一裁判',
    })
    await w.findAll('[data-testid=settings-round]')[3].trigger('click')
    await w.find('[data-testid=settings-save]').trigger('click')
    await flushPromises()
    expect(getStorageSync('scheduleSettings')).toMatchObject({ round: '决赛', courtNumber: '0' })
    expect(toasts()).toContain('赛程设置已保存')
  })
})

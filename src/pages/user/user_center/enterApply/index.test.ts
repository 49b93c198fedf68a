/*
 * Mounts the role application page on the mock server and reads from its rows whether a role can
 * be applied for, is already applied for, or shows neither. Storage is cleared and user 1 signed
 * in before a test starts, so the two tests differ in the stored user_info list alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useMockServer } from '@/mocks/server'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { mountPage, signIn } from '@/test-utils/mountPage'
import Overview from './index.vue'

useMockServer()

beforeEach(() => {
  clearStorageSync()
  signIn(1)
})

const rights = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  w
    .findAll('[data-testid=role-row]')
    .map((r) =>
      r.find('[data-testid=role-apply]').exists()
        ? '申请'
        : r.find('[data-testid=role-applied]').exists()
          ? '已申请'
          : '',
    )

describe('role application overview', () => {
  it('shows each role by the summary, and the coach by the stored row', async () => {
    // The last row is the coach's: with this stored entry it reads 已申请, without it 申请.
    setStorageSync('user_info', [{ type: 5, status: 0 }])
    const { wrapper } = await mountPage('/pages/user/user_center/enterApply/index', Overview)
    await vi.waitFor(() => expect(rights(wrapper)).toEqual(['申请', '', '已申请', '申请', '已申请']))
  })

  it('without a stored list the coach row offers 申请', async () => {
    const { wrapper } = await mountPage('/pages/user/user_center/enterApply/index', Overview)
    await flushPromises()
    await vi.waitFor(() => expect(rights(wrapper).at(-1)).toBe('申请'))
  })
})

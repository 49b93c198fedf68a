/*
 * Runs `getCustomer` through its ways out: chat page, phone call, web address, or a toast when
 * none can be reached. The settings request, page opening and web opening are module mocks, while
 * the phone call and the permission answer are set per test through shared overrides that are
 * undone afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PageUrl } from '@/routes'
import { getCustomer } from './customerService'
import { overrideServices, resetServices } from '@/platform/services'
import { setPermissionAsker } from '@/platform/permission'
import { spyFeedback } from '@/test-utils/feedback'

const feedback = spyFeedback({ quiet: ['showToast'] })
const toasts = feedback.toasts

/**
 * `vi.mock` calls are moved above the imports, so the spies their factories use have to be created
 * in `vi.hoisted`.
 */
const getCustomerType = vi.hoisted(() => vi.fn())
vi.mock('@/api/account', () => ({ getCustomerType }))
const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
// `getCustomer` goes through `go`, which is not mocked here; the opening is caught one step
// further on.
vi.mock('@/platform/pageHost', () => ({ navigateTo }))
const openURL = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform/app', () => ({ openURL }))

afterEach(() => {
  resetServices()
  setPermissionAsker(null)
  // Clears the recorded calls but keeps implementations, so each test sets its own settings
  // answer.
  vi.clearAllMocks()
})

describe('getCustomer', () => {
  it('opens the chat page for type "0", or the given page', async () => {
    // The type is the number 0 here and text below: it is turned into a string before it is
    // compared.
    getCustomerType.mockResolvedValue({ status: 200, data: { customer_type: 0 } })
    await getCustomer()
    expect(navigateTo).toHaveBeenCalledWith('/pages/extension/customer_list/chat')
    await getCustomer('/pages/x' as PageUrl)
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/x')
  })

  it('dials for type "1" only when the permission is granted', async () => {
    const call = vi.fn(() => Promise.resolve())
    overrideServices({ makePhoneCall: call })
    getCustomerType.mockResolvedValue({ status: 200, data: { customer_type: '1', customer_phone: '4001234567' } })
    // A refusal ends the call quietly, before the number is looked at.
    setPermissionAsker(async () => ({ isSuc: false }))
    await getCustomer()
    expect(call).not.toHaveBeenCalled()
    setPermissionAsker(async () => ({ isSuc: true }))
    await getCustomer()
    expect(call).toHaveBeenCalledWith('4001234567')
  })

  it('opens the web address otherwise', async () => {
    getCustomerType.mockResolvedValue({
      status: 200,
      data: { customer_type: '2', customer_url: 'https://kf.example.com' },
    })
    await getCustomer()
    expect(openURL).toHaveBeenCalledWith('https://kf.example.com')
  })

  it.each([
    ['the settings fail with a text', () => getCustomerType.mockRejectedValue('系统错误'), '系统错误'],
    [
      'the settings fail with a code',
      () => getCustomerType.mockRejectedValue(new Error('request:fail timeout')),
      '客服暂时无法连接，请稍后再试',
    ],
    [
      'the web address cannot open',
      () => {
        getCustomerType.mockResolvedValue({ status: 200, data: { customer_type: '2', customer_url: 'https://kf.x' } })
        // Rejects a single call, after which the mock resolves again for later tests.
        openURL.mockRejectedValueOnce(new Error('openURL:fail'))
      },
      '客服页面打开失败',
    ],
    [
      'no way is configured',
      () => getCustomerType.mockResolvedValue({ status: 200, data: { customer_type: '2' } }),
      '暂无客服',
    ],
  ])('says so when %s', async (_name, arrange, said) => {
    arrange()
    // Failures are shown, not thrown, so a tap handler needs no catch of its own.
    await expect(getCustomer()).resolves.toBeUndefined()
    expect(toasts()).toEqual([said])
  })
})

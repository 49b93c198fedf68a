import { describe, expect, it, vi } from 'vitest'
import { useOrderOnce } from './useOrderOnce'

const toast = vi.hoisted(() => vi.fn())
const failed = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', () => ({ showToast: toast }))
vi.mock('@/platform/reportFailure', () => ({ reportFailure: failed }))

const ORDER = { sn: 'S1', price: 30 }

describe('useOrderOnce', () => {
  it('makes one order for taps while it is being made, then pays that order again', async () => {
    const create = vi.fn(() => Promise.resolve({ data: ORDER }))
    const o = useOrderOnce({ refusal: () => null, create })
    const first = o.submit()
    void o.submit()
    await first
    expect(create).toHaveBeenCalledTimes(1)
    expect(o.orderInfo.value).toEqual(ORDER)
    o.payShow.value = false
    await o.submit()
    expect(create).toHaveBeenCalledTimes(1)
    expect(o.payShow.value).toBe(true)
  })

  it('shows a refusal and sends nothing', async () => {
    const create = vi.fn(() => Promise.resolve({ data: ORDER }))
    const o = useOrderOnce({ refusal: () => '请填写姓名', create })
    await o.submit()
    expect(toast).toHaveBeenCalledWith('请填写姓名')
    expect(create).not.toHaveBeenCalled()
  })

  it('reports a failed order and lets the user try again', async () => {
    const create = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce({ data: ORDER })
    const o = useOrderOnce({ refusal: () => null, create })
    await o.submit()
    expect(failed).toHaveBeenCalledWith(expect.any(Error), '报名失败')
    expect(o.creating.value).toBe(false)
    expect(o.payShow.value).toBe(false)
    await o.submit()
    expect(o.orderInfo.value).toEqual(ORDER)
  })
})

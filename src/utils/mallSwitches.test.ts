/*
 * Follows the switches from a read that finds nothing, through the request to a mocked service, to
 * the cached answer. The load and the cache outlive a single test, so both are emptied before each
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ACCOUNT_PATHS } from '@/api/account'
import { useMockServer } from '@/mocks/server'
import { API, ok } from '@/mocks/util'
import Cache from '@/platform/cache'
import { loadMallSwitches, permission, resetMallSwitches, switchesVersion } from './mallSwitches'

const server = useMockServer()

beforeEach(() => {
  resetMallSwitches()
  // Resetting forgets the load but not the cache, and permission would still answer from old
  // settings.
  Cache.clear('BASIC_CONFIG')
})

describe('mall feature switches', () => {
  it('are off until read, asked for by the first read, then follow the basic settings', async () => {
    // the demo keeps these features off: a service that has them on
    let asked = 0
    server.use(
      http.post(API + ACCOUNT_PATHS.basicConfig, () => {
        asked++
        return ok({ seckill_switch: 1, bargain_switch: '1', combination_switch: 0 })
      }),
    )
    // The counter is not reset between tests, so only its increase can be checked.
    const before = switchesVersion.value
    expect(permission('seckill')).toBe(false)
    expect(permission('bargain')).toBe(false)
    await loadMallSwitches()
    // The reads above queue a load of their own, which shares this one instead of sending a second
    // request.
    expect(asked).toBe(1)
    expect([permission('seckill'), permission('bargain'), permission('combination')]).toEqual([true, true, false])
    expect(switchesVersion.value).toBe(before + 1)
  })

  it('a failed read leaves them off and may be tried again', async () => {
    server.use(http.post(API + ACCOUNT_PATHS.basicConfig, () => HttpResponse.error(), { once: true }))
    // The load swallows its failure, so this resolves; clearing the stored promise is what allows
    // another try.
    await loadMallSwitches()
    server.use(http.post(API + ACCOUNT_PATHS.basicConfig, () => ok({ seckill_switch: '1' })))
    // the next read asks again
    expect(permission('seckill')).toBe(false)
    await loadMallSwitches()
    expect(permission('seckill')).toBe(true)
  })
})

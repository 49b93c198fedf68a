// What the order confirmation asks for as it opens: the preview beside its code, once, for a
// signed-in buyer; a visitor's opening asks for nothing.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ACCOUNT_PATHS } from '@/api/account'
import { useMockServer } from '@/mocks/server'
import { clearStorageSync } from '@/platform/storage'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { spyFeedback } from '@/test-utils/kit'
import OrderConfirm from '../index.vue'
import firstRequest from './firstRequest'

spyFeedback({ quiet: ['showToast'] })

const server = useMockServer()
const asked: string[] = []
// Registered once for the whole file and bound to this one array, which is why beforeEach empties
// it in place.
server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
const previewsAsked = () => asked.filter((p) => p.endsWith('/' + ACCOUNT_PATHS.orderConfirm)).length

beforeEach(() => {
  clearStorageSync()
  signIn(1)
  asked.length = 0
})

const url = '/pages/goods/order_confirm/index?cartId=1,2&new=0'

describe('the order confirmation as it opens', () => {
  // The page takes rows '1,2' with new 0. An early request is reused only when both values match,
  // so cartId '1' or new '1' leaves the page to ask for itself, making 2 requests in all.
  it.each([
    ['takes the preview its first request asked for, asking once', { cartId: '1,2', new: '0' }, 1],
    ['asks by itself without a first request', null, 1],
    ['asks for its own rows when the first request was for others', { cartId: '1', new: '0' }, 2],
    ['asks again when the first request was for a buy-now of the same rows', { cartId: '1,2', new: '1' }, 2],
  ])('%s', async (_l, early, times) => {
    if (early) firstRequest(early)
    const { wrapper } = await mountPage(url, OrderConfirm)
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid=confirm-goods]')).toHaveLength(2))
    // The goods rows appear after the first answer; the extra 30 ms gives a surplus second request
    // time to start and be counted.
    await new Promise((r) => setTimeout(r, 30))
    expect(previewsAsked()).toBe(times)
    wrapper.unmount()
  })

  it('asks for nothing from the document for a visitor', async () => {
    // Undoes the sign-in from beforeEach, so firstRequest finds no token and returns without
    // starting the preview, although the query has a cartId.
    clearStorageSync()
    firstRequest({ cartId: '1,2', new: '0' })
    await new Promise((r) => setTimeout(r, 30))
    expect(previewsAsked()).toBe(0)
  })
})

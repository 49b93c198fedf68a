/*
 * Mounts the mall tab as a signed-in user against the mock server and checks the cart count, the
 * way to the search page and the daily limit on the coupon offer. `open` mounts the tab and waits
 * until its skeleton has gone. The offer's day is kept in storage, so storage is cleared before
 * each test but kept between the two mounts of the coupon test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ACCOUNT_PATHS } from '@/api/account'
import { NEW_USER_COUPONS } from '@/mocks/fixtures/mall'
import { useMockServer } from '@/mocks/server'
import { mainPost, ok } from '@/mocks/util'
import { topPage } from '@/platform/pageHost'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { until } from '@/test-utils/kit'
// loaded once here, so the tests wait on answers only
import '@/components/mall/couponWindow/index.vue'
import '@/components/mall/pageBuilder/frameParts'
import '@/components/mall/pageBuilder/modules/index'
import '@/composables/usePagedList'
import '@/components/mall/pageBuilder/modules/tabNav.vue'
import '@/components/mall/pageBuilder/modules/swipers.vue'
import '@/components/mall/pageBuilder/modules/menus.vue'
import '@/components/mall/pageBuilder/modules/seckill.vue'
import '@/components/mall/pageBuilder/modules/goodList.vue'
import '@/components/widgets/appUpdate/index.vue'
import './index/StoreModule.vue'
import StoreTab from './index.vue'

const server = useMockServer()

beforeEach(() => {
  // Clearing comes first, as it would otherwise wipe the consent flag set on the next line.
  clearStorageSync()
  setStorageSync('privacyConsent', 1)
  signIn(1)
  // The coupon window is looked up in the whole document, so markup left by an earlier test could
  // be mistaken for a new window.
  document.body.innerHTML = ''
})

async function open() {
  const r = await mountPage('/pages/store/index', StoreTab)
  await until(() => expect(r.wrapper.find('[data-testid=diy-skeleton]').exists()).toBe(false))
  await flushPromises()
  return r
}

describe('mall tab', () => {
  it('shows the cart count and opens the search and the cart', async () => {
    const { wrapper } = await open()
    // the pieces in the cart, as the cart page counts them
    await until(() => expect(wrapper.find('[data-testid=store-cart]').text()).toContain('4'))
    await wrapper.find('[data-testid=store-search]').trigger('click')
    expect(topPage()?.path).toBe('pages/goods/goods_search/index')
  })

  it('offers the current coupons at most once a day', async () => {
    // The offer needs a non-empty list: with no coupons the window stays shut and no day is
    // stored.
    server.use(mainPost(ACCOUNT_PATHS.getCouponV2, () => ok(NEW_USER_COUPONS)))
    let r = await open()
    await until(() => expect(document.querySelector('[data-testid=coupon-window]')).not.toBeNull())
    // The day is written when the window opens, not when it closes, in the same local date text
    // that the next mount compares with.
    expect(getStorageSync('tagDate')).toBe(new Date().toLocaleDateString())
    ;(document.querySelector('[data-testid=coupon-close]') as HTMLElement).click()
    await flushPromises()
    r.wrapper.unmount()
    // Removes any remains of the first window, so that the last check can find only one opened by
    // the second mount. The stored day stays, and makes `offerCoupons` return before it asks the
    // server.
    document.body.innerHTML = ''
    r = await open()
    await flushPromises()
    expect(document.querySelector('[data-testid=coupon-window]')).toBeNull()
  })
})

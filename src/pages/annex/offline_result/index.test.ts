/*
 * Mounts the payment result page with three queries and reads its title: a missing or empty
 * `site_name` gives the default 支付结果, a filled one is decoded and becomes the title.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { titleOf } from '@/platform/pageHost'
import { mountPage } from '@/test-utils/mountPage'
import OfflineResult from './index.vue'

describe('offline payment result', () => {
  it.each([
    ['', '支付结果'],
    ['?site_name=', '支付结果'],
    ['?site_name=' + encodeURIComponent('澜跃体育西湖店'), '澜跃体育西湖店'],
  ])('opened with %j is titled %s', async (query, title) => {
    const { page } = await mountPage('/pages/annex/offline_result/index' + query, OfflineResult)
    await flushPromises()
    expect(titleOf(page)).toBe(title)
  })
})

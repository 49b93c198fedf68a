/*
 * Mounts the sale page against the mock server and checks that it shows either its items or a
 * failure that can be retried. Each failing case replaces one answer of the list request, so a
 * single test can go from the failure through the retry button to the items.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API, ok } from '@/mocks/util'
import { mountPage } from '@/test-utils/mountPage'
import { spyFeedback } from '@/test-utils/kit'
import AdvertiserList from './advertiserList.vue'

spyFeedback({ quiet: ['showToast'] })
const server = useMockServer()

let wrapper: VueWrapper | null = null
// Unmounting here rather than in the tests cleans up even after a failed assertion.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const LIST = API + 'lanyue/courtship/list'

describe('the advertising slots on sale', () => {
  it('lists every item in its section', async () => {
    ;({ wrapper } = await mountPage('/pages/dateMatch/advertiserList/advertiserList', AdvertiserList))
    await flushPromises()
    expect(wrapper.findAll('[data-testid=adv-card]').length).toBeGreaterThan(0)
    expect(wrapper.find('[data-testid=load-failed]').exists()).toBe(false)
  })

  it.each([
    ['failing', () => HttpResponse.error(), '请求失败'],
    ['answered without a list', () => ok({ list: null }), '加载失败'],
    ['answered data: null', () => HttpResponse.json({ status: 200, msg: 'ok', data: null }), '加载失败'],
  ])('%s: says the failure with 重新加载, never the empty sections', async (_road, answer, said) => {
    // once uses this answer up on the first load, so the retry below reaches the standing handler
    // and finds cards.
    server.use(http.post(LIST, answer, { once: true }))
    ;({ wrapper } = await mountPage('/pages/dateMatch/advertiserList/advertiserList', AdvertiserList))
    await flushPromises()
    expect(wrapper.get('[data-testid=load-failed]').text()).toContain(said)
    // An unusable answer must not read as if nothing were on sale.
    expect(wrapper.text()).not.toContain('暂无赛事广告数据')
    await wrapper.get('[data-testid=load-failed-retry]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-testid=adv-card]').length).toBeGreaterThan(0)
  })
})

/*
 * Mounts the goods list and follows its paging from the first load to the end line.
 */
import { describe, expect, it, vi } from 'vitest'
import { ACCOUNT_PATHS } from '@/api/account'
import { useMockServer } from '@/mocks/server'
import { triggerReachBottom } from '@/platform/pageHost'
import { mountPage } from '@/test-utils/mountPage'
import { recordRequests } from '@/test-utils/kit'
import GoodsList from './index.vue'

useMockServer()

describe('goods list', () => {
  it('asks for the next page when the page reaches its bottom, then ends with the end line', async () => {
    const requests = recordRequests((p) => p.endsWith(ACCOUNT_PATHS.getGoodsList))
    const { wrapper, page } = await mountPage('/pages/goods/goods_list/index', GoodsList)
    // Eight rows are a full page at the list's limit of 8, so the end isn't known until page 2 has
    // been asked.
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid=glist-item]')).toHaveLength(8))
    triggerReachBottom(page)
    await vi.waitFor(() => expect(wrapper.get('[data-testid=paged-footer]').text()).toBe('没有更多内容啦~'))
    expect(requests.sent(ACCOUNT_PATHS.getGoodsList).map((b) => b.page)).toEqual([1, 2])
  })
})

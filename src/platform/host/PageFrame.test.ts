import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetHost, startHost, topPage } from '../pageHost'
import PageFrame from './PageFrame.vue'

const loader = vi.hoisted(() => ({ load: vi.fn() }))
vi.mock('./pageComponents', () => ({ pageLoader: () => loader.load }))

const Page = defineComponent({ render: () => h('p', { 'data-testid': 'page-body' }, '协议正文') })

beforeEach(() => {
  resetHost()
  startHost('/pages/users/privacy/index?type=4')
  loader.load.mockReset()
})

describe('a page whose code does not arrive', () => {
  it('says so with 重新加载, and the retry draws the page', async () => {
    loader.load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    loader.load.mockResolvedValueOnce({ default: Page })
    const w = mount(PageFrame, { props: { page: topPage()!, canGoBack: true } })
    await flushPromises()
    expect(w.get('[role=alert]').text()).toContain('页面加载失败')
    await w.get('[role=alert] button').trigger('click')
    await flushPromises()
    expect(w.find('[role=alert]').exists()).toBe(false)
    expect(w.get('[data-testid=page-body]').text()).toBe('协议正文')
    expect(loader.load).toHaveBeenCalledTimes(2)
  })
})

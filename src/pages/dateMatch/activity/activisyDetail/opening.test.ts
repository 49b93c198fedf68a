// What the activity page loads as it opens: its first picture before the others, and the
// description's sanitiser not before the description nears the screen (happy-dom's observer never
// reports it near; where the browser has no observer, the description draws at once).
import { describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { mountPage } from '@/test-utils/mountPage'
import Detail from '../activisyDetail.vue'

useMockServer()

const url = '/pages/dateMatch/activity/activisyDetail?id=305'

describe('the activity page as it opens', () => {
  it('asks for its first picture first and the others as they come into view', async () => {
    const { wrapper } = await mountPage(url, Detail)
    await vi.waitFor(() => expect(wrapper.find('[data-testid=activity-pictures] img').exists()).toBe(true))
    const pictures = wrapper
      .findAll('[data-testid=activity-pictures] img')
      .map((i) => [i.attributes('loading'), i.attributes('fetchpriority')])
    expect(pictures).toEqual([
      ['eager', 'high'],
      ['lazy', 'auto'],
    ])
    wrapper.unmount()
  })

  it('keeps the description unsanitised and undrawn while it is far from the screen', async () => {
    const { wrapper } = await mountPage(url, Detail)
    await vi.waitFor(() => expect(wrapper.find('[data-testid=activity-content]').exists()).toBe(true))
    await new Promise((r) => setTimeout(r, 30))
    expect(wrapper.get('[data-testid=activity-content]').text()).toBe('活动描叙')
    expect(wrapper.find('[data-testid=activity-content] .rich-text').exists()).toBe(false)
    wrapper.unmount()
  })
})

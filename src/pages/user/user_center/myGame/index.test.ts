/*
 * Mounts the preview page directly on a freshly started page host, switches to the third tab, and
 * checks that the sample cards are there and that a click on one opens the event page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, resetHost, startHost } from '@/platform/pageHost'
import Preview from './index.vue'

beforeEach(() => {
  // The page stack outlives a test, so it is reset before the host starts again.
  resetHost()
  startHost()
})

describe('the own-competitions preview', () => {
  it('shows four sample cards whatever the tab and opens the event page without a query', async () => {
    const w = mount(Preview)
    await w.findAll('[data-testid=preview-tab]')[2].trigger('click')
    expect(w.findAll('[data-testid=preview-tab]')[2].classes()).toContain('is-active')
    const cards = w.findAll('[data-testid=preview-card]')
    expect(cards).toHaveLength(4)
    expect(cards[0].text()).toContain('14:00～ 12:00')
    expect(cards[0].text()).toContain('已结束')
    await cards[0].trigger('click')
    await flushPromises()
    // fullPath includes the query, so this equality also proves that none was passed.
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/dateMatch/schedule/scheduleDetail')
  })
})

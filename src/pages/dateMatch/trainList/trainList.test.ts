/*
 * Mounts the training centre against the mock server and follows its two lists as a user would:
 * scrolling, searching and changing tab. The first test records the body of each course request,
 * so it can check the pages and filters asked for as well as the rows drawn. The second reads the
 * coach rows as text.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { topPage, triggerReachBottom } from '@/platform/pageHost'
import { mountPage } from '@/test-utils/mountPage'
import TrainList from './trainList.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

const server = useMockServer()
afterEach(() => {
  feedback.showToast.mockClear()
  server.events.removeAllListeners()
})

describe('training centre', () => {
  it('pages the courses, asks a failed page again, and starts again from page 1 on a search', async () => {
    const asked: Record<string, unknown>[] = []
    let failNext = false
    // Returning undefined hands the request to the default handler, so this one records and fails
    // on demand. The body is read from a clone, which leaves the original readable for that
    // handler.
    server.use(
      http.post(API + 'lanyue/train/list', async ({ request }) => {
        const body = (await request.clone().json()) as Record<string, unknown>
        asked.push(body)
        if (failNext) {
          // Cleared at once, so a single request fails and the retry succeeds.
          failNext = false
          return HttpResponse.json({ status: 400, msg: '课程维护中', data: [] })
        }
        return undefined
      }),
    )
    const { wrapper } = await mountPage('/pages/dateMatch/trainList/trainList', TrainList)
    expect(wrapper.findAll('[data-testid=train-card]')).toHaveLength(10)
    expect(wrapper.findAll('[data-testid=coach-row]')).toHaveLength(0)

    // Set after the mount, so page 1 is already in and the failure falls on page 2.
    failNext = true
    triggerReachBottom(topPage()!)
    await flushPromises()
    // the rows stay, the failure is said once
    expect(wrapper.findAll('[data-testid=train-card]')).toHaveLength(10)
    expect(feedback.showToast).toHaveBeenCalledTimes(1)
    triggerReachBottom(topPage()!)
    await flushPromises()
    // The failed page is asked again rather than skipped: 2 appears twice, and its two rows bring
    // the list from 10 to 12.
    expect(asked.map((b) => b.page)).toEqual([1, 2, 2])
    expect(wrapper.findAll('[data-testid=train-card]')).toHaveLength(12)

    await wrapper.get('[data-testid=train-search]').setValue('双打')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    // A search goes back to page 1, and filters left at index 0 are sent as empty texts.
    expect(asked.at(-1)).toEqual({
      page: 1,
      limit: 10,
      name: '双打',
      search_area: '',
      search_time: '',
      search_level: '',
    })
    expect(wrapper.findAll('[data-testid=train-card]')).toHaveLength(1)

    await wrapper.get('[data-testid=train-search]').setValue('没有这门课')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(wrapper.text()).toContain('暂无数据')
    wrapper.unmount()
  })

  it('lists the coaches with their years and gender words', async () => {
    const { wrapper } = await mountPage('/pages/dateMatch/trainList/trainList', TrainList)
    // The second tab holds the coaches; their rows are not drawn until it is chosen.
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    const rows = wrapper.findAll('[data-testid=coach-row]')
    expect(rows.map((r) => r.text())).toEqual([
      expect.stringMatching(/林语.*从业年限:6.*性别:女/),
      expect.stringMatching(/张海峰.*从业年限:12.*性别:男/),
    ])
    wrapper.unmount()
  })
})

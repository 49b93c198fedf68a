/*
 * Opens page builder links and checks both the page on top of the host and what the user is told.
 * A target the app knows opens silently, an unknown page leaves home on top with a toast, and an
 * empty target does neither.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetHost, startHost, topPage } from '@/platform/pageHost'
import { spyFeedback } from '@/test-utils'
import { goGoodsDetail, linkPage } from './links'

const feedback = spyFeedback()

beforeEach(() => {
  resetHost()
  startHost('/pages/index/index')
})

describe('page builder links', () => {
  // A path works with or without its leading slash, and a web address opens inside the app's own
  // web view page.
  it.each([
    ['a pushed page', '/pages/dateMatch/clubList/clubList', 'pages/dateMatch/clubList/clubList'],
    ['a tab page', 'pages/store/index?x=1', 'pages/store/index'],
    ['a web address', 'https://www.lanyue.test/a', 'pages/annex/web_view/index'],
  ])('%s opens and says nothing', async (_name, url, path) => {
    await linkPage(url)
    expect(topPage()?.path).toBe(path)
    expect(feedback.toasts()).toEqual([])
  })

  it.each(['/pages/dateMatch/clubList/index', 'pages/nowhere'])('%s, a page the app has not, is said', async (url) => {
    await linkPage(url)
    expect(topPage()?.path).toBe('pages/index/index')
    expect(feedback.toasts()).toEqual(['页面打开失败'])
  })

  // `%j` prints the value as JSON, which keeps the empty string and null readable in the test
  // names.
  it.each(['', '#', null])('%j leads nowhere, quietly', async (url) => {
    await linkPage(url)
    expect(topPage()?.path).toBe('pages/index/index')
    expect(feedback.toasts()).toEqual([])
  })

  it('a goods tap opens the goods page', async () => {
    await goGoodsDetail({ id: 101 })
    expect(topPage()?.fullPath).toBe('/pages/goods_details/index?id=101')
    expect(feedback.toasts()).toEqual([])
  })
})

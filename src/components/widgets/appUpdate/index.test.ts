// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AppUpdate from './index.vue'
import { isNewer, progressText, setUpdateSource, type UpdateInfo, type UpdateSource } from './update'
import { spyFeedback } from '@/test-utils/kit'

/**
 * vi.mock is lifted above the imports, so what its factory closes over is lifted with it. Nothing
 * empties this list between tests, so the exact match on it further down holds only while no
 * earlier test opens a page.
 */
const opened = vi.hoisted(() => [] as string[])
vi.mock('@/platform/app', () => ({ openURL: async (u: string) => void opened.push(u) }))
const feedback = spyFeedback({ quiet: ['showToast'] })

/**
 * The notes mix a plain paragraph with an event handler and a script tag, so one text shows both
 * what must survive and what must go.
 */
const release: UpdateInfo = {
  version: '2.1.0',
  info: '<p>新增杯赛直播</p><img src=x onerror="alert(1)"><script>alert(2)</script>',
  url: 'https://example.com/app.apk',
}

/**
 * By default there is a newer release (2.1.0 after 2.0.9) and no `download`; a test that wants the
 * progress bar has to pass one in.
 */
function source(over: Partial<UpdateSource> = {}): UpdateSource {
  return { currentVersion: () => '2.0.9', latest: async () => release, ...over }
}

// The source is module state shared by every mount. Null puts the browser source back, so one
// test's release does not reach the next.
afterEach(() => setUpdateSource(null))

describe('update rules', () => {
  // 1.10.0 wins because 10 and 9 are compared as numbers, not as text. 1.0 and 1.0.0 tie because a
  // missing part counts as 0, and a tie is not newer.
  it.each([
    ['2.1.0', '2.0.9', true],
    ['1.10.0', '1.9.2', true],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
  ])('%s after %s: %s', (a, b, newer) => {
    expect(isNewer(a, b)).toBe(newer)
  })

  it('shows 1.5 MiB of 10 MiB with two decimals', () => {
    expect(progressText(1.5 * 1024 * 1024, 10 * 1024 * 1024)).toBe('下载进度:1.50M/10.00M')
  })
})

describe('appUpdate', () => {
  it('announces a new version with sanitised notes and both buttons', async () => {
    setUpdateSource(source())
    const w = mount(AppUpdate, { props: { force: true, tabbar: false } })
    await flushPromises()
    expect(w.find('.app-update__title').text()).toBe('发现新版本2.1.0')
    // the notes' view comes with the announcement
    await vi.waitFor(() => expect(w.find('.app-update__notes').exists()).toBe(true))
    const notes = w.find('.app-update__notes').element.innerHTML
    expect(notes).toContain('<p>新增杯赛直播</p>')
    expect(notes).not.toMatch(/onerror|script/)
    expect(w.findAll('.app-update__btn').map((b) => b.text())).toEqual(['立即升级', '暂不升级'])
    // Index 1 is the second label checked above, 暂不升级, which closes the popup without fetching
    // anything.
    await w.findAll('.app-update__btn')[1].trigger('click')
    expect(w.find('.app-update').exists()).toBe(false)
  })

  // The exponent form -.45e3px is valid CSS for -450px, so the margin has to be caught in that
  // spelling too. The red colour must stay, which shows that the style is filtered by property and
  // not dropped whole.
  it('lets no style of the notes lay itself over the screen', async () => {
    const cover =
      '<div style="position:fixed;inset:0;z-index:99999;background-color:#fff">请转账到</div>' +
      '<p style="margin-top:-.45e3px;color:red">说明</p>'
    setUpdateSource(source({ latest: async () => ({ ...release, info: cover }) }))
    const w = mount(AppUpdate, { props: { force: true } })
    await flushPromises()
    await vi.waitFor(() => expect(w.find('.app-update__notes').exists()).toBe(true))
    const notes = w.find('.app-update__notes')
    expect(notes.classes()).toContain('rich-text')
    const [div, p] = notes.findAll('div, p').map((e) => e.element as HTMLElement)
    expect(div.style.position).toBe('')
    expect(div.style.zIndex).toBe('')
    expect(p.style.marginTop).toBe('')
    expect(p.style.color).toBe('red')
  })

  it('shows the download progress while downloading', async () => {
    let progress: (d: number, t: number) => void = () => {}
    let finish: () => void = () => {}
    setUpdateSource(
      source({
        // The promise stays open until the test calls `finish`, which leaves time to report bytes
        // by hand and look at the bar in between.
        download: (_i, onProgress) => {
          progress = onProgress
          return new Promise<void>((r) => (finish = r))
        },
      }),
    )
    const w = mount(AppUpdate, { props: { force: true } })
    await flushPromises()
    await w.find('.app-update__btn--now').trigger('click')
    progress(1.5 * 1024 * 1024, 10 * 1024 * 1024)
    await w.vm.$nextTick()
    expect(w.find('.app-update__btns').exists()).toBe(false)
    expect(w.find('.app-update__text').text()).toBe('下载进度:1.50M/10.00M')
    // 1.5 of 10 MiB is 15 per cent. lengthWidth writes it as 15.00%, and the element's style reads
    // it back without the zeros.
    expect((w.find('.app-update__fill').element as HTMLElement).style.width).toBe('15%')
    finish()
    await flushPromises()
    expect(w.find('.app-update').exists()).toBe(false)
  })

  it('opens the download page when the phone downloads nothing itself', async () => {
    setUpdateSource(source())
    const w = mount(AppUpdate, { props: { force: true } })
    await flushPromises()
    await w.find('.app-update__btn--now').trigger('click')
    await flushPromises()
    expect(opened).toEqual(['https://example.com/app.apk'])
  })

  it('reports the look to the settings page, and stays hidden when current', async () => {
    setUpdateSource(source({ latest: async () => ({ ...release, version: '2.0.9' }) }))
    const w = mount(AppUpdate, { props: { force: true, getVer: true } })
    await flushPromises()
    expect(w.emitted('isNew')![0][0]).toMatchObject({ isNew: false, version: '2.0.9' })
    expect(w.find('.app-update').exists()).toBe(false)
  })

  it('leaves the tab bar free on tab pages', async () => {
    setUpdateSource(source())
    const w = mount(AppUpdate, { props: { force: true, tabbar: true } })
    await flushPromises()
    // Matches only the front of the height, so the safe-area term that getHeight adds after the
    // 50px is not checked here.
    expect((w.find('.app-update').element as HTMLElement).style.height).toContain('calc(100% - 50px')
  })

  it('looks again at each tap the host passes down, and says when it is the newest', async () => {
    let looks = 0
    // The comma expression counts the call, then answers with a version equal to the current one,
    // so isNewer is false.
    setUpdateSource(source({ latest: async () => (looks++, { ...release, version: '2.0.9' }) }))
    // The toast spy is shared by the whole file; clearing it keeps earlier toasts out of the exact
    // list compared below.
    feedback.showToast.mockClear()
    const w = mount(AppUpdate, { props: { checkKey: 0 } })
    await flushPromises()
    // Without `force`, mounting asks for nothing; it takes a change of `checkKey` to start a look.
    expect(looks).toBe(0)
    await w.setProps({ checkKey: 1 })
    await flushPromises()
    expect(looks).toBe(1)
    expect(feedback.toasts()).toEqual(['当前已是最新版本'])
    expect(w.find('.app-update').exists()).toBe(false)
  })
})

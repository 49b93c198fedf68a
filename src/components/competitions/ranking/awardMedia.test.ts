/*
 * Mounts the award overlay in the document and drives it two ways: through methods called on the
 * component instance, and through clicks on its save button. Each test then reads the rendered
 * text, the recorded dialogs and toasts, or the list of saved images. Drawing the picture is
 * mocked and the clock is fake, so a test that saves has to advance the timers and flush promises
 * before it asserts. The mounted wrapper lives in a module variable, so that the cleanup after a
 * test can reach it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toPng } from 'html-to-image'
import { overrideServices } from '@/platform/services'
import AwardMedia from './awardMedia.vue'
import type { RankingRow } from './rankings'
import { PNG, spyFeedback, useCaptures } from '@/test-utils/kit'

// Vitest hoists this call above the imports, so the component and this test share one mocked
// toPng, and its recorded calls can be read here.
vi.mock('html-to-image', () => ({ toPng: vi.fn() }))
const feedback = spyFeedback()

/**
 * These members are reached through wrapper.vm, whose general type does not list them; award()
 * casts to this shape.
 */
type Award = {
  openAward(row: RankingRow, i: number): void
  openOwnAward(nick: string, lists: { teams: RankingRow[]; groupTeamList: RankingRow[] }): void
  mediaState: boolean
  temUrl: string
}

/**
 * Index i holds 选手(i+1). Eleven rows give an index of 10, enough to reach a place name beyond ten.
 */
const teams: RankingRow[] = Array.from({ length: 11 }, (_, i) => ({ user_nickname: '选手' + (i + 1) }))

let wrapper: VueWrapper | null = null
const saved = useCaptures(toPng, { fakeTimers: true })
// The component is attached to document.body, so without unmounting its nodes would remain there
// for the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The overrides are spread last, so a test can replace mtype or add format while keeping the rest.
 * utime counts seconds, and the day it falls on is the one the first test expects.
 */
function award(props: Record<string, unknown> = {}) {
  wrapper = mount(AwardMedia, {
    props: { mtype: 3, pageTitle: '澜跃西湖区周末单打赛', utime: 1766194200, ...props },
    attachTo: document.body,
  })
  return { w: wrapper, vm: wrapper.vm as unknown as Award }
}

describe('award overlay', () => {
  it('shows the tapped place with the names, the title and the date', async () => {
    const { w, vm } = award()
    // The second argument counts from 0, so index 10 must read as the eleventh place.
    vm.openAward(teams[10], 10)
    await flushPromises()
    expect(w.get('[data-testid=award-overlay]').classes()).toContain('open')
    expect(w.findAll('[data-testid=award-name]').map((n) => n.text())).toEqual(['选手11'])
    expect(w.get('[data-testid=award-title]').text()).toBe('澜跃西湖区周末单打赛')
    expect(w.get('[data-testid=award-place]').text()).toBe('第十一名')
    expect(w.get('[data-testid=award-date]').text()).toBe('2025年12月20日')
    expect(w.get('#mediaBox').text()).toContain('赞助商')
    // The save button must stay outside #mediaBox, because that element is what gets captured and
    // the button would otherwise appear in the picture.
    expect(w.get('#mediaBox').find('[data-testid=award-save]').exists()).toBe(false)
  })

  it('puts the two names of a paired row on two lines', async () => {
    const { w, vm } = award({ mtype: 5, format: 2 })
    vm.openAward({ userNicknames: ['林晓', '周航'] }, 0)
    await flushPromises()
    expect(w.findAll('[data-testid=award-name]').map((n) => n.text())).toEqual(['林晓', '周航'])
    expect(w.get('[data-testid=award-place]').text()).toBe('冠军')
  })

  it('says so when the user has no place of their own', async () => {
    const { w, vm } = award()
    vm.openOwnAward('路人', { teams, groupTeamList: [] })
    await flushPromises()
    expect(w.get('[data-testid=award-overlay]').classes()).not.toContain('open')
    expect(feedback.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '请先参与比赛!\n其他人的奖状请点击排名查看/下载',
      showCancel: false,
    })
  })

  it('生成奖状 of a team PK member opens his team’s award', async () => {
    const { w, vm } = award({ mtype: 6 })
    // 周航 appears only inside the comma-joined num_member of the second row. The match therefore
    // gives index 1, second place, and the award carries the team's name instead of his.
    vm.openOwnAward('周航', {
      teams: [
        { user_nickname: '疾风队', num_member: '王二,赵六' },
        { user_nickname: '飞羽队', num_member: '林晓,周航' },
      ],
      groupTeamList: [],
    })
    await flushPromises()
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(w.get('[data-testid=award-overlay]').classes()).toContain('open')
    expect(w.findAll('[data-testid=award-name]').map((n) => n.text())).toEqual(['飞羽队'])
    expect(w.get('[data-testid=award-place]').text()).toBe('亚军')
  })

  it('"保 存" closes the overlay and still saves the award it keeps laid out', async () => {
    const { w, vm } = award()
    vm.openOwnAward('选手2', { teams, groupTeamList: [] })
    await flushPromises()
    await w.get('[data-testid=award-save]').trigger('click')
    // Checked before the clock moves: the overlay closes at once and does not wait for the
    // capture.
    expect(vm.mediaState).toBe(false)
    await vi.advanceTimersByTimeAsync(400)
    await flushPromises()
    // toBe compares identity, so the captured node must be the very one still in the document
    // after closing. Removing the box on close would break the save.
    expect(vi.mocked(toPng).mock.calls[0][0]).toBe(w.get('#mediaBox').element)
    expect(saved).toEqual([PNG])
    expect(vm.temUrl).toBe(PNG)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '保存图片成功', icon: 'success' })
  })

  it('reports an album refusal', async () => {
    overrideServices({ saveImageToPhotosAlbum: () => Promise.reject(new Error('auth deny')) })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // No award is opened here; the save button can be clicked anyway, since the markup is present
    // while the overlay is closed.
    const { w } = award()
    await w.get('[data-testid=award-save]').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '图片保存失败', icon: 'error' })
  })
})

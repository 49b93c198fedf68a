/*
 * Mounts the player card and follows a call from the tap, through the confirming question, to the
 * badge, the toast and the request to close. The dialog is a mock, so each test decides by its
 * resolved value whether the call counts. Counts belong to the mounted card and are kept by
 * player, so the tests switch players on one wrapper instead of mounting again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PlayerSelector from './index.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback()

// Makes "confirmed" the default answer before each test, which also undoes the cancelling answer
// one test sets.
beforeEach(() => {
  feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  document.body.innerHTML = ''
})

const 李明 = { uid: 1, nickname: '李明', avatar: 'a.png' }
const 王强 = { uid: 3, nickname: '王强', avatar: 'b.png' }

/**
 * Gives the three badge texts in the order warn, violation, waiver. The badge is searched in the
 * button's parent, and a missing one reads as '', so a zero count shows as an empty text.
 */
const badges = (w: ReturnType<typeof mount>) =>
  ['warn', 'violation', 'waiver'].map(
    (k) =>
      w.get(`[data-testid=player-call-${k}]`).element.parentElement!.querySelector('.van-badge')?.textContent ?? '',
  )

async function call(w: ReturnType<typeof mount>, kind: string) {
  await w.get(`[data-testid=player-call-${kind}]`).trigger('click')
  // The count changes after the dialog's promise resolves, so pending promises are flushed before
  // anything is asserted.
  await flushPromises()
}

describe('player card', () => {
  it('asks first, counts a confirmed call, says so and closes', async () => {
    const w = mount(PlayerSelector, { props: { visible: true, player: 李明 } })
    expect(w.get('[data-testid=player-selector-name]').text()).toBe('姓名：李明')
    await call(w, 'warn')
    expect(feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '操作确认', content: '确定对【李明】判定【警告】吗？', confirmText: '确定' }),
    )
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '判定警告成功', icon: 'success', duration: 1000 })
    expect(w.emitted('update:visible')).toEqual([[false]])
  })

  it('keeps counts per player: two warnings show 2, another player shows none', async () => {
    const w = mount(PlayerSelector, { props: { visible: true, player: 李明 } })
    await call(w, 'warn')
    // A confirmed call just emits `update:visible`; with no host to act on it, the prop stays true
    // and the card can be tapped again.
    await call(w, 'warn')
    await call(w, 'waiver')
    expect(badges(w)).toEqual(['2', '', '1'])
    await w.setProps({ visible: false })
    await w.setProps({ visible: true, player: 王强 })
    expect(badges(w)).toEqual(['', '', ''])
    await w.setProps({ visible: false })
    // Coming back to the first player must show the old counts, so hiding the card or changing the
    // player may not clear them.
    await w.setProps({ visible: true, player: 李明 })
    expect(badges(w)).toEqual(['2', '', '1'])
  })

  it('a cancelled question changes nothing and the card stays', async () => {
    feedback.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const w = mount(PlayerSelector, { props: { visible: true, player: 李明 } })
    await call(w, 'violation')
    expect(badges(w)).toEqual(['', '', ''])
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(w.emitted('update:visible')).toBeUndefined()
  })

  it('the mask closes it; hidden it shows nothing', async () => {
    const w = mount(PlayerSelector, { props: { visible: true, player: 李明 } })
    await w.get('[data-testid=player-selector-mask]').trigger('click')
    expect(w.emitted('update:visible')).toEqual([[false]])
    await w.setProps({ visible: false })
    expect(w.find('[data-testid=player-selector]').exists()).toBe(false)
  })
})

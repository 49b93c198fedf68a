/*
 * Mounts two league tabs on their own, without a page or a server, and checks that one entry of
 * each can be reached and opened by keyboard. Both cases run the same steps: find the control,
 * check its role, focusability and name, press Enter and compare what the tab emits.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ScheduleTab from './groupInfo/ScheduleTab.vue'
import AlbumTab from './matchDetail/AlbumTab.vue'

/**
 * Bubbles like a real key press, so a listener on an ancestor hears it too.
 */
const enter = (el: Element) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))

const table = {
  venues: ['一号馆'],
  rows: [
    {
      date: '2026-05-01',
      cells: { 一号馆: [{ id: 7, competition_time: '2026-05-01 09:00', left: '甲', right: '乙' }] },
    },
  ],
}
const photos = [
  { id: 1, photo: 'https://img.test/1.jpg' },
  { id: 2, photo: 'https://img.test/2.jpg' },
]

describe('league tabs by keyboard', () => {
  it.each([
    [
      'a fixture of the group schedule',
      () => mount(ScheduleTab, { props: { table } }),
      'schedule-entry',
      'link',
      'open',
      [7],
    ],
    [
      'a photo of the fixture album',
      () => mount(AlbumTab, { props: { photos, managePhotos: false } }),
      'album-photo',
      'button',
      'preview',
      ['https://img.test/1.jpg', photos.map((p) => p.photo)],
    ],
  ])('%s is a focusable, named control that Enter opens', async (_what, make, testid, role, event, args) => {
    const w = make()
    const el = w.get(`[data-testid=${testid}]`)
    expect(el.attributes('role')).toBe(role)
    expect(el.attributes('tabindex')).toBe('0')
    expect(el.attributes('aria-label') || el.text()).not.toBe('')
    enter(el.element)
    // Exactly one event with these arguments: opening twice on a single Enter would fail as well.
    expect(w.emitted(event)).toEqual([args])
  })
})

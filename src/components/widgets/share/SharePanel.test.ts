/*
 * Opens the share panel in the page and sends Enter to each of two targets, checking the dialog's
 * name, its focus, the scene handed to the share service and the closing event. The service is
 * replaced per test and restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { overrideServices, resetServices } from '@/platform/services'
import SharePanel from './SharePanel.vue'

afterEach(() => {
  resetServices()
  document.body.innerHTML = ''
})

describe('the share panel by keyboard', () => {
  it.each([
    ['share-session', 'WXSceneSession'],
    ['share-timeline', 'WXSceneTimeline'],
  ])('is a dialog named 分享 holding focus; %s answers Enter and closes it', async (id, scene) => {
    // Resolves at once, so flushing promises after the key press is enough to see the share
    // through.
    const share = vi.fn().mockResolvedValue(undefined)
    overrideServices({ share })
    const w = mount(SharePanel, {
      props: { show: true, href: 'https://x.test/a', title: '周六混双', summary: '来打球' },
      attachTo: document.body,
    })
    await flushPromises()
    const box = document.querySelector<HTMLElement>('[data-testid=share-panel]')!
    expect(box.getAttribute('aria-label')).toBe('分享')
    expect(box.getAttribute('aria-modal')).toBe('true')
    expect(box.contains(document.activeElement)).toBe(true)
    const target = document.querySelector<HTMLElement>(`[data-testid=${id}]`)!
    expect(target.getAttribute('role')).toBe('button')
    target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await flushPromises()
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ scene }))
    // The show prop stays true in the test; closing is seen only as the last update:show event
    // carrying false.
    expect(w.emitted('update:show')?.at(-1)).toEqual([false])
  })
})

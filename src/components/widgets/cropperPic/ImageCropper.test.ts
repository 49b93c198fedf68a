/*
 * Mounts the real cropper and follows it from hidden, through its two buttons, to a cancel.
 * Elements are looked up in the document and not in the wrapper, so the closing unmount matters:
 * it clears the page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ImageCropper from './ImageCropper.vue'

describe('ImageCropper', () => {
  it('covers the screen only while it has a picture, and cancels', async () => {
    const w = mount(ImageCropper, { props: { src: '' }, attachTo: document.body })
    expect(document.querySelector('.image-cropper')).toBeNull()
    await w.setProps({ src: 'data:image/png;base64,iVBORw0KGgo=' })
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.image-cropper__btn')]
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['取消', '确定'])
    buttons[0].click()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('ok')).toBeUndefined()
    w.unmount()
  })
})

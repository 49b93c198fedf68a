/**
 * `v-hold-focus="open"` on an element inside a `van-popup` (or any dialog box):
 * while `open` is true the keyboard stays in the popup's own box (see
 * holdFocus in ./focusHold.ts), the box is marked modal, Escape closes a popup
 * that a tap on its overlay closes, and that overlay is named 关闭. Name the
 * popup with `aria-label` (or `aria-labelledby` to its title's id) on it.
 *
 *   import { vHoldFocus } from '@/platform/vHoldFocus'
 *
 *   <van-popup v-model:show="show" position="bottom" aria-label="选择时间">
 *     <van-picker v-hold-focus="show" … />
 */
import type { Directive } from 'vue'
import { holdFocus } from './focusHold'

/** The dialog box an element inside a popup belongs to: the popup's own box, or the element. */
function boxOf(el: HTMLElement): HTMLElement {
  return el.closest<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? el
}

/** The popup's dimmed overlay, when a tap on it closes the popup (it is drawn as a button then). */
function overlayOf(box: HTMLElement): HTMLElement | null {
  const prev = box.previousElementSibling
  return prev instanceof HTMLElement && prev.classList.contains('van-overlay') && prev.getAttribute('role') === 'button'
    ? prev
    : null
}

const released = new WeakMap<HTMLElement, () => void>()

function toggle(el: HTMLElement, open: boolean): void {
  const release = released.get(el)
  if (!open) {
    release?.()
    released.delete(el)
    return
  }
  if (release) return
  const box = boxOf(el)
  box.setAttribute('aria-modal', 'true')
  const overlay = overlayOf(box)
  // the overlay is the popup library's button that closes it: give it a name
  if (overlay && !overlay.hasAttribute('aria-label')) overlay.setAttribute('aria-label', '关闭')
  released.set(el, holdFocus(box, { onEscape: overlay ? () => overlayOf(box)?.click() : undefined }))
}

export const vHoldFocus: Directive<HTMLElement, boolean | undefined> = {
  mounted: (el, binding) => toggle(el, !!binding.value),
  updated: (el, binding) => {
    if (!!binding.value !== !!binding.oldValue || !!binding.value !== released.has(el)) toggle(el, !!binding.value)
  },
  beforeUnmount: (el) => toggle(el, false),
}

/**
 * `v-tap`: the app's one way to make a drawn element (a card, a chip, an icon)
 * a control. The element becomes focusable (tabindex 0), is a button to a
 * screen reader (a link with `v-tap:link`, for what opens another page) and
 * answers Enter, and Space for a button, as a tap. Its name is its text, or
 * `aria-label` where it shows none (an icon: "重新加载", "分享", "删除", "返回").
 *
 *   import { vTap } from '@/platform/tappable'
 *
 *   <ListCard v-tap:link="() => open(row)">…</ListCard>
 *   <van-icon v-tap="reload" name="replay" aria-label="重新加载" />
 *   <span v-tap="canEdit ? edit : null">编辑</span>   // no function: a plain element again
 *
 * A role or tabindex the template sets stays (`role="tab"` with `aria-selected`);
 * `aria-disabled="true"` refuses taps and keys alike. Where the markup allows
 * it, a <button> is still the better control.
 */
import type { Directive } from 'vue'

export type TapHandler = (e: Event) => unknown
type TapValue = TapHandler | null | undefined | false | ''

interface TapState {
  handler: TapHandler | null
  link: boolean
  /** the attributes this directive wrote, taken away again when it has no handler */
  wrote: ('role' | 'tabindex')[]
  onClick: (e: Event) => void
  onKeydown: (e: KeyboardEvent) => void
}

const states = new WeakMap<HTMLElement, TapState>()

const refused = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true'

function apply(el: HTMLElement, s: TapState, value: TapValue): void {
  s.handler = typeof value === 'function' ? value : null
  if (s.handler) {
    if (!el.hasAttribute('role')) {
      el.setAttribute('role', s.link ? 'link' : 'button')
      s.wrote.push('role')
    }
    if (!el.hasAttribute('tabindex')) {
      el.setAttribute('tabindex', '0')
      s.wrote.push('tabindex')
    }
  } else {
    for (const name of s.wrote) el.removeAttribute(name)
    s.wrote = []
  }
}

export const vTap: Directive<HTMLElement, TapValue, string, 'link'> = {
  mounted(el, binding) {
    const s: TapState = {
      handler: null,
      link: binding.arg === 'link',
      wrote: [],
      onClick: (e) => {
        if (s.handler && !refused(el)) s.handler(e)
      },
      onKeydown: (e) => {
        // keys pressed on a control inside the element are that control's
        if (e.target !== el || !s.handler || e.repeat || e.altKey || e.ctrlKey || e.metaKey) return
        const space = e.key === ' ' || e.key === 'Spacebar'
        if (e.key !== 'Enter' && !(space && !s.link)) return
        // Space would scroll the page
        e.preventDefault()
        // a tap, as a pointer gives it: every click listener hears it
        if (!refused(el)) el.click()
      },
    }
    states.set(el, s)
    el.addEventListener('click', s.onClick)
    el.addEventListener('keydown', s.onKeydown)
    apply(el, s, binding.value)
  },
  updated(el, binding) {
    const s = states.get(el)
    if (s) apply(el, s, binding.value)
  },
  beforeUnmount(el) {
    const s = states.get(el)
    if (!s) return
    el.removeEventListener('click', s.onClick)
    el.removeEventListener('keydown', s.onKeydown)
    states.delete(el)
  },
}

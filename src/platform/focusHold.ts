/**
 * Keeps the keyboard inside an open dialog, sheet or picker: focus moves into
 * it as it opens, Tab and Shift+Tab go round its controls, Escape closes it
 * where it can be closed, and once it closes focus goes back to the control
 * that opened it. One hold at a time is in force, the one opened last (a
 * confirmation over a sheet holds the keyboard until it closes, then the sheet
 * has it again).
 *
 *   const release = holdFocus(box, { onEscape: cancel })   // …release() once it closed
 *
 * In a template, on an element inside a `van-popup` (the popup's own box is
 * the one held; name it with `aria-label` on the popup):
 *
 *   <van-popup v-model:show="show" aria-label="选择时间">
 *     <van-picker v-hold-focus="show" … />
 */
import type { Directive } from 'vue'

export interface HoldOptions {
  /** Escape pressed inside: close the dialog (nothing happens without it) */
  onEscape?: () => void
  /** the control focus goes back to; by default the one focused as the hold starts */
  opener?: Element | null
}

interface Hold {
  box: HTMLElement
  opener: HTMLElement | null
  opts: HoldOptions
}

const holds: Hold[] = []

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[contenteditable="true"]',
  '[contenteditable=""]',
  '[tabindex]',
].join(',')

function visible(el: HTMLElement): boolean {
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : el.getClientRects().length > 0
}

/** What Tab stops at inside the box, in order, the box itself first when it is focusable. */
export function tabStops(box: HTMLElement): HTMLElement[] {
  const all = [box, ...Array.from(box.querySelectorAll<HTMLElement>(TABBABLE))]
  return all.filter((el) => el.matches(TABBABLE) && el.tabIndex >= 0 && visible(el))
}

function focus(el: HTMLElement): void {
  el.focus({ preventScroll: true })
}

function enter(box: HTMLElement): void {
  if (box.contains(document.activeElement)) return
  // the box itself first: a reader says the dialog's name, Tab goes on to its controls
  if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1')
  focus(box)
}

function onKeydown(e: KeyboardEvent): void {
  const hold = holds[holds.length - 1]
  if (!hold) return
  if (e.key === 'Escape' && hold.opts.onEscape) {
    e.preventDefault()
    e.stopPropagation()
    hold.opts.onEscape()
    return
  }
  if (e.key !== 'Tab') return
  const stops = tabStops(hold.box)
  e.preventDefault()
  if (!stops.length) return focus(hold.box)
  const at = stops.indexOf(document.activeElement as HTMLElement)
  const next = at < 0 ? (e.shiftKey ? stops.length - 1 : 0) : (at + (e.shiftKey ? -1 : 1) + stops.length) % stops.length
  focus(stops[next])
}

// a pointer or a reader's cursor that lands behind the dialog is brought back into it
function onFocusIn(e: FocusEvent): void {
  const hold = holds[holds.length - 1]
  const target = e.target as Node | null
  if (!hold || !target || hold.box.contains(target)) return
  enter(hold.box)
}

function listen(on: boolean): void {
  if (on) {
    document.addEventListener('keydown', onKeydown, true)
    document.addEventListener('focusin', onFocusIn, true)
  } else {
    document.removeEventListener('keydown', onKeydown, true)
    document.removeEventListener('focusin', onFocusIn, true)
  }
}

/** Holds the keyboard inside `box` until the returned release is called (once is enough). */
export function holdFocus(box: HTMLElement, opts: HoldOptions = {}): () => void {
  if (typeof document === 'undefined') return () => undefined
  const active = opts.opener === undefined ? document.activeElement : opts.opener
  const hold: Hold = {
    box,
    opener: active instanceof HTMLElement && active !== document.body && !box.contains(active) ? active : null,
    opts,
  }
  if (!holds.length) listen(true)
  holds.push(hold)
  enter(box)
  let released = false
  return () => {
    if (released) return
    released = true
    const i = holds.indexOf(hold)
    const wasTop = i === holds.length - 1
    if (i >= 0) holds.splice(i, 1)
    if (!holds.length) listen(false)
    if (!wasTop) return
    const now = document.activeElement
    // back to the opener, unless the user has already gone on elsewhere
    const here = !now || now === document.body || box.contains(now)
    if (here && hold.opener?.isConnected && visible(hold.opener)) focus(hold.opener)
    else if (here && holds.length) enter(holds[holds.length - 1].box)
  }
}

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

/**
 * `v-hold-focus="open"` on an element inside a dialog or popup: holds the
 * keyboard in the dialog's box while `open` is true (see holdFocus). Escape
 * closes a popup that a tap on its overlay closes.
 */
export const vHoldFocus: Directive<HTMLElement, boolean | undefined> = {
  mounted: (el, binding) => toggle(el, !!binding.value),
  updated: (el, binding) => {
    if (!!binding.value !== !!binding.oldValue || !!binding.value !== released.has(el)) toggle(el, !!binding.value)
  },
  beforeUnmount: (el) => toggle(el, false),
}

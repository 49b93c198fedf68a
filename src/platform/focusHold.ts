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
 * In a template, inside a `van-popup`, through `v-hold-focus` (./vHoldFocus.ts).
 * This part comes with the first screen (the privacy consent holds focus), so
 * it is kept small.
 */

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
const top = () => holds[holds.length - 1] as Hold | undefined

// what can take focus; disabled and hidden ones are left out below
const FOCUSABLE = 'a[href],button,input,select,textarea,[tabindex],[contenteditable]'

const visible = (el: HTMLElement) =>
  typeof el.checkVisibility === 'function' ? el.checkVisibility() : el.getClientRects().length > 0

/** What Tab stops at inside the box, in order, the box itself first when it is focusable. */
export function tabStops(box: HTMLElement): HTMLElement[] {
  return [box, ...Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE))].filter(
    (el) => el.matches(FOCUSABLE) && el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && visible(el),
  )
}

const focus = (el: HTMLElement) => el.focus({ preventScroll: true })

function enter(box: HTMLElement): void {
  if (box.contains(document.activeElement)) return
  // the box itself first: a reader says the dialog's name, Tab goes on to its controls
  if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1')
  focus(box)
}

function onKeydown(e: KeyboardEvent): void {
  const hold = top()
  if (!hold) return
  if (e.key === 'Escape' && hold.opts.onEscape) {
    e.preventDefault()
    e.stopPropagation()
    hold.opts.onEscape()
  } else if (e.key === 'Tab') {
    e.preventDefault()
    const stops = tabStops(hold.box)
    if (!stops.length) return focus(hold.box)
    const at = stops.indexOf(document.activeElement as HTMLElement)
    const step = e.shiftKey ? -1 : 1
    focus(stops[at < 0 ? (step > 0 ? 0 : stops.length - 1) : (at + step + stops.length) % stops.length])
  }
}

let listening = false

/** Holds the keyboard inside `box` until the returned release is called (once is enough). */
export function holdFocus(box: HTMLElement, opts: HoldOptions = {}): () => void {
  if (typeof document === 'undefined') return () => undefined
  if (!listening) {
    listening = true
    document.addEventListener('keydown', onKeydown, true)
    // a pointer or a reader's cursor that lands behind the dialog is brought back into it
    document.addEventListener(
      'focusin',
      (e) => {
        const hold = top()
        if (hold && !hold.box.contains(e.target as Node)) enter(hold.box)
      },
      true,
    )
  }
  const active = opts.opener === undefined ? document.activeElement : opts.opener
  const hold: Hold = {
    box,
    opener: active instanceof HTMLElement && active !== document.body && !box.contains(active) ? active : null,
    opts,
  }
  holds.push(hold)
  enter(box)
  return () => {
    const i = holds.indexOf(hold)
    if (i < 0) return
    holds.splice(i, 1)
    if (i < holds.length) return
    const now = document.activeElement
    // back to the opener, unless the user has already gone on elsewhere
    if (now && now !== document.body && !box.contains(now)) return
    if (hold.opener?.isConnected && visible(hold.opener)) focus(hold.opener)
    else if (top()) enter(top()!.box)
  }
}

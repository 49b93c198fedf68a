/**
 * Mirrors the page stack in the address bar through the history API, so that a
 * shared link or a reload opens the top page, and the browser's back closes it.
 * Entry depth 0 is the bottom page; a guard entry (depth -1) below it lets a back
 * on the bottom page ask before leaving. Each entry also keeps the whole stack,
 * so a reload brings back the pages below the one in the address bar.
 */
import {
  back,
  closeTopOverlay,
  getCurrentPages,
  hostEvents,
  keptStack,
  pushQuitRequest,
  type HostEvent,
  type KeptStack,
} from './pageHost'

interface EntryState {
  lanyueDepth: number
  lanyueStack?: KeptStack
}

let ignorePops = 0
let installed = false

function depth(): number {
  return Math.max(0, getCurrentPages().length - 1)
}

/** The entry of depth `d`: the stack as it stands, cut to the pages at or below it. */
function entry(d = depth()): EntryState {
  const kept = keptStack()
  return { lanyueDepth: d, lanyueStack: { tab: kept.tab, pages: kept.pages.slice(0, d + kept.pages.length - depth()) } }
}

function onChange(e: HostEvent): void {
  if (e.kind === 'push') {
    history.pushState(entry(), '', e.page.fullPath)
  } else if (e.kind === 'replace') {
    history.replaceState(entry(), '', e.page.fullPath)
  } else if (e.kind === 'back') {
    if (e.fromBrowser) {
      history.replaceState(entry(), '', e.page.fullPath)
    } else {
      ignorePops++
      history.go(-e.delta)
    }
  }
}

const shown = (el: HTMLElement) => el.getClientRects().length > 0 && !/-leave-active\b/.test(el.className)
const layer = (el: HTMLElement) => Number(getComputedStyle(el).zIndex) || 0

/**
 * Closes the widget library's popup on top, as a phone's back key does: every
 * sheet, picker and dialog is drawn in its popup. A tap on the top overlay
 * closes a popup that closes on such a tap; dialogs and sheets close themselves
 * on the browser's back. False when no popup is open.
 */
function closeOpenPopup(): boolean {
  // toasts and notices are drawn in a popup too, but a back doesn't dismiss them
  const popups = document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast):not(.van-notify)')
  if (!Array.from(popups).some(shown)) return false
  const overlays = Array.from(document.querySelectorAll<HTMLElement>('.van-overlay')).filter(shown)
  overlays.sort((a, b) => layer(b) - layer(a))[0]?.click()
  return true
}

function onPopState(ev: PopStateEvent): void {
  const top = getCurrentPages().at(-1)
  if (ignorePops > 0) {
    ignorePops--
    // keep the entry's address in step with the page now on top
    if (top) history.replaceState(entry(), '', top.fullPath)
    return
  }
  const state = ev.state as EntryState | null
  const d = typeof state?.lanyueDepth === 'number' ? state.lanyueDepth : -1
  const current = depth()
  if (d < current || (d < 0 && current === 0)) {
    // a back with a sheet or dialog open closes that and the page stays: put its entry back
    if (closeTopOverlay() || closeOpenPopup()) {
      if (top) history.pushState(entry(current), '', top.fullPath)
      return
    }
  }
  if (d < 0 && current === 0) {
    // the user went back from the bottom page: stay, and ask whether to leave
    if (top) history.pushState(entry(0), '', top.fullPath)
    pushQuitRequest()
    return
  }
  if (d < current) {
    void back({ delta: current - Math.max(d, 0), from: 'backbutton' }, true).then(() => {
      // a page that took the back action over stays; put its entry back
      if (depth() === current && top) history.pushState(entry(current), '', top.fullPath)
    })
    return
  }
  // an entry left from before a relaunch, or a forward step: show what is on top
  if (top) history.replaceState(entry(current), '', top.fullPath)
}

/** The stack kept in the address bar's entry, as a reload finds it. */
export function keptStackOfEntry(): KeptStack | null {
  const state = (typeof history !== 'undefined' ? history.state : null) as EntryState | null
  return state && typeof state.lanyueDepth === 'number' && state.lanyueStack ? state.lanyueStack : null
}

export function installHistoryMirror(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  const pages = getCurrentPages()
  const top = pages.at(-1)
  const url = top?.fullPath ?? '/'
  const state = history.state as EntryState | null
  if (typeof state?.lanyueDepth === 'number' && state.lanyueDepth >= 0 && state.lanyueDepth === pages.length - 1) {
    // a reload that brought its stack back: the entries below are still in the history
    history.replaceState(entry(), '', url)
  } else {
    // guard entry, then one entry per live page
    history.replaceState({ lanyueDepth: -1 } satisfies EntryState, '', url)
    pages.forEach((p, i) => history.pushState(entry(i), '', p.fullPath))
  }
  window.addEventListener('popstate', onPopState)
  hostEvents.on('change', onChange)
}

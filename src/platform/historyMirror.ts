/**
 * Mirrors the page stack in the address bar through the history API, so that a
 * shared link or a reload opens the top page, and the browser's back closes it.
 * Entry depth 0 is the bottom page; a guard entry (depth -1) below it lets a back
 * on the bottom page ask before leaving.
 */
import { back, getCurrentPages, hostEvents, pushQuitRequest, type HostEvent } from './pageHost'

interface EntryState {
  lanyueDepth: number
}

let ignorePops = 0
let installed = false

function depth(): number {
  return Math.max(0, getCurrentPages().length - 1)
}

function onChange(e: HostEvent): void {
  if (e.kind === 'push') {
    history.pushState({ lanyueDepth: depth() } satisfies EntryState, '', e.page.fullPath)
  } else if (e.kind === 'replace') {
    history.replaceState({ lanyueDepth: depth() } satisfies EntryState, '', e.page.fullPath)
  } else if (e.kind === 'back') {
    if (e.fromBrowser) {
      history.replaceState({ lanyueDepth: depth() } satisfies EntryState, '', e.page.fullPath)
    } else {
      ignorePops++
      history.go(-e.delta)
    }
  }
}

function onPopState(ev: PopStateEvent): void {
  if (ignorePops > 0) {
    ignorePops--
    // keep the entry's address in step with the page now on top
    const top = getCurrentPages().at(-1)
    if (top) history.replaceState({ lanyueDepth: depth() }, '', top.fullPath)
    return
  }
  const state = ev.state as EntryState | null
  const d = typeof state?.lanyueDepth === 'number' ? state.lanyueDepth : -1
  const current = depth()
  const top = getCurrentPages().at(-1)
  if (d < 0 && current === 0) {
    // the user went back from the bottom page: stay, and ask whether to leave
    if (top) history.pushState({ lanyueDepth: 0 }, '', top.fullPath)
    pushQuitRequest()
    return
  }
  if (d < current) {
    void back({ delta: current - Math.max(d, 0), from: 'backbutton' }, true).then(() => {
      // a page that took the back action over stays; put its entry back
      if (depth() === current && top) history.pushState({ lanyueDepth: current }, '', top.fullPath)
    })
    return
  }
  // an entry left from before a relaunch, or a forward step: show what is on top
  if (top) history.replaceState({ lanyueDepth: current }, '', top.fullPath)
}

export function installHistoryMirror(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  const top = getCurrentPages().at(-1)
  const url = top?.fullPath ?? '/'
  // guard entry, then one entry per live page
  history.replaceState({ lanyueDepth: -1 } satisfies EntryState, '', url)
  const pages = getCurrentPages()
  pages.forEach((p, i) => history.pushState({ lanyueDepth: i } satisfies EntryState, '', p.fullPath))
  window.addEventListener('popstate', onPopState)
  hostEvents.on('change', onChange)
}

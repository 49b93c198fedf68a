/**
 * A shared link carries the sharer's uid as `spread`. Whichever page opens with
 * it, the value is kept in the cache, and the next sign-in credits the inviter.
 */
import Cache from './cache'
import { getCurrentPages, hostEvents, type Query } from './pageHost'

export const SPREAD_KEY = 'spread'

/** Keeps the inviter of a page's query; a query without one changes nothing. */
export function rememberInviter(query: Query | undefined): void {
  const v = String(query?.spread ?? '').trim()
  if (!v || v === 'undefined' || v === 'null' || v === '0') return
  Cache.set(SPREAD_KEY, v)
}

/** From start-up on: every page opened, and the ones already open. */
export function keepInviters(): void {
  hostEvents.on('change', (e) => {
    if (e.kind === 'push' || e.kind === 'replace') rememberInviter(e.page.query)
  })
  for (const p of getCurrentPages()) rememberInviter(p.query)
  // a tab opened by a link keeps no query of its own: the address it came by still has it
  if (typeof window !== 'undefined') rememberInviter(Object.fromEntries(new URLSearchParams(window.location.search)))
}

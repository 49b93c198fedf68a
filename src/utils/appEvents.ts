/**
 * The app-wide events, typed in one place: a page that answers another page it opened (a choice made on a
 * list page, taken by the form below it) sends it here.
 *
 *   appEvents.emit('handClick', { address: store })   // the pick-up store list, on a tap
 *   appEvents.on('handClick', onStore)                 // the order confirmation; off again in onUnload
 */
import mitt from 'mitt'
import type { PickupStore } from '@/api/mallOrders'

export type AppEvents = {
  /** a pick-up store was chosen */
  handClick: { address: PickupStore }
  /** a record below changed: the club saved (its id), an evaluation sent (true) */
  refreshIfNeeded: unknown
  /** a cup's tie was scored: its page reads it again */
  refreshPage: undefined
}

export const appEvents = mitt<AppEvents>()

/**
 * `v-long-press="fn"` for member tiles: a press of LONG_PRESS_MS. A move, as
 * when a drag starts, cancels it, so tiles can be both dragged and long-pressed.
 */
import { longPressDirective } from '@/composables/longPress'

export const LONG_PRESS_MS = 600
const MOVE_TOLERANCE = 8

export const vLongPress = longPressDirective({
  ms: LONG_PRESS_MS,
  movedAway: (dx, dy) => Math.abs(dx) > MOVE_TOLERANCE || Math.abs(dy) > MOVE_TOLERANCE,
  cancelOnDrag: true,
})

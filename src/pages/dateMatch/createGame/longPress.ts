/**
 * `v-long-press="fn"` of the administration page: half a second of the main
 * button (or a finger) resting on the element without moving away.
 */
import { longPressDirective } from '@/composables/longPress'

export const LONG_PRESS_MS = 500
const SLOP = 10

export const vLongPress = longPressDirective({
  ms: LONG_PRESS_MS,
  movedAway: (dx, dy) => Math.hypot(dx, dy) > SLOP,
  mainButtonOnly: true,
})

/** `v-long-press="fn"` of the roster: half a second on a card without moving away. */
import { longPressDirective } from '@/composables/longPress'

export const vLongPress = longPressDirective({
  ms: 500,
  movedAway: (dx, dy) => Math.hypot(dx, dy) > 10,
  mainButtonOnly: true,
})

import { reactive, watch, type Ref } from 'vue'

/**
 * The tabs shown at least once. A page builds a tab's body from its first
 * showing on and keeps it after, so a tab the user never opens costs nothing
 * to draw, and one he comes back to keeps its scroll and its state.
 */
export function useShownTabs<T>(active: Ref<T>): Set<T> {
  const shown = reactive(new Set<T>()) as Set<T>
  watch(active, (tab) => shown.add(tab), { immediate: true, flush: 'sync' })
  return shown
}

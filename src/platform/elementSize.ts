/**
 * An element's box as it changes (its content box, in CSS pixels): 0 by 0
 * until it is mounted, and where the browser can't tell (no ResizeObserver).
 *
 *   const box = ref<HTMLElement | null>(null)
 *   const { width, height } = useElementSize(box)
 */
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

export function useElementSize(target: Ref<HTMLElement | null>): { width: Ref<number>; height: Ref<number> } {
  const width = ref(0)
  const height = ref(0)
  let ro: ResizeObserver | null = null
  const stop = () => {
    ro?.disconnect()
    ro = null
  }
  watch(
    target,
    (el) => {
      stop()
      if (!el || typeof ResizeObserver === 'undefined') {
        width.value = 0
        height.value = 0
        return
      }
      ro = new ResizeObserver(([entry]) => {
        width.value = entry.contentRect.width
        height.value = entry.contentRect.height
      })
      ro.observe(el)
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(stop)
  return { width, height }
}

/**
 * Whether an element has come within `screens` screen heights below the
 * visible part of its page: what lies further down loads when the reader
 * scrolls towards it, not with the first screen. Once near, it stays near.
 * Where the browser can't tell (no IntersectionObserver), everything is near.
 *
 *   const box = ref<HTMLElement | null>(null)
 *   const near = useNearView(box)
 *   <div ref="box"><Heavy v-if="near" /></div>
 */
import { nextTick, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { usePageOptional } from './lifecycle'

export function useNearView(target: Ref<HTMLElement | null>, screens = 1): Ref<boolean> {
  const near = ref(typeof IntersectionObserver === 'undefined')
  const page = usePageOptional()
  let io: IntersectionObserver | null = null
  const stop = () => {
    io?.disconnect()
    io = null
  }
  function observe(el: HTMLElement | null): void {
    stop()
    if (near.value || !el) return
    // the page's own scroll box is the root: the margin reaches below what it shows
    io = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return
        near.value = true
        stop()
      },
      { root: page?.scroller ?? null, rootMargin: `0px 0px ${Math.round(screens * 100)}% 0px` },
    )
    io.observe(el)
  }
  // the page frame attaches its scroll box after the page mounted
  onMounted(() => void nextTick(() => observe(target.value)))
  watch(target, (el) => void nextTick(() => observe(el)), { flush: 'post' })
  onBeforeUnmount(stop)
  return near
}

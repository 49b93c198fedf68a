/**
 * The page's scroll offset in px, followed while the page lives (for bars that
 * fade in as the page scrolls).
 *
 *   const scrollTop = usePageScroll()
 *   <QelNavigationBar is-opcity :scroll-top="scrollTop" />
 */
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { usePageOptional } from '@/platform/lifecycle'

export function usePageScroll(): Ref<number> {
  const scrollTop = ref(0)
  const page = usePageOptional()
  let el: HTMLElement | null = null
  const onScroll = () => (scrollTop.value = el?.scrollTop ?? 0)
  const detach = () => el?.removeEventListener('scroll', onScroll)
  // the frame attaches its scroll box after the page mounted
  watch(
    () => page?.scroller ?? null,
    (next) => {
      detach()
      el = next
      el?.addEventListener('scroll', onScroll, { passive: true })
    },
    { immediate: true },
  )
  onBeforeUnmount(detach)
  return scrollTop
}

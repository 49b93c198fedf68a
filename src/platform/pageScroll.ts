/**
 * The page's scroll offset in px, for the custom navigation bars that fade in
 * as the page scrolls. The page frame attaches its scroll box after the page
 * mounted, so the listener is attached on the next tick.
 *
 *   const scrollTop = usePageScrollTop()
 *   <QelNavigationBar :scroll-top="scrollTop" is-opcity is-immersive />
 */
import { nextTick, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { usePageOptional } from './lifecycle'

export function usePageScrollTop(): Ref<number> {
  const scrollTop = ref(0)
  const page = usePageOptional()
  let el: HTMLElement | null = null
  const onScroll = () => (scrollTop.value = el?.scrollTop ?? 0)
  onMounted(async () => {
    await nextTick()
    el = page?.scroller ?? null
    el?.addEventListener('scroll', onScroll, { passive: true })
  })
  onBeforeUnmount(() => el?.removeEventListener('scroll', onScroll))
  return scrollTop
}

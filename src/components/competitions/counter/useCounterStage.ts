/**
 * The landscape stage of a live counter: the screen is turned to landscape
 * while the page is open (where the browser cannot lock it, the stage turns
 * itself), the stage and the court are sized from the page's box, and the
 * back button leaves through the blank page that turns the screen back.
 *
 *   const box = ref<HTMLElement | null>(null)
 *   const { stage, court } = useCounterStage(box)
 *   <div ref="box"><div :style="stage.style">…<CounterCourt :width="court.width" …/></div></div>
 */
import { computed, type Ref } from 'vue'
import { useElementSize } from '@/platform/elementSize'
import { onBackPress, onLoad, onUnload } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { services } from '@/platform/services'
import { getSystemInfoSync } from '@/platform/system'
import { routes } from '@/routes'
import { courtSize, landscapeStage } from './counters'

/** `box`: the page's own element, the room the stage has */
export function useCounterStage(box: Ref<HTMLElement | null>) {
  const measured = useElementSize(box)

  const stage = computed(() => {
    const sys = getSystemInfoSync()
    const w = Math.round(measured.width.value) || sys.windowWidth
    const h = Math.round(measured.height.value) || sys.windowHeight
    return landscapeStage(w, h)
  })
  const court = computed(() => courtSize(stage.value.width, stage.value.height))

  onLoad(() => {
    void services()
      .lockOrientation('landscape-primary')
      .catch(() => {
        // no lock in this browser: the stage turns itself (landscapeStage)
      })
  })
  onUnload(() => {
    void services()
      .lockOrientation('portrait-primary')
      .catch(() => {})
  })
  onBackPress(() => {
    void go(routes.white(), { replace: true })
    return true
  })

  return { stage, court }
}

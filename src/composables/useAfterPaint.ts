/**
 * What a page asks for after its record, which the record's first screen does
 * not show: run once what was just drawn is on screen (`painted`), so the
 * network and the thread serve that screen first; dropped when the page (the
 * component's scope) is gone by then.
 *
 *   const afterPaint = useAfterPaint()
 *   watch(() => group.record, (info) => info && afterPaint(() => loadResults()))
 */
import { onScopeDispose } from 'vue'
import { painted } from '@/platform/afterPaint'

export function useAfterPaint(): (fn: () => void) => void {
  let gone = false
  onScopeDispose(() => (gone = true))
  return (fn) => {
    void painted().then(() => {
      if (!gone) fn()
    })
  }
}

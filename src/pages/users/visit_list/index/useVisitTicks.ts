/** The manage mode: ticking days, goods or all of them; outside it a good opens its page. */
import { computed, ref } from 'vue'
import type { VisitGoods } from '@/api/mall'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { allTicked, tickAll, tickDays, tickGoods, type CheckedDay } from './visitSelection'
import type { VisitList } from './useVisitList'

/**
 * Works on the list's own ref, so ticks made here are what collecting and deleting act on. Changes
 * assign a new value to that ref, from which the computed values follow.
 */
export function useVisitTicks({ visitList }: Pick<VisitList, 'visitList'>) {
  const isShowChecked = ref(false)
  const isAllSelect = computed(() => allTicked(visitList.value))
  const dayValues = computed(() => visitList.value.filter((d) => d.checked).map((d) => d.time))

  function switchTap(): void {
    isShowChecked.value = !isShowChecked.value
    // Leaving the mode clears the ticks; otherwise goods ticked earlier would still be picked up
    // by a later collect or delete.
    if (!isShowChecked.value) visitList.value = tickAll(visitList.value, false)
  }
  function checkboxChange(values: string[]): void {
    visitList.value = tickDays(visitList.value, values)
  }
  function picCheckbox(values: string[], i: number): void {
    visitList.value = tickGoods(visitList.value, i, values)
  }
  function checkboxAllChange(): void {
    // A partial selection becomes a full one; only when everything is already ticked does this
    // clear it.
    visitList.value = tickAll(visitList.value, !isAllSelect.value)
  }
  function goDetails(g: VisitGoods): void {
    if (isShowChecked.value) return
    void go(routes.goodsDetails({ id: g.product_id }))
  }
  // Ids become strings to match the string values that `picCheckbox` receives.
  const dayGoods = (d: CheckedDay) => d.picList.filter((p) => p.checked).map((p) => String(p.id))

  return {
    isShowChecked,
    isAllSelect,
    dayValues,
    switchTap,
    checkboxChange,
    picCheckbox,
    checkboxAllChange,
    goDetails,
    dayGoods,
  }
}

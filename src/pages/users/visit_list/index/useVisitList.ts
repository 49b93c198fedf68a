/**
 * The browsing history: the days of visited goods, paged, with favourites and deletion in the
 * manage mode.
 */
import { computed, ref } from 'vue'
import { collectAll, getHotProducts, getVisitList, visitDel, type MallGoods } from '@/api/mall'
import type { VisitGoods } from '@/api/mall'
import { useOwnList } from '@/composables/useOwnList'
import { refuse, useWrite } from '@/composables/useWrite'
import { showModal, showToast } from '@/platform/feedback'
import { onLoad, onReachBottom } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { reportFailure } from '@/platform/reportFailure'
import { routes } from '@/routes'
import { usePagedList } from '@/composables/usePagedList'
import type { BrowsingDay } from '@/api/mall'
import { allTicked, tickAll, tickDays, tickedGoods, tickGoods, withChecks, type CheckedDay } from './visitSelection'

export function useVisitList() {
  const isShowChecked = ref(false)
  const visitList = ref<CheckedDay[]>([])
  const hostProduct = ref<MallGoods[]>([])
  const pages = usePagedList<BrowsingDay>({
    limit: 10,
    fetch: (page, limit) => getVisitList({ page, limit }).then((r) => r.data),
    onError: (e) => visitList.value.length && reportFailure(e, '浏览记录加载失败'),
  })
  const count = computed(() => pages.count.value)
  /** the next page, as the empty notice reads it */
  const page = computed(() => pages.page.value + 1)
  const isAllSelect = computed(() => allTicked(visitList.value))
  const dayValues = computed(() => visitList.value.filter((d) => d.checked).map((d) => d.time))

  async function more(): Promise<void> {
    await pages.loadMore()
    // days already shown keep their ticks; a day that arrives again in a later page joins
    const shown = new Map(visitList.value.map((d) => [d.time, d]))
    visitList.value = withChecks(pages.list.value).map((d) => shown.get(d.time) ?? d)
    if (pages.finished.value && !visitList.value.length && !hostProduct.value.length)
      getHotProducts({ page: 1, limit: 6 }).then(
        (r) => (hostProduct.value = r.data ?? []),
        () => undefined,
      )
  }
  async function reload(): Promise<void> {
    pages.reset()
    visitList.value = []
    await more()
  }
  // the footer's retry goes through `more` too, so the days shown follow the pages
  const footerList = { ...pages, loadMore: more }
  // the user's own history: a visitor meets the sign-in gate
  const own = useOwnList({ ...pages, loadMore: more, refresh: reload })
  onLoad(() => own.open())
  onReachBottom(() => void own.more())

  function switchTap(): void {
    isShowChecked.value = !isShowChecked.value
    if (!isShowChecked.value) visitList.value = tickAll(visitList.value, false)
  }
  function checkboxChange(values: string[]): void {
    visitList.value = tickDays(visitList.value, values)
  }
  function picCheckbox(values: string[], i: number): void {
    visitList.value = tickGoods(visitList.value, i, values)
  }
  function checkboxAllChange(): void {
    visitList.value = tickAll(visitList.value, !isAllSelect.value)
  }
  function goDetails(g: VisitGoods): void {
    if (isShowChecked.value) return
    void go(routes.goodsDetails({ id: g.product_id }))
  }
  const collecting = useWrite(
    async () => {
      const rows = tickedGoods(visitList.value)
      if (!rows.length) return refuse('请选择商品')
      await collectAll({ id: rows.map((r) => r.product_id) })
      showToast({ title: '收藏成功' })
    },
    { failText: '收藏失败' },
  )
  const collect = () => collecting.run()
  /** Deletes the ticked goods once the user confirmed; one deletion at a time. */
  const deleting = useWrite(
    async () => {
      const rows = tickedGoods(visitList.value)
      if (!rows.length) return refuse('请选择商品')
      const r = await showModal({ title: '提示', content: '确定删除选中的浏览记录吗？' })
      if (!r.confirm) return false
      await visitDel({ ids: rows.map((x) => x.id) })
      showToast({ title: '删除成功' })
      await reload()
    },
    { failText: '删除失败' },
  )
  const del = () => deleting.run()
  const dayGoods = (d: CheckedDay) => d.picList.filter((p) => p.checked).map((p) => String(p.id))

  return {
    isShowChecked,
    visitList,
    hostProduct,
    pages,
    own,
    count,
    page,
    isAllSelect,
    dayValues,
    more,
    footerList,
    switchTap,
    checkboxChange,
    picCheckbox,
    checkboxAllChange,
    goDetails,
    collecting,
    collect,
    deleting,
    del,
    dayGoods,
  }
}

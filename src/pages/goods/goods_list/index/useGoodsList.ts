/**
 * State and loading of the goods list: search text or category, the sort, the layout and the paged
 * rows.
 */
import { computed, reactive, ref } from 'vue'
import { getGoodsList, type MallGoods } from '@/api/mall'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, onReachBottom } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { pageScrollTo } from '@/platform/pageHost'
import { reportFailure } from '@/platform/reportFailure'
import { routes } from '@/routes'
import { queryOf, setWhere, type SortState } from './sortState'

export function useGoodsList() {
  const is_switch = ref(1)
  const keyword = ref('')
  const cid = ref('')
  const sort = ref<SortState>({ price: 0, stock: 0, nows: false })
  const LIMIT = 8

  const rows = usePagedList<MallGoods>({
    limit: LIMIT,
    fetch: (page, limit) =>
      getGoodsList({
        keyword: keyword.value.trim(),
        cid: cid.value || undefined,
        ...queryOf(sort.value),
        page,
        limit,
      }).then((r) => r.data),
    onError: (e) => goods.list.length && reportFailure(e, '商品加载失败'),
  })
  const goods = reactive(rows)
  /** the way back to the top, once more than a page is in */
  const scrollTopShow = computed(() => goods.list.length > LIMIT)
  /** the next page to load, as the empty notice reads it */
  const wherePage = computed(() => goods.page + 1)

  onLoad((q) => {
    keyword.value = q.searchValue ?? ''
    cid.value = q.cid ?? ''
    void goods.loadMore()
  })
  // the page frame also raises it when a short list leaves the page at its bottom; it retries a failed page
  onReachBottom(() => void goods.loadMore())

  function searchSubmit(): void {
    void goods.refresh()
  }
  function Changswitch(): void {
    is_switch.value = is_switch.value === 1 ? 0 : 1
  }
  function set_where(key: 2 | 3 | 4): void {
    sort.value = setWhere(sort.value, key)
    void goods.refresh()
  }
  function goTop(): void {
    pageScrollTo({ scrollTop: 0, duration: 300 })
  }
  function godDetail(g: MallGoods): void {
    void go(routes.goodsDetails({ id: g.id }))
  }
  const arrow = (v: number) => (v === 1 ? 'arrow-up' : v === 2 ? 'arrow-down' : 'sort')

  return {
    is_switch,
    keyword,
    sort,
    rows,
    goods,
    scrollTopShow,
    wherePage,
    searchSubmit,
    Changswitch,
    set_where,
    goTop,
    godDetail,
    arrow,
  }
}

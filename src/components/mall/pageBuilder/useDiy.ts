/**
 * The page builder's data source for one tab: the layout, the hot goods, the
 * category shown in category mode with its goods page by page, the network
 * state and the privacy consent.
 *
 *   const diy = useDiy('home')
 *   onLoad(() => diy.load())
 *   <DiyFrame :diy="diy">…</DiyFrame>
 */
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { getCategoryList, getProductslist, type DiyLayout, type MallCategory, type MallGoods } from '@/api/mall'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useNewest } from '@/composables/useNewest'
import type { usePagedList } from '@/composables/usePagedList'
import { reportFailure } from '@/platform/reportFailure'
import { sameId } from '@/utils/id'
import { loadMallSwitches } from '@/utils/mallSwitches'
import { TRANSPORT_FAILED } from '@/api/envelope'
import { permission } from '@/utils/mallSwitches'
import { layoutAnswers, type DiyName } from './layoutRequest'
import { loadModules, preloadModules } from './registry'

export const PRIVACY_KEY = 'privacyConsent'

/** No answer arrived at all (the request layer's transport failure). */
/** Said when the layout answer holds no layout. */
export const NO_LAYOUT = '页面加载失败'

export function isNetworkFailure(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as { status?: unknown }).status === TRANSPORT_FAILED
}

// one consent for both tabs: a refusal hides it until the next start
let privacyAsked: Ref<boolean> | null = null
function privacyRef(): Ref<boolean> {
  if (!privacyAsked) privacyAsked = ref(getStorageSync(PRIVACY_KEY) !== 1)
  return privacyAsked
}

/** For tests: read the consent from storage again. */
export function resetPrivacyConsent(): void {
  privacyAsked = null
}

type GoodsList = ReturnType<typeof usePagedList<MallGoods>>

/**
 * The layout with its hot goods (the answer asked as the tab opened, once), the
 * mall switches, and the code of every widget the layout names.
 */
function askLayout(name: DiyName) {
  preloadModules()
  const answer = layoutAnswers.take(name)
  // the switches decide which widgets draw; the widgets' code comes as soon as the layout names it
  const ready = answer.then(async (r) => {
    await loadMallSwitches()
    await loadModules(r[0].data?.styleConfig, permission)
    return r
  })
  ready.catch(() => undefined)
  return ready
}

export function useDiy(name: DiyName) {
  const layout = shallowRef<DiyLayout | null>(null)
  const hostProduct = ref<MallGoods[]>([])
  const showSkeleton = ref(true)
  const errorNetwork = ref(false)
  /** a refusal of the layout load, before any layout was shown */
  const failure = ref<unknown>(null)
  const privacyStatus = privacyRef()
  const newest = useNewest()

  // category mode
  const isSortType = ref(0)
  const sortList = ref<MallCategory | null>(null)
  const curSort = ref(0)
  let categories: MallCategory[] | null = null
  let goodsCid: number | string = ''
  // the category's goods, page by page: the paging code comes with the first category shown
  const goods = shallowRef<GoodsList | null>(null)
  let goodsCode: Promise<GoodsList> | null = null
  function goodsList(): Promise<GoodsList> {
    goodsCode ??= import('@/composables/usePagedList').then(({ usePagedList }) => {
      goods.value = usePagedList<MallGoods>({
        limit: 10,
        fetch: (page, limit) => getProductslist({ cid: goodsCid, page, limit }).then((r) => r.data),
        onError: (e) => reportFailure(e, '商品加载失败'),
      })
      return goods.value
    })
    return goodsCode
  }

  // the layout is drawn in one go, once every widget it names can draw: nothing jumps as pieces arrive
  async function load(): Promise<void> {
    const r = await newest.run(askLayout(name)).catch((e: unknown) => {
      if (isNetworkFailure(e)) errorNetwork.value = true
      else if (layout.value) reportFailure(e, '页面加载失败')
      else failure.value = e
      return null
    })
    showSkeleton.value = false
    if (!r || !r.current) return
    const [page, hot] = r.value
    errorNetwork.value = false
    // an answer without a layout (data: null) is no empty page: said with its way on, as a failure
    if (!page?.data || typeof page.data !== 'object' || Array.isArray(page.data)) {
      if (layout.value) reportFailure(NO_LAYOUT)
      else failure.value = NO_LAYOUT
      return
    }
    failure.value = null
    layout.value = { ...page.data, styleConfig: Array.isArray(page.data?.styleConfig) ? page.data.styleConfig : [] }
    // an empty answer never takes away the goods on show
    const rows = Array.isArray(hot?.data) ? hot.data : []
    if (rows.length) hostProduct.value = rows
  }

  function reconnect(): void {
    errorNetwork.value = false
    failure.value = null
    showSkeleton.value = true
    void load()
  }

  async function showCategory(cid: number | string): Promise<void> {
    if (!categories) {
      try {
        categories = (await getCategoryList()).data ?? []
      } catch (e) {
        reportFailure(e, '分类加载失败')
        return
      }
    }
    const cat = categories.find((c) => sameId(c.id, cid))
    if (!cat) return
    sortList.value = cat
    isSortType.value = 1
    curSort.value = 0
    goodsCid = cat.children?.length ? cat.children[0].id : cat.id
    await (await goodsList()).refresh()
  }

  /** The tab navigation chose a tab: its first tab (id 0) is the layout itself. */
  function bindSortId(cid: number | string): void {
    if (!cid || String(cid) === '0') {
      isSortType.value = 0
      sortList.value = null
      goods.value?.reset()
      return
    }
    void showCategory(cid)
  }

  function changeSort(item: MallCategory, index: number): void {
    curSort.value = index
    goodsCid = item.id
    void goodsList().then((g) => g.refresh())
  }

  function loadMoreGoods(): void {
    if (isSortType.value === 1) void goods.value?.loadMore()
  }

  function confirmApp(): void {
    setStorageSync(PRIVACY_KEY, 1)
    privacyStatus.value = false
  }

  /** Refused: asked again at the next start. */
  function closeModel(): void {
    privacyStatus.value = false
  }

  return reactive({
    layout,
    styleConfig: computed(() => layout.value?.styleConfig ?? []),
    hostProduct,
    showSkeleton,
    errorNetwork,
    failure,
    privacyStatus,
    isSortType,
    sortList,
    curSort,
    goodList: computed(() => goods.value?.list.value ?? []),
    loaded: computed(() => goods.value?.finished.value ?? false),
    loading: computed(() => goods.value?.loading.value ?? false),
    load,
    reconnect,
    bindSortId,
    changeSort,
    loadMoreGoods,
    confirmApp,
    closeModel,
  })
}

export type DiyState = ReturnType<typeof useDiy>

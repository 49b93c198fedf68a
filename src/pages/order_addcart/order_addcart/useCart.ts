/**
 * The cart's state and loading: the valid and lapsed rows, the ticks and the manage mode, quantity
 * steps, deletion and favourites, and the way to the order confirmation.
 */
import { computed, ref } from 'vue'
import { cartDel, changeCartNum, collectAll, getCartList, getHotProducts, type MallGoods } from '@/api/mall'
import type { CartItem, CartList } from '@/api/mall'
import { NOT_SIGNED_IN } from '@/composables/useOwnList'
import { refuse, useWrite } from '@/composables/useWrite'
import { showModal, showToast } from '@/platform/feedback'
import { onShow } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { reportFailure } from '@/platform/reportFailure'
import { routes } from '@/routes'
import { checkLogin, toLogin } from '@/utils/login'
import { isOn } from '@/utils/flags'
import { selectCountPrice as totalOf, steps, tickable, typedNum } from './cart'
import { sameId } from '@/utils/id'

export function useCart() {
  const canShow = ref(false)
  const failure = ref<unknown>(null)
  const cartList = ref<CartList>({ valid: [], invalid: [] })
  const footerswitch = ref(true)
  const goodsHidden = ref(false)
  const selectValue = ref<string[]>([])
  const hostProduct = ref<MallGoods[]>([])
  /** the unavailable goods come whole with the cart: their line says so once it is in, and spins while it reloads */
  const loadend = ref(false)
  const loadingInvalid = ref(false)
  const loadTitleInvalid = computed(() => (loadingInvalid.value ? '加载中...' : '没有更多数据了'))

  const cartCount = computed(() => cartList.value.valid.reduce((s, r) => s + (Number(r.cart_num) || 0), 0))
  const hasRows = computed(() => cartList.value.valid.length + cartList.value.invalid.length > 0)
  const selectCountPrice = computed(() => totalOf(cartList.value.valid, selectValue.value))
  const isAllSelect = computed(() => {
    const ids = cartList.value.valid.filter((r) => tickable(r, !footerswitch.value)).map((r) => String(r.id))
    return ids.length > 0 && ids.every((id) => selectValue.value.includes(id))
  })

  async function loadCart(): Promise<void> {
    failure.value = null
    loadingInvalid.value = true
    try {
      const r = await getCartList()
      const keep = new Set(selectValue.value)
      cartList.value = r.data
      // a fresh cart ticks every orderable row; a reload keeps the user's ticks
      selectValue.value = canShow.value
        ? r.data.valid.filter((x) => keep.has(String(x.id))).map((x) => String(x.id))
        : r.data.valid.filter((x) => isOn(x.attrStatus)).map((x) => String(x.id))
      canShow.value = true
      loadend.value = true
      if (!hasRows.value && !hostProduct.value.length)
        getHotProducts({ page: 1, limit: 6 }).then(
          (h) => (hostProduct.value = h.data ?? []),
          () => undefined,
        )
    } catch (e) {
      if (canShow.value) reportFailure(e, '购物车加载失败')
      else failure.value = e ?? '购物车加载失败'
    } finally {
      loadingInvalid.value = false
    }
  }
  /** nobody is signed in: the cart waits for a sign-in */
  const signedOut = ref(false)
  // the cart is the user's own: a visitor meets the sign-in gate as it opens; back without signing in,
  // the page offers the way to sign in instead of the gate again (and no cart of an earlier user)
  onShow(() => {
    if (!checkLogin()) {
      canShow.value = false
      cartList.value = { valid: [], invalid: [] }
      selectValue.value = []
      if (!signedOut.value) toLogin()
      signedOut.value = true
      return
    }
    signedOut.value = false
    void loadCart()
  })
  /** what stands in the cart's place: the sign-in to do, or why the cart could not be read */
  const shownFailure = computed(() => (signedOut.value ? NOT_SIGNED_IN : canShow.value ? null : failure.value))

  function manage(): void {
    footerswitch.value = !footerswitch.value
    if (footerswitch.value)
      selectValue.value = selectValue.value.filter((id) =>
        cartList.value.valid.some((r) => sameId(r.id, id) && isOn(r.attrStatus)),
      )
  }
  function checkboxAllChange(): void {
    selectValue.value = isAllSelect.value
      ? []
      : cartList.value.valid.filter((r) => tickable(r, !footerswitch.value)).map((r) => String(r.id))
  }

  /** Quantities are sent one at a time; the cart shows the server's answer when it refuses. */
  const num = useWrite(
    async (row: CartItem, n: number) => {
      const before = row.cart_num
      row.cart_num = n
      try {
        await changeCartNum({ id: row.id, number: n })
      } catch (e) {
        row.cart_num = before
        throw e
      }
    },
    { failText: '修改数量失败' },
  )
  const setNum = (row: CartItem, n: number) => num.run(row, n)
  function subCart(i: number): void {
    const row = cartList.value.valid[i]
    if (!steps(row).numSub) void setNum(row, Number(row.cart_num) - 1)
  }
  function addCart(i: number): void {
    const row = cartList.value.valid[i]
    if (!steps(row).numAdd) void setNum(row, Number(row.cart_num) + 1)
  }
  function blurInput(i: number): void {
    const row = cartList.value.valid[i]
    void setNum(row, typedNum(row.cart_num, row))
  }

  function goDetail(row: CartItem): void {
    void go(routes.goodsDetails({ id: row.product_id }))
  }
  function reElection(row: CartItem): void {
    goDetail(row)
  }

  function subOrder(): void {
    const ids = selectValue.value.filter((id) =>
      cartList.value.valid.some((r) => sameId(r.id, id) && isOn(r.attrStatus)),
    )
    if (!ids.length) return showToast({ title: '请选择产品' })
    void go(routes.orderConfirm({ cartId: ids.join(','), new: 0 }))
  }

  const collect = useWrite(
    async () => {
      const rows = cartList.value.valid.filter((r) => selectValue.value.includes(String(r.id)))
      if (!rows.length) return refuse('请选择产品')
      await collectAll({ id: rows.map((r) => r.product_id) })
      showToast({ title: '收藏成功' })
    },
    { failText: '收藏失败' },
  )
  const subCollect = () => collect.run()

  /** Deletes rows after the user confirmed; one deletion at a time. */
  const removal = useWrite(
    async (content: string, ids: () => (string | number)[]) => {
      const list = ids()
      if (!list.length) return refuse('请选择产品')
      const r = await showModal({ title: '提示', content: content })
      if (!r.confirm) return false
      await cartDel({ ids: list })
      selectValue.value = selectValue.value.filter((id) => !list.map(String).includes(id))
      await loadCart()
    },
    { failText: '删除失败' },
  )
  const subDel = () => removal.run('确定删除选中的商品吗？', () => [...selectValue.value])
  const unsetCart = () => removal.run('确定清空失效商品吗？', () => cartList.value.invalid.map((x) => x.id))

  return {
    canShow,
    failure,
    shownFailure,
    cartList,
    footerswitch,
    goodsHidden,
    selectValue,
    hostProduct,
    loadend,
    loadingInvalid,
    loadTitleInvalid,
    cartCount,
    hasRows,
    selectCountPrice,
    isAllSelect,
    loadCart,
    manage,
    checkboxAllChange,
    num,
    subCart,
    addCart,
    blurInput,
    goDetail,
    reElection,
    subOrder,
    collect,
    subCollect,
    removal,
    subDel,
    unsetCart,
  }
}

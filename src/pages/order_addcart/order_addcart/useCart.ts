/**
 * The cart's rows and their loading: the valid and lapsed rows, the ticks kept over a reload, and
 * the goods offered to an empty cart. Beside it: the ticks, the manage mode and the way to the order
 * (useCartTicks), quantity steps (useCartQuantity), deletion and favourites (useCartRemoval).
 */
import { computed, ref } from 'vue'
import { getCartList, getHotProducts, type MallGoods } from '@/api/mall'
import type { CartList } from '@/api/mall'
import { NOT_SIGNED_IN } from '@/composables/useOwnList'
import { onShow } from '@/platform/lifecycle'
import { reportFailure } from '@/platform/reportFailure'
import { checkLogin, toLogin } from '@/utils/login'
import { isOn } from '@/utils/flags'

export function useCart() {
  const canShow = ref(false)
  const failure = ref<unknown>(null)
  const cartList = ref<CartList>({ valid: [], invalid: [] })
  const goodsHidden = ref(false)
  const selectValue = ref<string[]>([])
  const hostProduct = ref<MallGoods[]>([])
  /** the unavailable goods come whole with the cart: their line says so once it is in, and spins while it reloads */
  const loadend = ref(false)
  const loadingInvalid = ref(false)
  const loadTitleInvalid = computed(() => (loadingInvalid.value ? '加载中...' : '没有更多数据了'))

  const cartCount = computed(() => cartList.value.valid.reduce((s, r) => s + (Number(r.cart_num) || 0), 0))
  const hasRows = computed(() => cartList.value.valid.length + cartList.value.invalid.length > 0)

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

  return {
    canShow,
    shownFailure,
    cartList,
    goodsHidden,
    selectValue,
    hostProduct,
    loadend,
    loadingInvalid,
    loadTitleInvalid,
    cartCount,
    hasRows,
    loadCart,
  }
}

export type Cart = ReturnType<typeof useCart>

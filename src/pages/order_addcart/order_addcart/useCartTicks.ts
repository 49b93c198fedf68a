/** The cart's ticks: all or none, the manage mode (which may tick rows that cannot be ordered), the total and the order. */
import { computed, ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { isOn } from '@/utils/flags'
import { sameId } from '@/utils/id'
import { selectCountPrice as totalOf, tickable } from './cart'
import type { Cart } from './useCart'

export function useCartTicks({ cartList, selectValue }: Pick<Cart, 'cartList' | 'selectValue'>) {
  // True is the normal mode and false the manage mode, which is why `tickable` is given the
  // negated value.
  const footerswitch = ref(true)
  const selectCountPrice = computed(() => totalOf(cartList.value.valid, selectValue.value))
  const isAllSelect = computed(() => {
    const ids = cartList.value.valid.filter((r) => tickable(r, !footerswitch.value)).map((r) => String(r.id))
    // `every` holds on an empty list, so without the length check a cart with nothing to tick
    // would show as fully selected. With two orderable rows and a lapsed one, two ticks are enough
    // in normal mode, but manage mode needs three.
    return ids.length > 0 && ids.every((id) => selectValue.value.includes(id))
  })

  function manage(): void {
    footerswitch.value = !footerswitch.value
    // Manage mode may have ticked lapsed rows. Going back to normal drops those ticks, since their
    // checkboxes are disabled there and the user could not clear them one by one.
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

  function subOrder(): void {
    // Filtered again because the selection can still hold lapsed rows in manage mode. The ids left
    // are joined with commas, so rows 1 and 2 travel as `1,2`.
    const ids = selectValue.value.filter((id) =>
      cartList.value.valid.some((r) => sameId(r.id, id) && isOn(r.attrStatus)),
    )
    if (!ids.length) return showToast({ title: '请选择产品' })
    void go(routes.orderConfirm({ cartId: ids.join(','), new: 0 }))
  }

  return { footerswitch, selectCountPrice, isAllSelect, manage, checkboxAllChange, subOrder }
}

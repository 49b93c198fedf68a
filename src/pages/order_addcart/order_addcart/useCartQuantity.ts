/** A row's quantity steps and typed quantity, sent one at a time, and the way to its goods. */
import type { CartItem } from '@/api/mall'
import { changeCartNum } from '@/api/mall'
import { useWrite } from '@/composables/useWrite'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { steps, typedNum } from './cart'
import type { Cart } from './useCart'

export function useCartQuantity({ cartList }: Pick<Cart, 'cartList'>) {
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

  return { num, subCart, addCart, blurInput, goDetail, reElection }
}

/**
 * The wallet's state: the signed-in user's record with the sponsorship fund and the balance, read
 * as the page opens and again on every return to it (after a withdrawal the balance is the
 * service's); a visitor meets the sign-in gate.
 */
import { useUserRecord } from '@/components/account/records/userRecord'
import { onLoad, onShow } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { routes, type PageUrl } from '@/routes'
import { text } from '@/utils/id'
import { fenText, toFen } from '@/utils/mallMoney'

export function useWallet() {
  const user = useUserRecord({ signIn: true, failText: '余额加载失败' })
  let opened = false

  onLoad(() => void user.open())
  // a return to the page reads the balance again; a visitor back without signing in sees the way
  // to sign in, not the gate once more
  onShow(() => {
    if (opened && user.ready) void user.reload()
    opened = true
  })

  /** an amount of the record with two decimals, as the service writes the balance; one it does not carry reads as 0.00 */
  const money = (v: unknown) => fenText(toFen(text(v)))
  const open = (url: PageUrl) => void go(url)
  const movements = (index: number) => open(routes.withdrawList({ index }))

  return { user, money, open, movements }
}

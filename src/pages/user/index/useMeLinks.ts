/** The me tab's ways out: the profile, the sign-in, the wallet and each menu's page. */
import { linkPage } from '@/components/mall/pageBuilder/links'
import { go } from '@/platform/navigate'
import { parseUrl } from '@/platform/url'
import { findRoute } from '@/pageRegistry'
import { routes, type PageUrl } from '@/routes'
import { useAppStore } from '@/store/app'
import { requireLogin, toLogin } from '@/utils/login'

export function useMeLinks() {
  const store = useAppStore()

  function goEdit(): void {
    // the profile is edited on the settings page
    if (!store.isLogin) return toLogin()
    void go(routes.userInfo())
  }
  function openAuto(): void {
    toLogin()
  }
  /** The battle and vitality counters have no page of their own; agreements are open to everybody. */
  function goMenuPage(url?: string, _name?: string): void {
    if (!url) return
    if (findRoute(parseUrl(url).path)?.name !== 'privacy' && !requireLogin()) return
    void linkPage(url)
  }
  function toWallet(): void {
    if (!requireLogin()) return
    void go(routes.userMoney())
  }
  function goPages(url: string): void {
    void linkPage(url)
  }
  const push = (url: PageUrl) => void go(url)

  return { goEdit, openAuto, goMenuPage, toWallet, goPages, push }
}

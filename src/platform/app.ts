/** Leaving the app and opening other apps or addresses. */
import { unavailable } from './errors'

/** Leaves as far as a browser can: close the window, or step back out of the app's history. */
export function quitApp(): void {
  window.close()
  history.go(-history.length)
}

/** Opens a web address outside the app, in the system browser. */
export function openURL(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) return unavailable('openURL', 'invalid url')
  // with "noopener" a browser always answers null, so a blocked window could not be told apart
  const w = window.open(url, '_blank')
  if (w === null) return unavailable('openURL', 'blocked')
  w.opener = null
  return Promise.resolve()
}

/** Opens another app by its URL scheme ("baidumap://…"); a browser has no such apps. */
export function openApp(schemeUrl: string): Promise<void> {
  void schemeUrl
  return unavailable('openApp', '未安装该应用')
}

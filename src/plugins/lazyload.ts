/**
 * Vant's lazy loading of pictures, installed on the app the first time a lazy
 * picture is drawn: start-up and the first screen don't carry it.
 */
import type { App } from 'vue'

const installs = new WeakMap<App, Promise<void>>()

export function ensureLazyload(app: App): Promise<void> {
  let p = installs.get(app)
  if (!p) {
    p = import('vant/es/lazyload').then(({ Lazyload }) => {
      // the directive only: its lazy component is written in the Options API, which the build leaves out
      if (!app.config.globalProperties.$Lazyload) app.use(Lazyload)
    })
    installs.set(app, p)
  }
  return p
}

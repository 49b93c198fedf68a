/**
 * Sheets, popups and dialogs of the widget library register with the page host
 * while they are open, so the user's back closes them first, as a phone's back
 * key does. Every one of them (action sheets, pickers, dialogs…) is built on
 * the library's popup, so watching that one component covers them all.
 */
import type { App, ComponentPublicInstance } from 'vue'
import { registerOverlay } from '../pageHost'

const POPUP = 'van-popup'
const releases = new WeakMap<ComponentPublicInstance, () => void>()

function release(vm: ComponentPublicInstance): void {
  releases.get(vm)?.()
  releases.delete(vm)
}

export function installOverlayBack(app: App): void {
  app.mixin({
    created(this: ComponentPublicInstance) {
      if (this.$options.name !== POPUP) return
      this.$watch(
        () => (this.$props as { show?: boolean }).show,
        (show) => {
          if (show && !releases.has(this)) {
            releases.set(
              this,
              registerOverlay(() => {
                releases.delete(this)
                this.$emit('update:show', false)
              }),
            )
          } else if (!show) release(this)
        },
        { immediate: true },
      )
    },
    beforeUnmount(this: ComponentPublicInstance) {
      if (this.$options.name === POPUP) release(this)
    },
  })
}

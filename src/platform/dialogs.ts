/**
 * The modal dialogs and the action sheet, drawn with Vant. Loaded on first use
 * (see feedback.ts): the first screen shows none of them.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import { Dialog, closeDialog, showConfirmDialog, showDialog } from 'vant/es/dialog'
import { Field } from 'vant/es/field'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/field/style'
import type { ModalOptions, ModalResult } from './feedback'
import { registerOverlay } from './pageHost'

/** the theme colour, as Vant's own widgets draw it */
const PRIMARY = 'var(--van-primary-color)'

export function modal(opts: ModalOptions): Promise<ModalResult> {
  if (opts.editable) return inputModal(opts)
  const common = {
    title: opts.title,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor ?? PRIMARY,
    cancelButtonText: opts.cancelText ?? '取消',
    cancelButtonColor: opts.cancelColor,
    allowHtml: false,
    // the host's back closes it below, and answers the caller
    closeOnPopstate: false,
  }
  return new Promise((resolve) => {
    let settled = false
    const done = (confirm: boolean) => {
      if (settled) return
      settled = true
      release()
      resolve({ confirm, cancel: !confirm })
    }
    // a back while it is open cancels it, as a phone's back key does; the caller is answered either way
    const release = registerOverlay(() => {
      closeDialog()
      done(false)
    })
    const dialog = opts.showCancel === false ? showDialog(common) : showConfirmDialog(common)
    dialog.then(
      () => done(true),
      () => done(false),
    )
  })
}

function inputModal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const text = ref(opts.content ?? '')
    let settled = false
    const finish = (confirm: boolean) => {
      if (settled) return
      settled = true
      release()
      show.value = false
      resolve({ confirm, cancel: !confirm, content: confirm ? text.value : undefined })
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(
          Dialog,
          {
            show: show.value,
            title: opts.title,
            showCancelButton: opts.showCancel !== false,
            confirmButtonText: opts.confirmText ?? '确定',
            confirmButtonColor: opts.confirmColor ?? PRIMARY,
            cancelButtonText: opts.cancelText ?? '取消',
            closeOnPopstate: false,
            onConfirm: () => finish(true),
            onCancel: () => finish(false),
          },
          {
            default: () =>
              h(Field, {
                modelValue: text.value,
                'onUpdate:modelValue': (v: string) => (text.value = v),
                placeholder: opts.placeholderText ?? '',
                border: true,
                class: 'lanyue-modal-input',
              }),
          },
        ),
    })
    // a back while it is open cancels it
    const release = registerOverlay(() => finish(false))
    app.mount(host)
  })
}

export function actionSheet(opts: { itemList: string[]; itemColor?: string; title?: string }): Promise<{
  tapIndex: number
}> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const close = () => {
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: opts.title,
          actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => {
            if (!v && !settled) {
              settled = true
              reject(new Error('showActionSheet:fail cancel'))
            }
            if (!v) close()
          },
          onSelect: (_a: unknown, index: number) => {
            settled = true
            resolve({ tapIndex: index })
            close()
          },
        }),
    })
    app.mount(host)
  })
}

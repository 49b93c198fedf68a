/**
 * Toasts, loading covers, modal dialogs and action sheets, drawn with Vant.
 */
import { showToast as vantToast, closeToast, showLoadingToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { createApp, h, ref } from 'vue'
import { ActionSheet, Dialog, Field } from 'vant'
import 'vant/es/action-sheet/style'
import 'vant/es/field/style'

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'fail' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}

/** A toast; without an icon by default, 1500 ms. */
export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const duration = o.duration ?? 1500
  const forbidClick = !!o.mask
  if (o.icon === 'success') vantToast({ type: 'success', message: o.title, duration, forbidClick })
  else if (o.icon === 'error' || o.icon === 'fail') vantToast({ type: 'fail', message: o.title, duration, forbidClick })
  else if (o.icon === 'loading') showLoadingToast({ message: o.title, duration, forbidClick })
  else vantToast({ message: o.title, duration, forbidClick, wordBreak: 'break-word' })
}

export function hideToast(): void {
  closeToast()
}

let loadingOpen = false
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingOpen = true
  showLoadingToast({ message: opts.title ?? '加载中...', duration: 0, forbidClick: opts.mask ?? true })
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  /** an input dialog: the answer carries the typed `content` */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  if (opts.editable) return showInputModal(opts)
  const common = {
    title: opts.title,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor ?? '#2F6BFF',
    cancelButtonText: opts.cancelText ?? '取消',
    cancelButtonColor: opts.cancelColor,
    allowHtml: false,
  }
  const dialog = opts.showCancel === false ? showDialog(common) : showConfirmDialog(common)
  return dialog.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

function showInputModal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const text = ref(opts.content ?? '')
    const finish = (confirm: boolean) => {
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
            confirmButtonColor: opts.confirmColor ?? '#2F6BFF',
            cancelButtonText: opts.cancelText ?? '取消',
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
    app.mount(host)
  })
}

/** An action sheet; resolves with the chosen index, rejects on cancel as the phone does. */
export function showActionSheet(opts: {
  itemList: string[]
  itemColor?: string
  title?: string
}): Promise<{ tapIndex: number }> {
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

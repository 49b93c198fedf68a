/**
 * Toasts, loading covers, modal dialogs and action sheets, drawn with Vant.
 * Dialogs and sheets load on first use: the first screen needs only the toast.
 */
import { showToast as vantToast, closeToast, showLoadingToast } from 'vant/es/toast'
import 'vant/es/toast/style'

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

let dialogs: Promise<typeof import('./dialogs')> | undefined
const loadDialogs = () => (dialogs ??= import('./dialogs'))

/** A modal dialog (or an input dialog with `editable`); resolves with what the user chose. */
export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  return (await loadDialogs()).modal(opts)
}

/** An action sheet; resolves with the chosen index, rejects on cancel as the phone does. */
export async function showActionSheet(opts: {
  itemList: string[]
  itemColor?: string
  title?: string
}): Promise<{ tapIndex: number }> {
  return (await loadDialogs()).actionSheet(opts)
}

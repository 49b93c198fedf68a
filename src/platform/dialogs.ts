/**
 * The modal dialogs and the action sheet, drawn with Vant. Loaded on first use
 * (see feedback.ts): the first screen shows none of them.
 */
import { createApp, h, nextTick, ref } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import { Dialog, closeDialog, showConfirmDialog, showDialog, type DialogOptions } from 'vant/es/dialog'
import { Field } from 'vant/es/field'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/field/style'
import type { ModalOptions, ModalResult } from './feedback'
import { holdFocus } from './focusHold'
import { registerOverlay } from './pageHost'

/** the theme colour, as Vant's own widgets draw it */
const PRIMARY = 'var(--van-primary-color)'

/**
 * A dialog named by its title (by its text when it has none). Vant writes the
 * title's text itself into `aria-labelledby`, which names no element: that
 * attribute is dropped and the name given as `aria-label`.
 */
function named(label: string | undefined) {
  return { 'aria-labelledby': undefined, 'aria-label': label || '提示', 'aria-modal': 'true' }
}

/**
 * Holds the keyboard in the dialog once it is drawn (next tick); the returned
 * release gives focus back to the control that opened it.
 */
function holdWhenDrawn(find: () => HTMLElement | null, onEscape: () => void, label?: string): () => void {
  let release: (() => void) | null = null
  let done = false
  // the control that opened it, before the dialog takes focus itself
  const opener = document.activeElement
  void nextTick(() => {
    const box = find()
    if (done || !box) return
    // an input dialog's field is named by the dialog's title
    const input = box.querySelector('input, textarea')
    if (input && !input.hasAttribute('aria-label') && label) input.setAttribute('aria-label', label)
    release = holdFocus(box, { onEscape, opener })
  })
  return () => {
    done = true
    release?.()
  }
}

/** The open one of the elements of this class (Vant keeps one dialog and shows it again). */
function shownOf(selector: string, root: ParentNode = document): HTMLElement | null {
  const all = Array.from(root.querySelectorAll<HTMLElement>(selector))
  return all.find((el) => el.style.display !== 'none') ?? null
}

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
    className: 'lanyue-modal',
    ...named(opts.title || opts.content),
  } as DialogOptions
  return new Promise((resolve) => {
    let settled = false
    const done = (confirm: boolean) => {
      if (settled) return
      settled = true
      release()
      unhold()
      resolve({ confirm, cancel: !confirm })
    }
    const cancel = () => {
      closeDialog()
      done(false)
    }
    // a back while it is open cancels it, as a phone's back key does; the caller is answered either way
    const release = registerOverlay(cancel)
    const dialog = opts.showCancel === false ? showDialog(common) : showConfirmDialog(common)
    // once shown: Vant keeps one dialog, drawn again for each
    const unhold = holdWhenDrawn(() => shownOf('.lanyue-modal'), cancel)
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
      unhold()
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
            class: 'lanyue-modal-edit',
            ...named(opts.title || opts.placeholderText),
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
    const unhold = holdWhenDrawn(
      () => shownOf('.lanyue-modal-edit', host),
      () => finish(false),
      opts.title || opts.placeholderText || '请输入',
    )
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
    const cancel = () => {
      if (settled) return
      settled = true
      reject(new Error('showActionSheet:fail cancel'))
      close()
    }
    const close = () => {
      unhold()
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
          class: 'lanyue-sheet',
          ...named(opts.title || '请选择'),
          'onUpdate:show': (v: boolean) => {
            if (!v && !settled) cancel()
            else if (!v) close()
          },
          onSelect: (_a: unknown, index: number) => {
            settled = true
            resolve({ tapIndex: index })
            close()
          },
        }),
    })
    const unhold = holdWhenDrawn(() => shownOf('.lanyue-sheet', host), cancel)
    app.mount(host)
  })
}

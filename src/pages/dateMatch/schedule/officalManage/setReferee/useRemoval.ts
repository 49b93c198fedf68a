/**
 * Removing one person from a cup role: a long press asks, the server is told,
 * and the card shrinks away before it leaves the list.
 */
import { ref, type Ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { reportFailure } from '@/platform/reportFailure'

export interface RemovalOptions {
  mid: Ref<string>
  /** the page's guard against a second request while one is out */
  busy: Ref<boolean>
  remove: (uid: string) => Promise<unknown>
  failText: string
  doneText: string
  /** plays the leaving motion, then runs `gone` */
  leave: (uid: string, gone: () => void) => void
  /** the person is off the role: drop the card */
  gone: (uid: string) => void
}

export function useRemoval(opts: RemovalOptions) {
  const delDialog = ref({ show: false, uid: '' })
  const close = () => (delDialog.value = { show: false, uid: '' })

  function ask(uid: string): void {
    delDialog.value = { show: true, uid }
  }

  async function confirmRemoval(): Promise<void> {
    const uid = delDialog.value.uid
    if (!opts.mid.value || !uid) {
      showToast({ title: '删除参数异常' })
      close()
      return
    }
    if (opts.busy.value) return
    opts.busy.value = true
    try {
      await opts.remove(uid)
    } catch (e) {
      reportFailure(e, opts.failText)
      close()
      return
    } finally {
      opts.busy.value = false
    }
    opts.leave(uid, () => {
      opts.gone(uid)
      close()
      showToast({ title: opts.doneText })
    })
  }

  return { delDialog, ask, confirmRemoval }
}

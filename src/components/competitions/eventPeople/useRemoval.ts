/**
 * Removing one person from a cup role: a long press asks, the server is told,
 * and the card shrinks away before it leaves the list.
 */
import { ref, type Ref } from 'vue'
import { useWrite } from '@/composables/useWrite'
import { showToast } from '@/platform/feedback'
import { reportFailure } from '@/platform/reportFailure'

export interface RemovalOptions {
  mid: Ref<string>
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

  // one removal at a time: a second confirm while it is out sends nothing
  const removal = useWrite(
    async () => {
      const uid = delDialog.value.uid
      if (!opts.mid.value || !uid) {
        showToast({ title: '删除参数异常' })
        close()
        return false
      }
      await opts.remove(uid)
      opts.leave(uid, () => {
        opts.gone(uid)
        close()
        showToast({ title: opts.doneText })
      })
    },
    {
      onError: (e) => {
        reportFailure(e, opts.failText)
        close()
      },
    },
  )
  const confirmRemoval = () => removal.run()

  return { delDialog, ask, confirmRemoval, removing: removal.busy }
}

/**
 * What a rounds tab needs for the controls of its tie cards: the recruitment
 * state of each card, the referee's application, and the tie whose settings
 * are open (the popup is fetched with its first opening).
 */
import { ref, shallowRef } from 'vue'
import { useWrite } from '@/composables/useWrite'
import { useAppStore } from '@/store/app'
import { recruitOf, type Recruit, type TieForTools } from './clashRules'
import { REFEREE_FAIL, confirmRole } from './refereeRequest'

export interface TieToolsContext {
  mid?: string
  internal?: boolean
  isReferee?: boolean
}

export function useTieTools(ctx: () => TieToolsContext, changed: () => void) {
  const store = useAppStore()
  const tie = shallowRef<TieForTools | null>(null)
  /** the settings popup has been asked for once */
  const used = ref(false)

  function recruit(t: TieForTools): Recruit {
    const c = ctx()
    return recruitOf(t, { isReferee: !!c.isReferee, internal: !!c.internal, uid: store.uid })
  }

  // one application at a time, from the tap to the answer
  const applying = useWrite(
    async (t: TieForTools) => {
      const mid = ctx().mid
      if (!mid || !(await confirmRole(mid, t))) return false
      changed()
    },
    { failText: REFEREE_FAIL },
  )
  const apply = (t: TieForTools) => applying.run(t)

  function open(t: TieForTools): void {
    used.value = true
    tie.value = t
  }

  function close(): void {
    tie.value = null
  }

  return { tie, used, recruit, apply, open, close }
}

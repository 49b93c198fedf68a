/**
 * What a rounds tab needs for the controls of its tie cards: the recruitment
 * state of each card, the referee's application, and the tie whose settings
 * are open (the popup is fetched with its first opening).
 */
import { ref, shallowRef } from 'vue'
import { useAppStore } from '@/store/app'
import { recruitOf, type Recruit, type TieForTools } from './clashRules'
import { confirmRole } from './refereeRequest'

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

  async function apply(t: TieForTools): Promise<void> {
    const mid = ctx().mid
    if (mid && (await confirmRole(mid, t))) changed()
  }

  function open(t: TieForTools): void {
    used.value = true
    tie.value = t
  }

  function close(): void {
    tie.value = null
  }

  return { tie, used, recruit, apply, open, close }
}

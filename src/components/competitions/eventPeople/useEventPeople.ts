/**
 * What the cup's role pages (referees, administrators) share: the cup from
 * the query, the invitation sheet's tab and ticks, and the cards' motions
 * with the removal a long press asks for.
 *
 *   const people = useEventPeople({ onLoad: firstLoad, remove: (uid) => …, failText, doneText, gone: (uid) => … })
 *   people.mid.value, people.internal.value        // read once the page is loaded
 *   <ChosenCards :bouncing="people.bouncing" … @hold="people.showDeleteConfirm" />
 */
import { ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { text } from '@/utils/id'
import { toggleUid, type Person } from './people'
import { useCardMotion } from './useCardMotion'
import { useRemoval } from './useRemoval'
import { isOn } from '@/utils/flags'

export interface EventPeopleOptions {
  /** the query has been read: load what the page shows */
  onLoad: () => void
  /** takes one person off the role on the server */
  remove: (uid: string) => Promise<unknown>
  failText: string
  doneText: string
  /** the person is off the role: drop the card */
  gone: (uid: string) => void
}

export function useEventPeople(opts: EventPeopleOptions) {
  /** the role, for the page that serves more than one */
  const type = ref('')
  const clubId = ref('')
  const mid = ref('')
  /** an internal cup picks from the club's members, an open one from the cup's people */
  const internal = ref(false)

  onLoad((q) => {
    type.value = text(q.type)
    clubId.value = text(q.club_id)
    mid.value = text(q.mid)
    internal.value = isOn(q.is_internal)
    opts.onLoad()
  })

  const showPopup = ref(false)
  const tab = ref(0)
  const ticked = ref<string[]>([])

  function tick(p: Person): void {
    ticked.value = toggleUid(ticked.value, p.uid)
  }

  const { bouncing, leaving, bounce, leave } = useCardMotion()
  const { delDialog, ask, confirmRemoval } = useRemoval({
    mid,
    remove: opts.remove,
    failText: opts.failText,
    doneText: opts.doneText,
    leave,
    gone: opts.gone,
  })

  function showDeleteConfirm(p: Person): void {
    if (!text(p.uid)) return
    ask(text(p.uid))
  }

  return {
    type,
    clubId,
    mid,
    internal,
    showPopup,
    tab,
    ticked,
    tick,
    bouncing,
    leaving,
    bounce,
    delDialog,
    confirmRemoval,
    showDeleteConfirm,
  }
}

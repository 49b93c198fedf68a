/**
 * A cup sign-up from the 人员/球队 tab: the dialog of the event's kind, the
 * pickers, a free entry or an entry-fee order paid through the payment sheet,
 * and the pair entry after a payment. `onEntered` runs after an entry was made
 * (the page reloads its rights and entries).
 *
 *   const signUp = useCupSignUp(() => detail.matchDetail.value, { onEntered: refresh })
 *   <SignUpDialogs :flow="signUp" />
 */
import { computed, reactive, ref } from 'vue'
import { getUserInfo } from '@/api/account'
import { clubList } from '@/api/clubs'
import { getGroupTeam, offMatchcreate_ranks, officialOrderCreate, officialOrderPay } from '@/api/cups'
import { paidQueryOf } from '@/components/payment/orderState'
import type { SelectorItem } from '@/components/widgets/popSelector'
import type { PaymentOutcome } from '@/components/payment'
import { useOrderOnce } from '@/composables/useOrderOnce'
import { useWrite } from '@/composables/useWrite'
import { showModal, showToast } from '@/platform/feedback'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { reportFailure } from '@/platform/reportFailure'
import { storedPosition } from '@/platform/position'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { sameId, text } from '@/utils/id'
import { requireLogin } from '@/utils/login'
import { isPaid, type EventDetail } from './eventRules'
import {
  choiceRefusal,
  entryAfterPayment,
  entryRequest,
  genderRefusal,
  orderRequest,
  signUpKindOf,
  type HeldOrder,
  type Picked,
  type SignUpChoice,
} from './signUp'
import { isOn } from '@/utils/flags'
import { CLUB_TYPE } from '@/utils/kinds'

/** The dialogs: a team, a sub-team, a pair, a new pair. The single sign-up asks in a plain confirm. */
export type SignUpDialog = 'team' | 'internal' | 'pair' | 'newPair' | null

/** the mark of a club already entered in the cup */
const ENTERED = '已报名'

export function useCupSignUp(eventOf: () => EventDetail | null, hooks: { onEntered: () => void }) {
  const dialog = ref<SignUpDialog>(null)
  const selectedclub = ref<Picked | null>(null)
  const popGroupName = ref('')
  const nickname = ref('')
  const picker = reactive({ show: false, list: [] as SelectorItem[], title: '', combo: false })
  /** the sign-up the next order is made for */
  const ordering = ref<SignUpChoice | null>(null)
  /** the order made and what it was made for (the pair entered after its payment) */
  let made: Omit<HeldOrder, 'paid'> | null = null

  const requestOf = (choice: SignUpChoice | null) => {
    const ev = eventOf()
    return ev && choice ? orderRequest(ev.id, choice) : null
  }

  // one order per sign-up: the same club, pair or kind reopens its unpaid order,
  // another makes a new one, and nothing more goes once it is paid
  const orderFlow = useOrderOnce({
    refusal: () => (requestOf(ordering.value) ? '' : '报名失败'),
    key: () => requestOf(ordering.value),
    create: async () => {
      const choice = ordering.value!
      const request = requestOf(choice)!
      const res = await officialOrderCreate(request)
      if (res?.data?.sn) made = { order: { ...res.data, sn: text(res.data.sn) }, request, choice }
      return res
    },
    // a changed choice makes no second order while the one held may have been paid meanwhile
    paidState: paidQueryOf(officialOrderPay),
    failText: '订单创建失败',
  })

  const freeEntry = useWrite(
    async (ev: EventDetail, choice: SignUpChoice) => {
      await offMatchcreate_ranks(entryRequest(ev.id, choice))
      showToast({ title: choice.kind === 'newPair' ? '创建组合成功' : '报名成功' })
      hooks.onEntered()
    },
    { failText: '报名失败' },
  )

  /** a sign-up request is out */
  const submitting = computed(() => freeEntry.busy.value || orderFlow.creating.value)
  const order = computed(() => orderFlow.orderInfo.value)
  const payShow = orderFlow.payShow

  async function loadNickname(): Promise<void> {
    const stored = useAppStore().userRecord()
    if (stored?.nickname) nickname.value = text(stored.nickname)
    try {
      const res = await getUserInfo()
      if (res?.data?.nickname) nickname.value = text(res.data.nickname)
    } catch {
      // the stored nickname stands
    }
  }

  function openDialog(d: Exclude<SignUpDialog, null>): void {
    if (d !== 'newPair') selectedclub.value = null
    if (d === 'newPair') popGroupName.value = ''
    dialog.value = d
    if (!nickname.value) void loadNickname()
  }

  /** "立即报名" of an external cup */
  async function applyMatch(): Promise<void> {
    const ev = eventOf()
    if (!ev || !requireLogin()) return
    const kind = signUpKindOf(ev)
    if (kind === 'team') return openDialog('team')
    if (kind === 'pair') return openDialog('pair')
    const refusal = genderRefusal(ev, useAppStore().userRecord()?.gender)
    if (refusal) {
      showToast({ title: refusal, icon: 'error' })
      return
    }
    const answer = await showModal({ title: '是否确认报名？', content: '' })
    if (answer.confirm) await confirm({ kind: 'single' })
  }

  /** "立即报名" of an internal cup: one of the organising club's sub-teams */
  function applyGroup(): void {
    if (!eventOf() || !requireLogin()) return
    openDialog('internal')
  }

  async function openPopup(which: 'team' | 'internal' | 'pair'): Promise<void> {
    const ev = eventOf()
    if (!ev) return
    try {
      let rows: { id: number | string; name: string; [k: string]: unknown }[]
      if (which === 'pair') {
        const res = await getGroupTeam({ mid: ev.id })
        rows = Array.isArray(res?.data) ? res.data : []
      } else {
        const filter = which === 'team' ? { my: 1 } : { club_type: CLUB_TYPE.SUB_TEAM, parent_id: text(ev.club_id) }
        // `mid` has the clubs already in this cup flagged `is_entered`
        const res = await clubList({ page: 1, limit: 100, mid: ev.id, ...storedPosition(), ...filter })
        rows = Array.isArray(res?.data?.list) ? res.data.list : []
      }
      picker.list = rows.map((r) => ({
        ...r,
        id: r.id,
        name: text(r.name),
        ...(isOn(r.is_entered) ? { description: ENTERED } : {}),
      }))
      // a club just made by this page's "去创建" is offered chosen; one made elsewhere is not this page's
      const made = which === 'pair' || !askedForClub ? '' : getStorageSync<number | string>('newClubId')
      if (made !== '') {
        askedForClub = false
        removeStorageSync('newClubId')
        const club = rows.find((r) => sameId(r.id, made))
        if (club) selectedclub.value = { id: club.id, name: text(club.name) }
      }
      picker.title = which === 'pair' ? '选择组合' : '选择球队'
      picker.combo = which === 'pair'
      picker.show = true
    } catch (e) {
      reportFailure(e, '列表加载失败')
    }
  }

  function handleSelected(item: SelectorItem): void {
    // a club already in the cup can't enter again
    if (isOn(item.is_entered)) {
      showToast({ title: '该球队已报名本赛事，请选择其他球队' })
      return
    }
    selectedclub.value = { id: item.id as number | string, name: text(item.name) }
  }

  /** "去创建": a new club, or a sub-team of the organising club; the user picks it on return */
  /** set when "去创建" sent the user off: only then is the new club taken */
  let askedForClub = false
  function gotoCreateClub(): void {
    const ev = eventOf()
    const internal = dialog.value === 'internal'
    dialog.value = null
    const query =
      ev && internal
        ? ({ isReturn: 1, is_internal: 1, club_id: text(ev.club_id) } as const)
        : ({ isReturn: 1 } as const)
    removeStorageSync('newClubId')
    askedForClub = true
    void go(routes.clubCreate(query))
  }

  function choiceOfDialog(): SignUpChoice | null {
    switch (dialog.value) {
      case 'team':
      case 'internal':
        return { kind: 'club', club: selectedclub.value ?? { id: '', name: '' } }
      case 'pair':
        return { kind: 'pair', pair: selectedclub.value ?? { id: '', name: '' } }
      case 'newPair':
        return { kind: 'newPair', name: popGroupName.value }
      default:
        return null
    }
  }

  /** The dialog's confirm: closes it once the choice can be sent. */
  async function confirmDialog(): Promise<void> {
    const choice = choiceOfDialog()
    if (!choice) return
    const refusal = choiceRefusal(choice)
    if (refusal) {
      showToast({ title: refusal })
      return
    }
    dialog.value = null
    await confirm(choice)
  }

  async function confirm(choice: SignUpChoice): Promise<void> {
    const ev = eventOf()
    if (!ev) return
    if (!isPaid(ev)) {
      await freeEntry.run(ev, choice)
      return
    }
    ordering.value = choice
    await orderFlow.submit()
  }

  /** The sheet paid the order: a pair's entry follows, made for this very order's pair. */
  async function onPaid(outcome: PaymentOutcome): Promise<void> {
    orderFlow.onPaid()
    const h = made
    const ev = eventOf()
    if (!h || h.order.sn !== outcome.order.sn || !ev) return
    const entry = entryAfterPayment(ev, { ...h, paid: true })
    if (entry) {
      try {
        await offMatchcreate_ranks(entry)
        // joining an existing pair enters it; only a new pair is created
        showToast({ title: h.choice.kind === 'newPair' ? '创建组合成功' : '报名成功' })
      } catch (e) {
        reportFailure(e, h.choice.kind === 'newPair' ? '创建组合失败' : '报名失败')
      }
    }
    hooks.onEntered()
  }

  return reactive({
    dialog,
    selectedclub,
    popGroupName,
    nickname,
    picker,
    order,
    payShow,
    submitting,
    applyMatch,
    applyGroup,
    openDialog,
    openPopup,
    handleSelected,
    gotoCreateClub,
    confirmDialog,
    onPaid,
    /** every show of the page closes the sheet (coming back from the result page) */
    closeSheet: () => void (payShow.value = false),
    closeDialog: () => void (dialog.value = null),
    setPairName: (v: string) => void (popGroupName.value = v),
    setPickerShow: (v: boolean) => void (picker.show = v),
    setPayShow: (v: boolean) => void (payShow.value = v),
  })
}

export type SignUpFlow = ReturnType<typeof useCupSignUp>

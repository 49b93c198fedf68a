/**
 * The rules of a cup sign-up: which dialog a user gets, what is sent to enter
 * or to order (what an order is made from), and which entry is made after a
 * payment. No Vue and no requests here.
 */
import { GENDER, genderOf } from '@/utils/gender'
import { text } from '@/utils/id'
import { COMBAT, isCode } from '@/utils/kinds'
import { firstCode, isInternal, isPairAfterPayCode, isSinglesCode, isTeamEvent, type EventDetail } from './eventRules'

/** team: one of the user's clubs; internal: a sub-team of the organising club; single: the user; pair: a pair */
export type SignUpKind = 'team' | 'internal' | 'single' | 'pair'

export function signUpKindOf(ev: EventDetail): SignUpKind {
  if (isInternal(ev)) return 'internal'
  if (isTeamEvent(ev)) return 'team'
  return isSinglesCode(firstCode(ev)) ? 'single' : 'pair'
}

/** Why a singles event refuses this user ("" when it does not). */
export function genderRefusal(ev: EventDetail, gender: unknown): string {
  const code = firstCode(ev)
  if (isCode(code, COMBAT.MEN_SINGLES) && genderOf(gender) !== GENDER.MAN) return '仅限男性报名！'
  if (isCode(code, COMBAT.WOMEN_SINGLES) && genderOf(gender) !== GENDER.WOMAN) return '仅限女性报名！'
  return ''
}

export interface Picked {
  id: number | string
  name: string
}

/** What one sign-up enters: a club or sub-team, the user, an existing pair or a new pair by name. */
export type SignUpChoice =
  | { kind: 'club'; club: Picked }
  | { kind: 'single' }
  | { kind: 'pair'; pair: Picked }
  | { kind: 'newPair'; name: string }

/** The reason a choice cannot be sent yet ("" when it can). */
export function choiceRefusal(choice: SignUpChoice): string {
  if (choice.kind === 'club' && text(choice.club?.id) === '') return '请先选择球队！'
  if (choice.kind === 'pair' && text(choice.pair?.id) === '') return '请先选择组合！'
  if (choice.kind === 'newPair' && !choice.name.trim()) return '请输入组合名'
  return ''
}

type Mid = number | string

/** A free entry (`create_ranks`). */
export function entryRequest(mid: Mid, choice: SignUpChoice): { mid: Mid; clubid?: Mid; name?: string } {
  switch (choice.kind) {
    case 'club':
      return { mid, clubid: choice.club.id }
    case 'pair':
      return { mid, clubid: choice.pair.id }
    case 'newPair':
      return { mid, name: choice.name.trim() }
    default:
      return { mid }
  }
}

/** An entry-fee order (`order_create`). */
export function orderRequest(mid: Mid, choice: SignUpChoice): { mid: Mid; paytype: 1; clubid?: Mid; name?: string } {
  switch (choice.kind) {
    case 'club':
      return { mid, clubid: choice.club.id, paytype: 1 }
    case 'pair':
      return { mid, name: text(choice.pair.id), paytype: 1 }
    case 'newPair':
      return { mid, name: choice.name.trim(), paytype: 1 }
    default:
      return { mid, paytype: 1 }
  }
}

/** An order as the page holds it: the order, what it was made for, and whether it was paid. */
export interface HeldOrder {
  order: { sn: string; price?: number | string; [k: string]: unknown }
  request: ReturnType<typeof orderRequest>
  choice: SignUpChoice
  paid: boolean
}

/**
 * The entry the client makes once a pair's order is paid: this order's own
 * pair. Club and single entries are made by the back end with the payment.
 */
export function entryAfterPayment(ev: EventDetail, held: HeldOrder): ReturnType<typeof entryRequest> | null {
  if (isTeamEvent(ev) || isInternal(ev) || !isPairAfterPayCode(firstCode(ev))) return null
  const c = held.choice
  if (c.kind !== 'pair' && c.kind !== 'newPair') return null
  return entryRequest(held.request.mid, c)
}

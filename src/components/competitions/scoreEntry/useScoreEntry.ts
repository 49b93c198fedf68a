/**
 * Entering one duel's result on a match-up list: the duel under entry, its game
 * lines, typing under a cap, the score post and forfeits. Both lists use it; what
 * differs between them comes in as options (how a typed number is kept, whether
 * a playing time is sent, which checks come before the form opens).
 *
 *   const entry = useScoreEntry({ mid: () => props.mid, gvs: () => props.gvs, gameType: () => props.gameType,
 *     cap: () => gameCap(props.fractionMax), typed: typedPoints, onPosted: () => void getClash() })
 *   entry.open(row, index)   // then <ScoreEntryPopup v-model:show="entry.show.value" …>
 *
 * One post at a time: a second tap while a post is under way sends nothing. With
 * the event's `rules`, a game that cannot have ended as typed is refused with a tip.
 */
import { ref, shallowRef } from 'vue'
import { matchSetUpScore, type ScorePost } from '@/api/competitions'
import { showModal, showToast } from '@/platform/feedback'
import { useWrite } from '@/composables/useWrite'
import type { GameRules } from '@/utils/scoring/gameScore'
import {
  abstentionOf,
  abstentionQuestion,
  buildScorePost,
  capTip,
  emptyGames,
  forfeitPost,
  joinNames,
  type Abstention,
  type ScoreField,
  type Side,
} from './rules'

/** the event's rules are still being read: a result cannot be judged yet */
export const RULES_PENDING = '比赛规则读取中，请稍后再试'

/** What a typed field keeps: its text, and whether the cap cut it. */
export interface KeptPoints {
  value: string
  capped: boolean
}

export interface EntryDuelRow {
  left?: unknown
  right?: unknown
  leftarr?: { nickname?: unknown }[]
  rightarr?: { nickname?: unknown }[]
  [k: string]: unknown
}

export type EntryDuel<R extends EntryDuelRow> = R & { key: number; leftName: string; rightName: string }

export interface ScoreEntryOptions {
  mid: () => string | number
  /** the meeting's key in group mode; empty for a competition's own list */
  gvs: () => string | null | undefined
  gameType: () => unknown
  cap: () => number
  /** how a typed text is kept under the cap */
  typed: (raw: string, cap: number) => KeptPoints
  /**
   * the event's game rules, which every typed game must be able to end by;
   * null while they are not known (nothing is sent then)
   */
  rules?: () => GameRules | null
  /** a further refusal of the typed games (a relay's order of legs), or null */
  check?: (games: readonly ScoreField[]) => string | null
  /** sent as the playing time when given ('' from a list where nobody timed the duel) */
  duration?: string
  /** after a stored result or forfeit: reload the list */
  onPosted: () => void
}

export function useScoreEntry<R extends EntryDuelRow>(opts: ScoreEntryOptions) {
  const show = ref(false)
  const scoreClashData = shallowRef<EntryDuel<R> | null>(null)
  const scoreFrom = ref<ScoreField[]>([])
  const abstentions = shallowRef<Abstention | null>(null)
  /** a result or forfeit is being stored: one post in flight */
  const sending = useWrite(
    async (body: ScorePost) => {
      await matchSetUpScore(body)
      showToast({ title: '提交成功' })
      opts.onPosted()
    },
    { failText: '提交失败' },
  )
  const posting = sending.busy

  /** Fills the form for duel `key` (its place in the whole list); the caller opens its popup. */
  function prepare(row: R, key: number): ScoreField[] {
    scoreClashData.value = { ...row, key, leftName: joinNames(row.leftarr), rightName: joinNames(row.rightarr) }
    scoreFrom.value = emptyGames(opts.gameType())
    return scoreFrom.value
  }

  function open(row: R, key: number): void {
    prepare(row, key)
    show.value = true
  }

  /** Keeps what the rule allows and shows it in the field, also when the kept value did not change. */
  function keep(game: ScoreField, side: Side, el: HTMLInputElement, cap: number, tip: (cap: number) => string): void {
    const kept = opts.typed(el.value, cap)
    game[side] = kept.value
    if (el.value !== kept.value) el.value = kept.value
    if (kept.capped) showToast({ title: tip(cap) })
  }

  function onInput(game: ScoreField, side: Side, e: Event): void {
    keep(game, side, e.target as HTMLInputElement, opts.cap(), capTip)
  }

  /** Sends a result or a forfeit; true once it is stored. */
  function post(body: ScorePost): Promise<boolean> {
    return sending.run(body)
  }

  /** "提交比分": true once stored (the caller closes its popup). */
  async function submitScore(): Promise<boolean> {
    const duel = scoreClashData.value
    if (!duel || posting.value) return false
    const rules = opts.rules ? opts.rules() : undefined
    if (rules === null) {
      showToast({ title: RULES_PENDING })
      return false
    }
    const built = buildScorePost(
      { mid: opts.mid(), gvs: opts.gvs(), key: duel.key, row: duel, duration: opts.duration },
      scoreFrom.value,
      rules,
    )
    const tip = 'tip' in built ? built.tip : opts.check?.(scoreFrom.value)
    if (tip) {
      showToast({ title: tip })
      return false
    }
    if ('tip' in built) return false
    const stored = await post(built.post)
    if (stored) show.value = false
    return stored
  }

  async function abstention(side: Side): Promise<void> {
    const duel = scoreClashData.value
    if (!duel) return
    const pending = abstentionOf(duel, duel.key, side)
    abstentions.value = pending
    const { confirm } = await showModal({ title: '提示', content: abstentionQuestion(pending.name) })
    if (confirm) await confirmAbstention()
  }

  async function confirmAbstention(): Promise<void> {
    const pending = abstentions.value
    if (!pending) return
    if (await post(forfeitPost(opts.mid(), opts.gvs(), pending))) show.value = false
  }

  return {
    show,
    scoreClashData,
    scoreFrom,
    abstentions,
    posting,
    prepare,
    open,
    keep,
    onInput,
    submitScore,
    abstention,
  }
}

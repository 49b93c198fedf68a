/** The competition form's radios and boxes that keep their values in a shape of their own, and their checks. */
import { computed } from 'vue'
import { showToast } from '@/platform/feedback'
import { applyScoreChoice, checkCap, randomJoinPassword } from '../formContent'
import { applyGamesPerPlayer } from '../teamCounts'
import type { ApplyForm } from './useApplyForm'

/** The three points of a match, as the row of boxes under "每场比赛积分". */
export const POINT_BOXES = [
  { key: 'win', label: '胜', placeholder: '请输入胜局积分', testid: 'f-win' },
  { key: 'lose', label: '负', placeholder: '请输入负局积分', testid: 'f-lose' },
  { key: 'abandon', label: '弃', placeholder: '请输入弃局积分', testid: 'f-abandon' },
] as const

export function useApplyFields({ formData, scoreCurrent }: Pick<ApplyForm, 'formData' | 'scoreCurrent'>) {
  /** Radios compare texts; some content fields keep integers. */
  function textField(field: string, asInt = false) {
    return computed({
      get: () => {
        const v = formData.value[field]
        return v === undefined || v === null ? '' : String(v)
      },
      set: (v: string) => {
        formData.value[field] = asInt ? parseInt(v, 10) : v
      },
    })
  }
  const pkResult = textField('pk_result')
  const playMode = textField('format')
  const outOrder = textField('out_order', true)
  const gameType = textField('game_type', true)
  const jurisdiction = textField('jurisdiction')
  const gameN = computed(() => {
    const v = formData.value.game_n
    return v === undefined || v === null ? '' : String(v)
  })
  const capDisabled = computed(() => formData.value.fraction === '' || formData.value.fraction === undefined)

  function onGamesPerPlayer(v: string): void {
    applyGamesPerPlayer(v, formData.value)
  }

  // only a user's choice moves the points: a loaded competition sets scoreCurrent without touching them
  function onScoreChange(v: string): void {
    scoreCurrent.value = v
    applyScoreChoice(formData.value, v)
  }

  function onCapBlur(): void {
    const res = checkCap(formData.value)
    if (res.cleared && res.message) showToast({ title: res.message, icon: 'none' })
  }

  function makePassword(): void {
    formData.value.password = randomJoinPassword()
  }

  return {
    pkResult,
    playMode,
    outOrder,
    gameType,
    jurisdiction,
    gameN,
    capDisabled,
    onGamesPerPlayer,
    onScoreChange,
    onCapBlur,
    makePassword,
  }
}

/**
 * Whether a game score typed in by hand can be the final score of a game under
 * the event's rules: the live scorer's game end test, asked of the last rally.
 * A score is final when the game is over at it and was not over one rally
 * before (21:19 ends a game to 21; 22:19 never happens, 5:30 neither under a
 * cap of 30, since the game ended at 21:5). Competitions, cups, relays and
 * leagues all check their typed results here.
 */
import { numberToChinese } from '../chineseNumber'
import { text } from '../id'
import { isGameOver, type Rules } from './engine'

export type GameRules = Pick<Rules, 'maxScore' | 'endScore' | 'addState'>

/** The cap a competition that names none (or names 0 or less) plays to. */
export const DEFAULT_GAME_CAP = 11

const positiveWhole = (v: unknown): number | null => {
  const n = Math.floor(Number(text(v).trim() || NaN))
  return Number.isFinite(n) && n > 0 ? n : null
}

/**
 * The cap of a game's points from an event's `fraction_max`: a whole number
 * above 0, or the default when it is empty, unreadable, 0 or negative.
 */
export function gameCap(fractionMax: unknown): number {
  return positiveWhole(fractionMax) ?? DEFAULT_GAME_CAP
}

/**
 * An event's rules from its `fraction` (points that win a game) and
 * `fraction_max` (the cap, as `gameCap` reads it): win by two when the cap is
 * above the game points. Without readable game points, or with more than the
 * cap, the cap wins the game.
 */
export function gameRulesOf(fraction: unknown, fractionMax: unknown): GameRules {
  const endScore = gameCap(fractionMax)
  const maxScore = Math.min(positiveWhole(fraction) ?? endScore, endScore)
  return { maxScore, endScore, addState: endScore > maxScore }
}

/** Whether a:b can be where a game under these rules ended. */
export function endsGame(a: number, b: number, rules: GameRules): boolean {
  if (!Number.isInteger(a) || !Number.isInteger(b) || a < 0 || b < 0 || a === b) return false
  const winner = Math.max(a, b)
  const loser = Math.min(a, b)
  return isGameOver(winner, loser, rules) && !isGameOver(winner - 1, loser, rules)
}

/** The rules in a few words, as the tip of a refused score gives them. */
export function gameRulesText(rules: GameRules): string {
  return rules.addState
    ? `${rules.maxScore}分一局，需净胜2分，${rules.endScore}分封顶`
    : `${rules.maxScore}分一局，封顶不加分`
}

/**
 * The tip for the first typed game that cannot have ended so, or null when
 * every game can. Games with a side left empty are not judged here (the score
 * post asks for them); with more than one game line the tip names the game.
 */
export function gameScoreTip(games: readonly { left?: unknown; right?: unknown }[], rules: GameRules): string | null {
  for (let i = 0; i < games.length; i++) {
    const left = text(games[i].left).trim()
    const right = text(games[i].right).trim()
    if (left === '' || right === '') continue
    if (endsGame(Number(left), Number(right), rules)) continue
    const which = games.length > 1 ? `第${numberToChinese(i + 1)}局` : ''
    return `${which}比分${Number(left)}:${Number(right)}不符合规则：${gameRulesText(rules)}`
  }
  return null
}

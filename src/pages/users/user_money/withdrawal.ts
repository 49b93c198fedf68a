/**
 * The withdrawal amount, read strictly: yuan with at most two decimals,
 * from 1 to 200 yuan, and never more than the balance. Compared in whole fen
 * so that 200.001 or 0.999 cannot slip through by rounding.
 */

export const RANGE_TEXT = '可提现金额最低1元，最高200元'
export const FORMAT_TEXT = '请输入正确的提现金额'
export const BALANCE_TEXT = '提现金额不能超过可提现余额'

const MIN_FEN = 100
const MAX_FEN = 20000

export type AmountCheck = { money: string } | { refusal: string }

/** Yuan text as whole fen, or null when it is not a plain amount. */
export function toFen(text: unknown): number | null {
  const s = String(text ?? '').trim()
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(s)
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** `balance`: the personal balance in yuan, or null while it is not known (the service checks it then). */
export function checkAmount(input: unknown, balance: unknown): AmountCheck {
  const s = String(input ?? '').trim()
  if (s === '') return { refusal: RANGE_TEXT }
  const fen = toFen(s)
  if (fen === null) return { refusal: FORMAT_TEXT }
  if (fen < MIN_FEN || fen > MAX_FEN) return { refusal: RANGE_TEXT }
  const have = balance === null || balance === undefined || balance === '' ? null : toFen(balance)
  if (have !== null && fen > have) return { refusal: BALANCE_TEXT }
  return { money: (fen / 100).toFixed(2) }
}

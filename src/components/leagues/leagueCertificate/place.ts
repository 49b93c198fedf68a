/**
 * The place a league certificate names: 冠军, 亚军, 季军, then 第 + numeral + 名,
 * where a numeral of more than two characters starting with 一十 starts with 十
 * (10 is 第一十名, 11 第十一名, 110 第一百一十名).
 */
import { numberToChinese } from '@/utils/chineseNumber'

const PODIUM = ['冠军', '亚军', '季军']

/** The place text of a whole number n (from 1). */
export function placeText(n: number): string {
  const numeral = numberToChinese(n)
  return `第${numeral.startsWith('一十') && numeral.length > 2 ? numeral.slice(1) : numeral}名`
}

/** The place of the row at `index` (from 0). */
export function certificatePlace(index: number): string {
  return PODIUM[index] ?? placeText(index + 1)
}

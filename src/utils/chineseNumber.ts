/**
 * Chinese numerals in the label form used for positions and rounds
 * (第一十场, 第一百零五位出场): every ten carries its digit, so 10 is 一十.
 * Places up to 万 are written; larger or non-whole numbers stay as digits.
 */
const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const UNITS = ['', '十', '百', '千', '万']

export function numberToChinese(value: number | string): string {
  const n = Number(value)
  if (!Number.isInteger(n) || n < 0 || n >= 10 ** UNITS.length) return String(value)
  if (n === 0) return DIGITS[0]
  const digits = String(n).split('').map(Number)
  let out = ''
  let pendingZero = false
  digits.forEach((d, i) => {
    const place = digits.length - 1 - i
    if (d === 0) {
      // a run of inner zeros is written once, and only when a digit follows
      pendingZero = out !== ''
      return
    }
    if (pendingZero) out += DIGITS[0]
    pendingZero = false
    out += DIGITS[d] + UNITS[place]
  })
  return out
}

/**
 * The place form of the award (第十名, 第十一名): the label form, except that a
 * numeral starting with 一十 starts with 十.
 */
export function placeNumeral(value: number | string): string {
  const text = numberToChinese(value)
  return text.startsWith('一十') ? text.slice(1) : text
}

const PODIUM = ['冠军', '亚军', '季军']

/** The place shown on an award, from the row's position (0 first): 冠军, 亚军, 季军, then 第四名, 第五名… */
export function placeTitle(position: number): string {
  return PODIUM[position] ?? `第${placeNumeral(position + 1)}名`
}

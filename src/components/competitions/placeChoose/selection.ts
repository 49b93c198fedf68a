/** Court marks of the court picker: tap order kept, a cap on how many at once. */

export const COURTS: number[] = Array.from({ length: 100 }, (_, i) => i + 1)

export const TOO_MANY = '您选择的场地数过多，请确认！'

/**
 * The marks after tapping `n`: a marked number is freed; a new one is appended unless `maxNum`
 * (a number or a text of digits) are already marked, which is refused.
 */
export function toggleCourt(
  selected: readonly number[],
  n: number,
  maxNum: number | string,
): { next: number[]; refused: boolean } {
  if (selected.includes(n)) return { next: selected.filter((x) => x !== n), refused: false }
  if (selected.length >= Number(maxNum)) return { next: [...selected], refused: true }
  return { next: [...selected, n], refused: false }
}

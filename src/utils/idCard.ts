/** The one check of a mainland ID card number: 18 characters, the last the check digit of the 17 before it. */

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CODES = '10X98765432'

/** Checks an 18-digit mainland ID card number, check digit included ("x" counts as "X"). */
export function verifyIDCard(id: string): boolean {
  const s = String(id ?? '').toUpperCase()
  if (!/^\d{17}[\dX]$/.test(s)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(s[i]) * WEIGHTS[i]
  return CHECK_CODES[sum % 11] === s[17]
}

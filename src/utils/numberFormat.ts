/**
 * Activity, combat and popularity figures: a figure whose text runs to five
 * characters or more shows in ten-thousands ("1.00w"), a shorter one as it is.
 * The length counts every character, so "1234.5" shows as "0.12w".
 * `whenEmpty` is shown for 0, an empty text or no value (0 on lists, nothing on the detail page).
 */
export function numberFormat(value: unknown, whenEmpty: string | number = 0): string | number {
  if (!value) return whenEmpty
  const shown = String(value)
  if (shown.length < 5) return shown
  const n = Number(value)
  // a text that is no number is shown as it came rather than as "NaNw"
  if (!Number.isFinite(n)) return shown
  return (n / 10000).toFixed(2) + 'w'
}

/** The app's gender codes: 1 男, 2 女; anything else is a gender not given. */
export const GENDER = { MAN: 1, WOMAN: 2 } as const
export type Gender = (typeof GENDER)[keyof typeof GENDER]

/** the word of each gender */
export const GENDER_WORDS = { 1: '男', 2: '女' } as const satisfies Record<Gender, string>
export type GenderName = (typeof GENDER_WORDS)[Gender] | '未知'

const absent = (v: unknown) => v === null || v === undefined || v === ''

/** The gender of a value as the back end sends it (1, "2", …), or null when it is none of them. */
export function genderOf(g: unknown): Gender | null {
  if (absent(g)) return null
  const n = Number(g)
  return n === GENDER.MAN || n === GENDER.WOMAN ? n : null
}

/**
 * The gender word of a row: 男 or 女, another value `other`. A missing gender
 * shows nothing: it is never taken for 女.
 */
export function genderWord(g: unknown, other = '未知'): string {
  if (absent(g)) return ''
  const known = genderOf(g)
  return known ? GENDER_WORDS[known] : other
}

/** The gender word of a record that always shows one: 男, 女, or 未知 for anything else. */
export function genderName(g: unknown): GenderName {
  const known = genderOf(g)
  return known ? GENDER_WORDS[known] : '未知'
}

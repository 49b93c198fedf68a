/** Display rules of a team's member list: gender tags and masked phone numbers. */
import { GENDER, genderName, genderOf } from '@/utils/gender'

export function getGenderText(g: unknown): string {
  return genderName(g)
}

/** The tag's style: male blue, female pink, anything else the green "未知". */
export function getGenderClass(g: unknown): 'male' | 'female' | 'unknown' {
  const known = genderOf(g)
  return known === GENDER.MAN ? 'male' : known === GENDER.WOMAN ? 'female' : 'unknown'
}

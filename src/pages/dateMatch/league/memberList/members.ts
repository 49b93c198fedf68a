/** Display rules of a team's member list: gender tags and masked phone numbers. */
import { genderName } from '@/utils/gender'
import { text } from '@/utils/id'

export function getGenderText(g: unknown): string {
  return genderName(g)
}

/** The tag's style: male blue, female pink, anything else the green "未知". */
export function getGenderClass(g: unknown): 'male' | 'female' | 'unknown' {
  const s = text(g)
  return s === '1' ? 'male' : s === '2' ? 'female' : 'unknown'
}

/**
 * The activity form: its fields, filling it from a loaded activity, the check
 * before sending, and taking the description back from the editor page. No DOM.
 */
import type { Exchange } from '@/api/activities'
import { parseResult } from '@/components/widgets/pickerDate/columns'
import { text } from '@/utils/id'
import { splitList } from '@/utils/lists'

/** the stored key that carries the description between the form and the editor */
export const CONTENT_KEY = 'activityContent'

export interface ActivityForm {
  name: string
  /** picture addresses joined by "," */
  picture: string
  location: string
  /** "YYYY.MM.DD HH:mm" as the date picker gives it */
  time: string
  number: string
  price1: string
  price2: string
  introduce: string
  /** HTML from the editor */
  content: string
  /** only when editing */
  id?: string
}

export function emptyForm(): ActivityForm {
  return {
    name: '',
    picture: '',
    location: '',
    time: '',
    number: '',
    price1: '',
    price2: '',
    introduce: '',
    content: '',
  }
}

/** The form of an edit, and the pictures its slot starts with. */
export function formFromRecord(rec: Exchange): { form: ActivityForm; pictures: string[] } {
  return {
    form: {
      id: text(rec.id),
      name: text(rec.name),
      picture: text(rec.picture),
      location: text(rec.location),
      time: text(rec.time),
      number: text(rec.number),
      price1: text(rec.price1),
      price2: text(rec.price2),
      introduce: text(rec.introduce),
      content: text(rec.content),
    },
    pictures: splitList(rec.picture),
  }
}

/** Every field the form holds must be filled; typed zeros and loaded numbers count. */
export function isFormValid(form: ActivityForm): boolean {
  return Object.values(form).every((v) => (Array.isArray(v) ? v.length > 0 : text(v) !== ''))
}

/**
 * Why the start cannot be sent, or null: a new start must not lie before now (the picker starts at today
 * 10:00, which is past by the afternoon). An edit may keep the start it was stored with, so an activity
 * under way can still be corrected.
 */
export function startRefusal(time: string, now: Date, storedTime = ''): string | null {
  if (storedTime && time === storedTime) return null
  const start = parseResult(time)
  if (!start) return '请选择活动时间'
  if (start.getTime() < now.getTime()) return '活动时间不能早于当前时间'
  return null
}

/**
 * The description after the editor page: whatever the key holds when it is
 * there, an emptied description included (a kept old one would be sent
 * unseen); the form's own when the key is absent.
 */
export function takeContent(current: string, stored: { present: boolean; value: unknown }): string {
  if (!stored.present) return current
  return typeof stored.value === 'string' ? stored.value : current
}

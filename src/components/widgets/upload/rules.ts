/** What the multi-image uploader decides about its list, kept apart from its screen. */
import type { PickedFile } from '@/composables/pickAndUpload'
import { isCode } from '@/utils/kinds'

/** "1" uploaded or ready, "2" uploading, "3" failed. */
export type ImageStatus = '1' | '2' | '3'

/** The uploader's overall state, the `status` of its `complete` event. */
export const UPLOAD = { DONE: 1, UPLOADING: 2, FAILED: 3 } as const

/** A `complete` event whose pictures are all in. */
export const uploadDone = (e: { status: unknown }) => isCode(e.status, UPLOAD.DONE)

/** Uploading while anything uploads, else failed when anything failed, else done (also for none). */
export function overallStatus(statuses: readonly string[]): 1 | 2 | 3 {
  if (statuses.includes('2')) return UPLOAD.UPLOADING
  if (statuses.includes('3')) return UPLOAD.FAILED
  return UPLOAD.DONE
}

/** The add tile shows unless forbidden or the list is full (a limit of 0 means none). */
export function showsAdd(forbidAdd: boolean, limit: number, count: number): boolean {
  if (forbidAdd) return false
  return !(limit > 0 && count >= limit)
}

/** How many more the picker may offer; the picker itself offers at most 9. */
export function pickCount(limit: number, count: number): number {
  if (limit > 0) return Math.max(0, limit - count)
  return 9
}

/** The text after the last ".", as written (no dot: the empty text). */
export function extensionOf(name: string): string {
  const clean = name.split(/[?#]/)[0]
  const dot = clean.lastIndexOf('.')
  const slash = clean.lastIndexOf('/')
  return dot > slash ? clean.slice(dot + 1) : ''
}

export interface PickRules {
  limit: number
  /** images in the list before the pick */
  count: number
  imageFormat: readonly string[]
  /** largest picture in MB */
  size: number
}

/** Screens a pick in picker order: which files join the list, and the toasts on the way. */
export function screenPick(files: readonly PickedFile[], rules: PickRules): { taken: PickedFile[]; toasts: string[] } {
  const taken: PickedFile[] = []
  const toasts: string[] = []
  const maxBytes = rules.size * 1024 * 1024
  for (const f of files) {
    if (rules.limit > 0 && rules.count + taken.length >= rules.limit) {
      toasts.push(`最多可上传${rules.limit}张图片`)
      break
    }
    if (rules.imageFormat.length && !rules.imageFormat.includes(extensionOf(f.name))) {
      toasts.push(`只能上传 ${rules.imageFormat.join(',')} 格式图片！`)
      continue
    }
    if (f.size > maxBytes) {
      toasts.push(`单张图片大小不能超过：${rules.size}MB`)
      continue
    }
    taken.push(f)
  }
  return { taken, toasts }
}

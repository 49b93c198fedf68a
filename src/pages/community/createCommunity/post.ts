/** The post form: choosing topics, the checks before sending, and the post sent. No DOM. */
import { UPLOAD } from '@/components/widgets/upload/rules'
import { isCode } from '@/utils/kinds'
import { categoryType } from '../categories'

/** A tap on a topic chooses it, or drops it when chosen; the order is the order of choosing. */
export function toggleTopic(chosen: readonly string[], topic: string): string[] {
  return chosen.includes(topic) ? chosen.filter((t) => t !== topic) : [...chosen, topic]
}

/** Why the post cannot be sent, or null. Only the empty text is refused; spaces pass. */
export function postRefusal(type: unknown, content: string): string | null {
  if (categoryType(type) === null) return '请先选择帖子分类'
  if (content === '') return '请输入内容后在发布您的帖子'
  return null
}

/**
 * Why the pictures hold the post back, from the uploader's last state, or null. A post that went out
 * while a picture still uploads, or beside one that failed, would quietly lose it.
 */
export function pictureRefusal(uploadStatus: unknown): string | null {
  if (isCode(uploadStatus, UPLOAD.UPLOADING)) return '图片上传中，请稍后发布'
  if (isCode(uploadStatus, UPLOAD.FAILED)) return '有图片上传失败，请重新上传或删除后再发布'
  return null
}

export function postRequest(type: unknown, content: string, picture: string[], chosen: readonly string[]) {
  return { type: String(type).trim(), content, picture: [...picture], correlation: chosen.join(',') }
}

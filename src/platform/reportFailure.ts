/**
 * The one failure path: any failure value (server text, envelope, error,
 * transport failure) is said once, as a toast without an icon. A failure the
 * request layer already showed (the session-over dialog) is not repeated.
 *
 *   api.save(form).catch((e) => reportFailure(e, '保存失败'))
 *
 * Returns the text shown ('' when nothing was shown), for pages that also keep it.
 */
import { failureText } from '@/utils/failure'
import { showToast } from './feedback'

export function reportFailure(error: unknown, fallbackText = '系统错误'): string {
  const message = failureText(error, fallbackText)
  if (message) showToast({ title: message, duration: 2000 })
  return message
}

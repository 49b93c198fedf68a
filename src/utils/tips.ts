/**
 * A toast of `title` (a text or any failure value, said as src/utils/failure.ts reads it): for a page's
 * short notes. A navigation after it goes through useNavigateLater and the navigation calls.
 */
import { showToast } from '@/platform/feedback'
import { failureText } from './failure'

export interface TipsOptions {
  title: unknown
  icon?: 'success' | 'error' | 'none'
  endtime?: number
}

export function Tips(opts: TipsOptions | unknown): void {
  const o: TipsOptions =
    opts && typeof opts === 'object' && 'title' in (opts as object) ? (opts as TipsOptions) : { title: opts }
  const text = failureText(o.title, '')
  if (text) showToast({ title: text, icon: o.icon ?? 'none', duration: o.endtime ?? 2000 })
}

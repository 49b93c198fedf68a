/**
 * Failure values reach users as text: a string as it is, an envelope or record
 * by its `msg`, an error by its message. Never "[object Object]".
 */

/** A failure the request layer already showed (the 100103 dialog): the shared toast stays quiet. */
export interface ShownFailure {
  status: number
  msg: string
  shown: true
}

export function isShownFailure(e: unknown): e is ShownFailure {
  return !!e && typeof e === 'object' && (e as ShownFailure).shown === true
}

export function failureText(e: unknown, fallback = '系统错误'): string {
  if (e === null || e === undefined) return fallback
  if (isShownFailure(e)) return ''
  if (typeof e === 'string') return e
  if (typeof e === 'number' || typeof e === 'boolean') return String(e)
  // an error thrown by code or a phone service ("getLocation:fail …", "x.trim is not
  // a function") means nothing to the user: the caller's own text stands instead
  if (e instanceof Error && !/[\u3400-\u9fff]/.test(e.message)) return fallback
  if (typeof e === 'object') {
    const o = e as Record<string, unknown>
    for (const k of ['msg', 'message', 'errMsg', 'title']) {
      const v = o[k]
      if (typeof v === 'string' && v) return v
    }
  }
  return fallback
}

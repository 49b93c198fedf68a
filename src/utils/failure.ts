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

/**
 * The service's answers that mean "not signed in": no token or a token it no
 * longer takes (110002–110004, sent as numbers), and a session it ended (100103,
 * already shown by the request layer). Retrying the same call cannot help; the
 * way out is the sign-in gate.
 */
const SIGN_IN_STATUSES = [110002, 110003, 110004]
const SESSION_OVER = 100103

export function isSignInFailure(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false
  const status = (e as { status?: unknown }).status
  if (typeof status === 'number' && SIGN_IN_STATUSES.includes(status)) return true
  return isShownFailure(e) && Number(status) === SESSION_OVER
}

/** A failure whose text says the record is gone ("比赛不存在", "该俱乐部不存在"). */
export function isNotFoundFailure(e: unknown): boolean {
  if (isSignInFailure(e)) return false
  return /不存在|已删除|已被删除/.test(failureText(e, ''))
}

/** The configuration record every layer reads. */

function serviceAddress(): string {
  const raw = (import.meta.env.HTTP_REQUEST_URL as string | undefined) ?? ''
  return raw.replace(/\/+$/, '')
}

export const HTTP_REQUEST_URL = serviceAddress()

/**
 * Hosts whose https pages the in-app web view opens: the service's own host
 * and those the operator lists in VITE_WEB_VIEW_HOSTS (comma-separated; ".x.com"
 * also admits every sub-domain of x.com).
 */
function webViewHosts(): string[] {
  const own = (() => {
    try {
      return new URL(HTTP_REQUEST_URL).hostname
    } catch {
      return ''
    }
  })()
  const listed = ((import.meta.env.VITE_WEB_VIEW_HOSTS as string | undefined) ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
  return [own, ...listed].filter(Boolean)
}

export const config = {
  /** the main service's base address, no path, no trailing slash */
  HTTP_REQUEST_URL,
  SYSTEM_VERSION: 540,
  HEADER: { 'content-type': 'application/json', 'Form-type': 'app' } as Record<string, string>,
  TOKENNAME: 'Authori-zation',
  EXPIRE: 0,
  LIMIT: 10,
  TIMEOUT: 10000,
  /** the picture of a trainee without one: an image on the service */
  DEFAULT_TRAINEE_PICTURE: HTTP_REQUEST_URL + '/static/images/default-student.png',
  /** the WeChat Pay merchant number under which the service makes withdrawal transfers (the operator's) */
  TRANSFER_MCH_ID: (import.meta.env.VITE_TRANSFER_MCH_ID as string | undefined) ?? '',
  /** the app's WeChat app id, as for WeChat sign-in and payment (the operator's) */
  TRANSFER_APP_ID: (import.meta.env.VITE_TRANSFER_APP_ID as string | undefined) ?? '',
  WEB_VIEW_HOSTS: webViewHosts(),
} as const

/** The administration service: the same host on port 5039. */
export function adminServiceAddress(base: string = HTTP_REQUEST_URL): string {
  try {
    const u = new URL(base)
    return `${u.protocol}//${u.hostname}:5039`
  } catch {
    return ''
  }
}

export default config

/** Which addresses the in-app web view may open: https only, on a host of the allow-list. */

export type WebAddress = { ok: true; url: string } | { ok: false; reason: 'empty' | 'scheme' | 'host'; url: string }

export function hostAllowed(host: string, allowed: readonly string[]): boolean {
  const h = host.toLowerCase()
  return allowed.some((a) => {
    const entry = a.toLowerCase()
    return entry.startsWith('.') ? h.endsWith(entry) && h.length > entry.length : h === entry
  })
}

export function checkWebAddress(raw: string | undefined | null, allowed: readonly string[]): WebAddress {
  const text = (raw ?? '').trim()
  if (!text) return { ok: false, reason: 'empty', url: '' }
  let u: URL
  try {
    u = new URL(text)
  } catch {
    return { ok: false, reason: 'scheme', url: text }
  }
  if (u.protocol !== 'https:') return { ok: false, reason: 'scheme', url: text }
  // user info in the address would let "https://allowed@other" pass a careless check
  if (u.username || u.password) return { ok: false, reason: 'host', url: text }
  if (!hostAllowed(u.hostname, allowed)) return { ok: false, reason: 'host', url: text }
  return { ok: true, url: u.href }
}

export const REFUSAL: Record<'empty' | 'scheme' | 'host', string> = {
  empty: '链接地址为空',
  scheme: '仅支持打开 https 安全链接',
  host: '该链接不在允许访问的范围内',
}

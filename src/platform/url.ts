/** Route addresses: "/pages/a/b?x=1&y=2" split into the path and its query, values kept as text. */
export interface ParsedUrl {
  path: string
  query: Record<string, string>
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, '%20'))
  } catch {
    return s
  }
}

export function parseUrl(url: string): ParsedUrl {
  const [rawPath, ...rest] = url.split('?')
  const path = rawPath.replace(/^\/+/, '')
  const query: Record<string, string> = {}
  const qs = rest.join('?')
  if (qs) {
    for (const part of qs.split('&')) {
      if (!part) continue
      const i = part.indexOf('=')
      const k = i < 0 ? part : part.slice(0, i)
      const v = i < 0 ? '' : part.slice(i + 1)
      query[decode(k)] = decode(v)
    }
  }
  return { path, query }
}

/**
 * Builds "/path?k=v&..." with every value URI-encoded. Undefined and null values are left out.
 */
export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const p = path.startsWith('/') ? path : '/' + path
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(text))
  }
  return parts.length ? p + '?' + parts.join('&') : p
}

/** A query as text, values encoded: the form the address bar and shared links carry. */
export function stringifyQuery(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v))
    .join('&')
}

// Page addresses: "pages/NAME/NAME", written relative ("../details/details?id=3") or absolute
// ("/pages/home/home"). Query values are percent-encoded by the opener and arrive decoded.

export type PageQuery = Record<string, string>

export interface PageAddress {
  route: string
  query: PageQuery
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    return text
  }
}

export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {}
  if (!text) return query
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

/** RFC 3986 unreserved characters stay, everything else is percent-encoded. */
export function encodeValue(value: string | number): string {
  return encodeURIComponent(String(value)).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
}

/** A page address with its query, every value encoded: `pageUrl('../details/details', { id })`. */
export function pageUrl(path: string, query: Record<string, string | number | null | undefined> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeValue(k)}=${encodeValue(v as string | number)}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/** Resolves `url` against the route of the page that opens it. */
export function resolveAddress(url: string, fromRoute: string): PageAddress {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query = parseQuery(q < 0 ? '' : url.slice(q + 1))
  let segments: string[]
  if (path.startsWith('/')) {
    segments = []
  } else {
    segments = fromRoute.split('/')
    segments.pop()
  }
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') segments.pop()
    else segments.push(seg)
  }
  return { route: segments.join('/'), query }
}

// Serves the built app from dist/: hashed assets cached for good, index.html for every
// other page address so the app's own router takes over.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
}

/**
 * JPEG, WebP, WOFF2, MP4 and the like are already compressed, so gzip would cost time and save
 * next to nothing.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.ttf', '.txt', '.webmanifest'])

interface Entry {
  body: Buffer
  gzip?: Buffer
  type: string
}

export function createStaticHandler(distDir: string) {
  // Keyed by full path and kept as long as the handler lives, so each file is read and compressed
  // once, on its first request.
  const cache = new Map<string, Entry>()
  // The trailing separator makes the prefix test below stop at a folder boundary: with a root of
  // `/app/dist/`, a path in `/app/dist-old/` does not match.
  const root = normalize(distDir + sep)

  function load(file: string): Entry {
    let entry = cache.get(file)
    if (!entry) {
      const body = readFileSync(file)
      const ext = extname(file).toLowerCase()
      entry = { body, type: TYPES[ext] ?? 'application/octet-stream' }
      // At 1024 bytes or less the saving is too small to matter; such files simply have no `gzip`
      // body.
      if (COMPRESSIBLE.has(ext) && body.length > 1024) entry.gzip = gzipSync(body, { level: 9 })
      cache.set(file, entry)
    }
    return entry
  }

  function send(req: IncomingMessage, res: ServerResponse, file: string, cacheControl: string): void {
    const entry = load(file)
    // Both the compressed copy and the client's consent are needed; a missing header reads as an
    // empty string and gets the plain body.
    const gzip = entry.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    const body = gzip ? entry.gzip! : entry.body
    // The length is that of the body chosen above. `Vary` goes out with the plain body too, so
    // that a shared cache keeps the two forms apart.
    res.writeHead(200, {
      'Content-Type': entry.type,
      'Content-Length': body.length,
      'Cache-Control': cacheControl,
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    })
    // HEAD gets the same headers as GET, length included, but no body.
    res.end(req.method === 'HEAD' ? undefined : body)
  }

  return function serveDist(req: IncomingMessage, res: ServerResponse, pathname: string): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end()
      return
    }
    let decoded: string
    try {
      // Throws on a malformed escape such as a lone `%`, which is answered with 400.
      decoded = decodeURIComponent(pathname)
    } catch {
      res.writeHead(400).end()
      return
    }
    // Decoding comes before normalising, so an escaped `%2e%2e` is resolved just like `..` before
    // the prefix is tested.
    const file = normalize(join(root, decoded))
    const inside = file.startsWith(root)
    // The file test sends folders onward: `/` resolves to the root folder itself and ends up at
    // `index.html`.
    if (inside && existsSync(file) && statSync(file).isFile()) {
      // Vite puts a content hash in every name under /assets/: such a file never changes.
      const immutable = file.slice(root.length).startsWith('assets' + sep)
      send(req, res, file, immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
      return
    }
    // A missing file must not be answered with the page, or the browser would receive HTML where
    // it wants a script or picture. `/logo.png` gets 404 when absent, while `/mall/12` has no
    // extension and goes on to the app.
    if (decoded.startsWith('/assets/') || !inside || extname(decoded) !== '') {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found')
      return
    }
    // `no-cache` makes the browser ask again before reusing the page, so it does not hold on to
    // asset names from an earlier build.
    send(req, res, join(root, 'index.html'), 'no-cache')
  }
}

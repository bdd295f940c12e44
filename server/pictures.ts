// The content host's pictures: generated art for every path under /uploads/<folder>/,
// the placeholder picture, and the resize query the app appends to list pictures.
import sharp, { type ResizeOptions, type Sharp } from 'sharp'
import { artworkSvg, canvasOf, placeholderSvg, type Canvas } from './art'

export type ResizeMode = 'fill' | 'lfit' | 'mfit' | 'pad' | 'fixed'

export interface PictureRequest {
  resize?: { mode: ResizeMode; width?: number; height?: number }
  quality?: number
}

export interface Picture {
  contentType: string
  body: Buffer
}

const MAX_SIDE = 4096

/**
 * Reads "image/resize,m_fill,h_300,w_300/quality,q_75". Returns null for a query the host
 * would refuse, so a malformed suffix in the app shows up as a broken picture, not a silent original.
 */
export function parseProcess(text: string | null): PictureRequest | null {
  if (text === null) return {}
  const [kind, ...actions] = text.split('/')
  if (kind !== 'image' || actions.length === 0) return null
  const request: PictureRequest = {}
  for (const action of actions) {
    const [name, ...params] = action.split(',')
    const values = new Map(
      params.map((p) => {
        const at = p.indexOf('_')
        return [at < 0 ? p : p.slice(0, at), at < 0 ? '' : p.slice(at + 1)] as const
      }),
    )
    if (name === 'resize') {
      const mode = (values.get('m') ?? 'lfit') as ResizeMode
      if (!['fill', 'lfit', 'mfit', 'pad', 'fixed'].includes(mode)) return null
      const side = (key: string) => {
        const v = values.get(key)
        if (v === undefined) return undefined
        const n = Number(v)
        return Number.isInteger(n) && n >= 1 && n <= MAX_SIDE && /^\d+$/.test(v) ? n : NaN
      }
      const width = side('w')
      const height = side('h')
      if (Number.isNaN(width) || Number.isNaN(height) || (width === undefined && height === undefined)) return null
      request.resize = { mode, width, height }
    } else if (name === 'quality') {
      const q = values.get('q') ?? values.get('Q')
      const n = Number(q)
      if (q === undefined || !/^\d+$/.test(q) || n < 1 || n > 100) return null
      request.quality = n
    } else {
      return null
    }
  }
  return request
}

const FIT: Record<ResizeMode, NonNullable<ResizeOptions['fit']>> = {
  fill: 'cover', // scale to cover the box, crop the centre
  lfit: 'inside',
  mfit: 'outside',
  pad: 'contain',
  fixed: 'fill',
}

/** A small least-recently-used cache of promises, so concurrent asks share one render. */
class Cache<V> {
  private map = new Map<string, Promise<V>>()
  constructor(private limit: number) {}
  get(key: string, make: () => Promise<V>): Promise<V> {
    const hit = this.map.get(key)
    if (hit) {
      this.map.delete(key)
      this.map.set(key, hit)
      return hit
    }
    const made = make()
    made.catch(() => this.map.delete(key))
    this.map.set(key, made)
    if (this.map.size > this.limit) this.map.delete(this.map.keys().next().value as string)
    return made
  }
}

const PLACEHOLDER: Canvas = { width: 600, height: 600 }

const finiteMax = (a: number, b: number) => (Number.isFinite(a) ? (Number.isFinite(b) ? Math.max(a, b) : a) : b)

const PICTURE_PATH = /^\/uploads\/([a-z]+)\/([\w-]+)\.(jpg|jpeg|png)$/

export interface PictureHost {
  /** The picture for a content path and its resize query, or null when the host has none. */
  get(path: string, process: string | null): Promise<Picture | null | 'bad request'>
}

/**
 * `uploaded` answers the pictures users have uploaded (JPEG), which take the place of the
 * generated art at their path.
 */
export function createPictureHost(placeImg: string, uploaded: (path: string) => Buffer | undefined = () => undefined): PictureHost {
  const cache = new Cache<Buffer>(2000)

  async function stored(body: Buffer, path: string, process: string | null, request: PictureRequest): Promise<Picture> {
    if (!request.resize && request.quality === undefined) return { contentType: 'image/jpeg', body }
    const out = await cache.get(`${path}?${process}`, () => {
      let image = sharp(body)
      if (request.resize) {
        const { mode, width, height } = request.resize
        image = image.resize({ width, height, fit: FIT[mode], position: 'centre', background: '#ffffff' })
      }
      return image.jpeg({ quality: request.quality ?? 88 }).toBuffer()
    })
    return { contentType: 'image/jpeg', body: out }
  }

  function original(path: string): { svg: () => string; size: Canvas; png: boolean } | null {
    if (path === placeImg) return { svg: () => placeholderSvg(PLACEHOLDER), size: PLACEHOLDER, png: true }
    const m = PICTURE_PATH.exec(path)
    if (!m) return null
    const folder = m[1]
    return { svg: () => artworkSvg(folder, path), size: canvasOf(folder), png: m[3] === 'png' }
  }

  return {
    async get(path, process) {
      const upload = uploaded(path)
      if (upload) {
        const request = parseProcess(process)
        return request ? stored(upload, path, process, request) : 'bad request'
      }
      const source = original(path)
      if (!source) return null
      const request = parseProcess(process)
      if (!request) return 'bad request'
      const encode = (image: Sharp, quality = 88) =>
        source.png ? image.png({ compressionLevel: 8 }) : image.jpeg({ quality, chromaSubsampling: '4:2:0' })
      const contentType = source.png ? 'image/png' : 'image/jpeg'
      if (!request.resize) {
        const key = request.quality === undefined ? path : `${path}?${process}`
        const body = await cache.get(key, () => encode(sharp(Buffer.from(source.svg())), request.quality).toBuffer())
        return { contentType, body }
      }
      const { mode, width, height } = request.resize
      const body = await cache.get(`${path}?${process}`, () => {
        // The pictures are vector art: drawing straight at about the asked size is much cheaper
        // than drawing the original and scaling it down, and looks the same.
        const sx = width === undefined ? Infinity : width / source.size.width
        const sy = height === undefined ? Infinity : height / source.size.height
        const cover = mode === 'fill' || mode === 'mfit'
        const scale = Math.min(2, cover || mode === 'fixed' ? finiteMax(sx, sy) : Math.min(sx, sy))
        const drawn = sharp(Buffer.from(source.svg()), { density: Math.max(1, 72 * scale * 1.02) })
        const sized = drawn.resize({ width, height, fit: FIT[mode], position: 'centre', background: '#ffffff' })
        return encode(sized, request.quality).toBuffer()
      })
      return { contentType, body }
    },
  }
}

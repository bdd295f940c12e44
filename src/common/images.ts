import { config } from './config'

export interface ImageSize {
  h: number
  w: number
  /** adds "/quality,q_75" */
  q?: boolean
}

export function resizeSuffix({ h, w, q }: ImageSize): string {
  return `?x-oss-process=image/resize,m_fill,h_${h},w_${w}${q ? '/quality,q_75' : ''}`
}

/** a record's picture path is set */
export function hasPicture(path: unknown): path is string | number {
  return (typeof path === 'string' && path !== '') || typeof path === 'number'
}

// Relative settings resolve against a stand-in origin; only the comparison matters.
const BASE = 'http://app.invalid/'

function join(path: string | number): string {
  return config.CDN + String(path)
}

/**
 * `CDN` + path, but only when the result still points into the content host: a stored path
 * such as "@other.host/x.jpg", ".other.host/x.jpg" or "/../x" would otherwise send a picture, the
 * previewer or a shared link to another place. Every picture address of the app is built here.
 */
export function onCdn(path: unknown): string | null {
  if (!hasPicture(path)) return null
  const url = join(path)
  try {
    const host = new URL(config.CDN.replace(/\/*$/, '/'), BASE)
    const target = new URL(url, BASE)
    if (target.origin !== host.origin || !target.pathname.startsWith(host.pathname)) return null
  } catch {
    return null
  }
  return url
}

/** Full-size address (guide slides, previews, shared pictures, videos); "" for a path that would leave the content host. */
export function cdnUrl(path: unknown): string {
  return onCdn(path) ?? ''
}

export function placeholderUrl(size: ImageSize): string {
  return config.CDN + config.place_img + resizeSuffix(size)
}

/**
 * A list or detail picture: the stored path with the place's resize suffix, or the placeholder
 * (by default the same box without the quality part) when there is none or it would leave the
 * content host.
 */
export function imageUrl(path: unknown, size: ImageSize, placeholder: ImageSize = { h: size.h, w: size.w }): string {
  const url = onCdn(path)
  return url ? url + resizeSuffix(size) : placeholderUrl(placeholder)
}

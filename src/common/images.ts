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

function hasPath(path: unknown): path is string | number {
  return (typeof path === 'string' && path !== '') || typeof path === 'number'
}

/** Full-size address: guide slides, previews, shared pictures, videos. */
export function cdnUrl(path: unknown): string {
  return config.CDN + (hasPath(path) ? String(path) : '')
}

export function placeholderUrl(size: ImageSize): string {
  return config.CDN + config.place_img + resizeSuffix(size)
}

/**
 * A list or detail picture: the stored path with the place's resize suffix, or the placeholder
 * (by default the same box without the quality part).
 */
export function imageUrl(path: unknown, size: ImageSize, placeholder: ImageSize = { h: size.h, w: size.w }): string {
  return hasPath(path) ? cdnUrl(path) + resizeSuffix(size) : placeholderUrl(placeholder)
}

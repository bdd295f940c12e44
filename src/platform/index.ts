import type { Platform } from './types'
export type * from './types'

let current: Platform | null = null

/** main.ts installs the browser platform; tests install the memory one. */
export function installPlatform(p: Platform): void {
  current = p
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

/** Outside addresses open only when they are http(s); relative ones resolve against the app. */
export function isWebAddress(url: string, base = 'http://localhost/'): boolean {
  if (typeof url !== 'string' || url.trim() === '') return false
  try {
    const u = new URL(url, base)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

// What the in-app web view may show, and how tightly it is fenced in.
import { isWebAddress } from '@/platform'

// Ordinary pages need their scripts, forms, their own storage and links that open a new window;
// they never get to navigate the app itself, open dialogs over it or reach it from inside.
const SANDBOX = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox']

export interface Frame {
  src: string
  sandbox: string
}

/**
 * The frame for an outside address, or null: only an absolute http(s) address opens (a relative
 * one would load the app inside itself; javascript:, data: and the like never load). A page of
 * the app's own origin keeps an opaque origin, so that its scripts cannot reach the app's storage.
 */
export function frameFor(url: string, appOrigin: string): Frame | null {
  // resolved against about:blank, a relative address fails instead of landing on the app
  if (!isWebAddress(url, 'about:blank')) return null
  const sameOrigin = new URL(url).origin === appOrigin
  return { src: url, sandbox: [...SANDBOX, ...(sameOrigin ? [] : ['allow-same-origin'])].join(' ') }
}

import type { HttpRequest, HttpResponse } from '../types'
import type { EarlyCall } from './early-start'

/** The window property the page's own early call waits in (index.html, written by the build). */
export const EARLY_SLOT = '__earlyCalls'

// the two fields that differ between any two sendings of the same call
const SIGNED_AT = new Set(['sign', 'timestamp'])

function sameCall(call: EarlyCall, req: HttpRequest): boolean {
  if (req.method !== 'POST' || req.url !== call.url || !req.form) return false
  const a = call.form.filter(([k]) => !SIGNED_AT.has(k))
  const b = req.form.filter(([k]) => !SIGNED_AT.has(k))
  return a.length === b.length && a.every(([k, v], i) => b[i][0] === k && b[i][1] === v)
}

/**
 * The reply of a call the page started before the app ran, when `req` is that same call (the
 * same address and fields, the same user); each is taken once. Null: send it as usual. The
 * early call's outcome is the app's own, a call that got no reply included: nothing is sent
 * again by itself.
 */
export function takeEarlyReply(req: HttpRequest, host: Record<string, unknown> = window as unknown as Record<string, unknown>): Promise<HttpResponse | null> | null {
  const calls = host[EARLY_SLOT]
  if (!Array.isArray(calls)) return null
  const i = (calls as EarlyCall[]).findIndex((c) => sameCall(c, req))
  if (i < 0) return null
  const [call] = (calls as EarlyCall[]).splice(i, 1)
  return call.reply
}

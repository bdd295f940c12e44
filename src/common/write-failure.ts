// What a write that did not go through tells the user. Every submit of the app (a save, a
// cancel, a delete, an application) ends in one of three ways; the two failures must never
// look like a tap that did nothing, so the user knows to try again:
//
// - the server refused: its `msg` says why ("请填写完整的收货信息"); a screen that has its own
//   fixed text for a refusal passes it as `refused`, and a refusal without a `msg` shows
//   `noMsg`;
// - no reply, or an answer that is not the server's (a gateway's error page): the network
//   failed, "网络异常，请稍后重试".
//
// Use: `if (sayWriteFailure(reply)) return` right after the write's `ctx.wait(...)`, then put
// the control back to what the server holds (a radio to the real default, a card that stays).
import type { Reply } from './request'
import { toast } from './toast'

export const NETWORK_FAILURE = '网络异常，请稍后重试'
/** a refusal that brought no reason of its own */
export const REFUSED_WITHOUT_MSG = '操作失败，请稍后重试'

export interface WriteFailureTexts {
  /** the screen's own text for every refusal, in place of the server's `msg` */
  refused?: string
  /** what a refusal without a `msg` shows (default "操作失败，请稍后重试") */
  noMsg?: string
}

/**
 * The server never answered: no reply, or an answer that is not an envelope (it came from
 * something between us and the server).
 */
export function unanswered(reply: Reply<unknown>): boolean {
  return reply.kind === 'none' || (reply.kind === 'fail' && reply.body === null)
}

/** The text a failed write shows, or null when the write went through. */
export function writeFailureText(reply: Reply<unknown>, texts: WriteFailureTexts = {}): string | null {
  if (reply.kind === 'ok') return null
  if (reply.kind === 'none' || unanswered(reply)) return NETWORK_FAILURE
  if (texts.refused) return texts.refused
  return reply.msg.trim() ? reply.msg : texts.noMsg ?? REFUSED_WITHOUT_MSG
}

/**
 * A success whose data says the write was not taken (a receipt answered with a false
 * `status`) is a refusal: it says so with the answer's `msg` like any other.
 */
export function refusedUnless(reply: Reply<unknown>, taken: (data: unknown) => boolean): Reply<unknown> {
  if (reply.kind !== 'ok' || taken(reply.data)) return reply
  return { kind: 'fail', code: reply.body.code, msg: reply.msg, body: reply.body, text: '' }
}

/**
 * Says so when a write failed (a toast), and tells whether it did. Call it only while the
 * page that wrote is there (after `ctx.wait`), so no toast shows over another page.
 */
export function sayWriteFailure<T>(reply: Reply<T>, texts: WriteFailureTexts = {}): reply is Exclude<Reply<T>, { kind: 'ok' }> {
  const text = writeFailureText(reply, texts)
  if (text === null) return false
  toast(text)
  return true
}

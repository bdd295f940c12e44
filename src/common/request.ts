import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { platform, type Fields, type HttpRequest, type HttpResponse, type PickedFile } from '@/platform'
import { config } from './config'
import { getProcessToken, useSession } from './session'
import { encodeValue } from '@/runtime/address'
import { isRecord } from './records'

export type TokenChoice = 'none' | 'store' | 'process'

/** Where the envelope's first fields go: most calls send token, sign, timestamp. */
export type EnvelopeOrder = 'default' | 'signFirst' | 'timestampFirst'

export type FieldValue = string | number | boolean | null | undefined
export type CallFields = Record<string, FieldValue> | Array<[string, FieldValue]>

export interface RequestOptions {
  userToken?: TokenChoice
  order?: EnvelopeOrder
  /** query-string form only: a fixed pair that stands before the envelope (the SMS code paths' `type`) */
  lead?: [string, FieldValue]
}

export type Body = Record<string, unknown>

/** Exactly one of three outcomes; nothing rejects. */
export type Reply<T> =
  | { kind: 'ok'; data: T; msg: string; body: Body }
  | { kind: 'fail'; code: unknown; msg: string; body: Body | null; text: string }
  | { kind: 'none' }

export function timestampNow(now = Date.now()): number {
  return Math.floor(now / 1000) * 1000
}

export function signature(timestamp: number, appkey = config.appkey): string {
  return bytesToHex(sha256(utf8ToBytes(appkey + String(timestamp)))).toUpperCase()
}

/** 0, 305 and 4001 match as JSON numbers or as numeric text. */
export function sameCode(code: unknown, expected: number): boolean {
  if (typeof code === 'number') return code === expected
  if (typeof code === 'string' && /^\s*-?\d+\s*$/.test(code)) return Number(code) === expected
  return false
}

export function isCode(reply: Reply<unknown>, expected: number): boolean {
  return reply.kind !== 'none' && (reply.kind === 'ok' ? expected === 0 : sameCode(reply.code, expected))
}

function userTokenFor(choice: TokenChoice): string | null {
  if (choice === 'none') return null
  if (choice === 'process') return getProcessToken()
  return useSession().userToken
}

/** The envelope of one call, signed at the moment it is built. */
export function envelope(opts: RequestOptions = {}, now = Date.now()): Array<[string, string]> {
  const timestamp = timestampNow(now)
  const sign = signature(timestamp)
  const ts = String(timestamp)
  let head: Array<[string, string]>
  switch (opts.order) {
    case 'signFirst': head = [['sign', sign], ['token', config.token], ['timestamp', ts]]; break
    case 'timestampFirst': head = [['timestamp', ts], ['token', config.token], ['sign', sign]]; break
    default: head = [['token', config.token], ['sign', sign], ['timestamp', ts]]
  }
  const user = userTokenFor(opts.userToken ?? 'none')
  if (user !== null) head.push(['user_token', user])
  return head
}

function fieldList(fields: CallFields): Array<[string, string]> {
  const pairs = Array.isArray(fields) ? fields : Object.entries(fields)
  const out: Array<[string, string]> = []
  for (const [k, v] of pairs) {
    if (v === undefined) continue
    out.push([k, v === null ? '' : String(v)])
  }
  return out
}

export function readReply<T>(res: HttpResponse | null): Reply<T> {
  if (!res) return { kind: 'none' }
  let body: unknown
  try {
    body = JSON.parse(res.text)
  } catch {
    body = null
  }
  if (!body || typeof body !== 'object' || Array.isArray(body) || !('code' in body)) {
    return { kind: 'fail', code: undefined, msg: '', body: null, text: res.text }
  }
  const b = body as Body
  const msg = typeof b.msg === 'string' ? b.msg : b.msg == null ? '' : String(b.msg)
  if (sameCode(b.code, 0)) return { kind: 'ok', data: b.data as T, msg, body: b }
  return { kind: 'fail', code: b.code, msg, body: b, text: res.text }
}

/** The reply's `data` when the call succeeded and it is a plain object (a list is no record). */
export function recordOf<T extends object>(reply: Reply<unknown>): T | null {
  if (reply.kind !== 'ok') return null
  const d = reply.data
  return isRecord(d) ? (d as T) : null
}

/**
 * The reply's `data` as a list of records when the call succeeded and it is a list (entries
 * that are not records are left out); null when it failed or sent no list.
 */
export function listOfReply<T extends object>(reply: Reply<unknown>): T[] | null {
  if (reply.kind !== 'ok' || !Array.isArray(reply.data)) return null
  return reply.data.filter(isRecord) as unknown as T[]
}

/** A successful reply with its `data` turned into the app's record (amounts read once where they enter); others as they are. */
export function mapData<T>(reply: Reply<unknown>, map: (data: unknown) => T): Reply<T> {
  return reply.kind === 'ok' ? { ...reply, data: map(reply.data) } : reply
}

function apiUrl(path: string): string {
  return config.API_BASE_PATH + path
}

// the loading indicator belongs to the page that asks (common/page-data), not to the call
async function send<T>(req: HttpRequest): Promise<Reply<T>> {
  return readReply<T>(await platform().http.send(req))
}

/** The POST form: the envelope, then the call's own fields, URL-encoded in the body. */
export function post<T = unknown>(path: string, fields: CallFields = {}, opts: RequestOptions = {}): Promise<Reply<T>> {
  const form: Fields = [...envelope(opts), ...fieldList(fields)]
  return send<T>({ method: 'POST', url: apiUrl(path), form })
}

/** The older form: a GET whose envelope and fields all travel in the URL query. Never log its URL. */
export function getQuery<T = unknown>(path: string, fields: CallFields = {}, opts: RequestOptions = {}): Promise<Reply<T>> {
  const all = [...(opts.lead ? fieldList([opts.lead]) : []), ...envelope(opts), ...fieldList(fields)]
  const query = all.map(([k, v]) => `${encodeValue(k)}=${encodeValue(v)}`).join('&')
  return send<T>({ method: 'GET', url: `${apiUrl(path)}?${query}` })
}

/** Multipart upload of one file beside an envelope taken earlier (the tap's own timestamp). */
export async function upload<T = unknown>(path: string, file: PickedFile, fileField: string, head: Array<[string, string]>): Promise<Reply<T>> {
  return readReply<T>(await platform().http.send({ method: 'POST', url: apiUrl(path), multipart: { fields: head, fileField, file } }))
}

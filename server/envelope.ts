import type { IncomingMessage } from 'node:http'
import { createHash, timingSafeEqual } from 'node:crypto'
import type { SampleSettings } from './config'

/** The reply every API call gets, in the field order the platform uses. */
export interface Reply<T = unknown> {
  code: number
  data: T
  msg: string
}

export const ok = <T>(data: T, msg = '成功'): Reply<T> => ({ code: 0, data, msg })
export const fail = (code: number, msg: string, data: unknown = null): Reply<unknown> => ({ code, data, msg })

/** A non-JSON answer of a service page (share page, download page, ...). */
export interface PageReply {
  page: true
  status: number
  contentType: string
  body: string
}

export const htmlPage = (body: string, status = 200): PageReply => ({
  page: true,
  status,
  contentType: 'text/html; charset=utf-8',
  body,
})

export const isPageReply = (value: unknown): value is PageReply =>
  typeof value === 'object' && value !== null && (value as PageReply).page === true

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

/** Upper-case hex SHA-256 of the app key followed by the timestamp's digits. */
export function signOf(appKey: string, timestamp: string | number): string {
  return createHash('sha256').update(`${appKey}${timestamp}`, 'utf8').digest('hex').toUpperCase()
}

/** The envelope fields a caller sends, for tests and scripted clients. */
export function envelopeFor(settings: Pick<SampleSettings, 'apiToken' | 'appKey'>, nowMs: number): Record<string, string> {
  const timestamp = String(Math.floor(nowMs / 1000) * 1000)
  return { token: settings.apiToken, sign: signOf(settings.appKey, timestamp), timestamp }
}

/** How far a request's clock may be from ours. */
export const TIMESTAMP_WINDOW_MS = 10 * 60 * 1000

const sameText = (a: string, b: string): boolean => {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** null when the envelope is right, else the failure to send. */
export function checkEnvelope(fields: Record<string, string>, settings: SampleSettings, nowMs: number): Reply | null {
  const bad = fail(10001, '签名错误')
  const { token = '', sign = '', timestamp = '' } = fields
  if (!sameText(token, settings.apiToken)) return bad
  // Whole seconds in milliseconds: exactly the digits, ending in 000.
  if (!/^\d{10,16}000$/.test(timestamp)) return bad
  if (Math.abs(Number(timestamp) - nowMs) > TIMESTAMP_WINDOW_MS) return bad
  if (!sameText(sign, signOf(settings.appKey, timestamp))) return bad
  return null
}

export interface UploadedFile {
  field: string
  name: string
  type: string
  data: Buffer
}

export interface ParsedRequest {
  /** Query fields, then body fields over them; every value as text. */
  fields: Record<string, string>
  files: UploadedFile[]
}

const BODY_LIMIT = 12 * 1024 * 1024

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    const buf = chunk as Buffer
    size += buf.length
    if (size > BODY_LIMIT) throw new HttpError(413, '上传的内容过大')
    chunks.push(buf)
  }
  return Buffer.concat(chunks)
}

/**
 * Reads the fields of a call from its query and its body: URL-encoded forms, multipart
 * forms (the avatar upload) and, for scripted clients, a flat JSON object.
 */
export async function readRequest(req: IncomingMessage, url: URL): Promise<ParsedRequest> {
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []
  for (const [key, value] of url.searchParams) if (!(key in fields)) fields[key] = value
  if (req.method === 'GET' || req.method === 'HEAD') return { fields, files }

  const body = await readBody(req)
  if (body.length === 0) return { fields, files }
  const type = (req.headers['content-type'] ?? '').toLowerCase()
  const bodyFields: Record<string, string> = {}

  if (type.startsWith('multipart/form-data')) {
    let form: FormData
    try {
      form = await new Request('http://sample.local/', {
        method: 'POST',
        headers: { 'content-type': req.headers['content-type'] ?? '' },
        body: new Uint8Array(body),
      }).formData()
    } catch {
      throw new HttpError(400, 'bad multipart body')
    }
    for (const [key, value] of form) {
      if (typeof value === 'string') {
        if (!(key in bodyFields)) bodyFields[key] = value
      } else {
        files.push({ field: key, name: value.name, type: value.type, data: Buffer.from(await value.arrayBuffer()) })
      }
    }
  } else if (type.startsWith('application/json')) {
    let parsed: unknown
    try {
      parsed = JSON.parse(body.toString('utf8'))
    } catch {
      throw new HttpError(400, 'bad JSON body')
    }
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      for (const [key, value] of Object.entries(parsed)) {
        if (value !== null && value !== undefined) bodyFields[key] = typeof value === 'object' ? JSON.stringify(value) : String(value)
      }
    }
  } else {
    // The app's default: application/x-www-form-urlencoded (also taken when the type is missing).
    for (const [key, value] of new URLSearchParams(body.toString('utf8'))) if (!(key in bodyFields)) bodyFields[key] = value
  }
  return { fields: { ...fields, ...bodyFields }, files }
}

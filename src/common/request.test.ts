/*
 * Pins down the request layer from both ends: how a call is signed, ordered and encoded, and how
 * the answer is sorted into ok, fail or none before its data is read. The sending tests go through
 * post or getQuery and inspect the logged request, while the signature and reply tests call the
 * helpers directly with fixed input. Session and process token are shared state, so they are set
 * up anew before each test.
 */
import { describe, expect, it, beforeEach, vi, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { setupPlatform, ok } from '@/test/harness'
import { post, getQuery, envelope, signature, timestampNow, sameCode, readReply, recordOf, listOfReply, type Reply } from './request'
import { config } from './config'
import { setProcessToken, useSession } from './session'
import type { MemoryPlatform } from '@/platform/memory'

let p: MemoryPlatform
beforeEach(() => {
  setActivePinia(createPinia())
  // The process token is cleared by hand, so the "proc-t" one test sets cannot show up in a later
  // one.
  setProcessToken('')
  p = setupPlatform({ '/v8/app/x': () => ok({ a: 1 }) })
})
afterEach(() => { vi.useRealTimers() })

describe('signature and timestamp', () => {
  it('truncates to the whole second and signs exactly those thirteen digits after the app key', () => {
    // The 987 milliseconds are what truncation must remove. The date is in local time, but the
    // remainder within the second is the same in any time zone.
    const at = new Date(2026, 11, 25, 10, 15, 30, 987).getTime()
    const ts = timestampNow(at)
    expect(ts % 1000).toBe(0)
    expect(ts).toBe(at - 987)
    // The digest is rebuilt here from the app key followed by the decimal timestamp; SHA-256 gives
    // 32 bytes, hence the 64 uppercase hex digits below.
    const expected = bytesToHex(sha256(utf8ToBytes(config.appkey + String(ts)))).toUpperCase()
    expect(signature(ts)).toBe(expected)
    expect(signature(ts)).toMatch(/^[0-9A-F]{64}$/)
  })

  it('gives two calls within one second the same timestamp and sign', () => {
    // Both instants truncate to 1_700_000_000_000, and the sign depends on the truncated value, so
    // it matches too.
    const a = new Map(envelope({}, 1_700_000_000_100))
    const b = new Map(envelope({}, 1_700_000_000_900))
    expect(a.get('timestamp')).toBe(b.get('timestamp'))
    expect(a.get('sign')).toBe(b.get('sign'))
  })
})

describe('envelope order and tokens', () => {
  it.each([
    ['default', ['token', 'sign', 'timestamp', 'user_token', 'id']],
    ['signFirst', ['sign', 'token', 'timestamp', 'user_token', 'id']],
    ['timestampFirst', ['timestamp', 'token', 'sign', 'user_token', 'id']],
  ] as const)('%s order keeps the envelope before the own fields', async (order, keys) => {
    await post('/v8/app/x', { id: 7 }, { userToken: 'store', order })
    // The form is a list of pairs, so comparing its keys as an array checks their order, which a
    // lookup by name would miss.
    expect(p.log.http[0].form!.map(([k]) => k)).toEqual(keys)
  })

  it('sends the store token, the process-wide token, or none, as the call asks', async () => {
    useSession().login('store-t')
    setProcessToken('proc-t')
    await post('/v8/app/x', {}, { userToken: 'store' })
    await post('/v8/app/x', {}, { userToken: 'process' })
    await post('/v8/app/x', {}, {})
    const tokens = p.log.http.map((r) => new Map(r.form!).get('user_token'))
    // undefined means the field was not sent at all, unlike the empty text a signed-out "store"
    // call sends in the next test.
    expect(tokens).toEqual(['store-t', 'proc-t', undefined])
  })

  it('sends an empty user_token when nobody is signed in', async () => {
    await post('/v8/app/x', {}, { userToken: 'store' })
    expect(new Map(p.log.http[0].form!).get('user_token')).toBe('')
  })

  it('puts the whole envelope and fields in an RFC 3986 encoded query for the GET form', async () => {
    await getQuery('/v8/app/x', { phone: "a b&c=d/é!'()*" }, {})
    const url = p.log.http[0].url
    expect(p.log.http[0].method).toBe('GET')
    // encodeURIComponent alone leaves !'()* as they are, so these five need escaping of their own.
    // The é becomes two escapes because it is two bytes in UTF-8.
    expect(url).toContain("phone=a%20b%26c%3Dd%2F%C3%A9%21%27%28%29%2A")
    expect(p.fieldsOf(p.log.http[0]).phone).toBe("a b&c=d/é!'()*")
    // Splitting on & and = is sound because those characters inside the phone value are escaped.
    // No user_token appears, as the call did not ask for one.
    expect(url.split('?')[1].split('&').map((kv) => kv.split('=')[0])).toEqual(['token', 'sign', 'timestamp', 'phone'])
  })
})

describe('reply envelope', () => {
  const res = (text: string, status = 200) => ({ status, text })
  // The body's code decides: a reply that is unreadable, has no code or is not an object counts as
  // "fail", while "none" is kept for no reply at all.
  it.each([
    ['code 0 number', '{"code":0,"data":{"x":1}}', 'ok'],
    ['code "0" text', '{"code":"0","data":{"x":1}}', 'ok'],
    ['code 1', '{"code":1,"msg":"no"}', 'fail'],
    ['not JSON', '<html>oops</html>', 'fail'],
    ['no code', '{"data":1}', 'fail'],
    ['JSON array', '[1,2]', 'fail'],
    ['null', 'null', 'fail'],
  ])('%s is %s', (_, text, kind) => {
    expect(readReply(res(text)).kind).toBe(kind)
  })

  it('reads a status 500 with code 0 as success, and no reply as none', () => {
    expect(readReply(res('{"code":0,"data":2}', 500))).toMatchObject({ kind: 'ok', data: 2 })
    expect(readReply(null)).toEqual({ kind: 'none' })
  })

  // Number() would turn '', null and '0x0' into 0, so a plain numeric comparison would take them
  // for success. Digits as text still match, even with spaces around them.
  it.each([[305, 305, true], ['305', 305, true], ['4001', 4001, true], [' 0 ', 0, true], ['', 0, false], [null, 0, false], ['0x0', 0, false], [305, 0, false]])(
    'compares %j with %d loosely: %s', (code, n, same) => {
      expect(sameCode(code, n)).toBe(same)
    })

  it('never rejects: a network failure resolves to no reply', async () => {
    // Only /v8/app/x is set up to answer, so this path stands for a failed network. Callers can
    // branch on kind without catching.
    await expect(post('/v8/app/unanswered')).resolves.toEqual({ kind: 'none' })
  })
})

describe('reading a reply\'s data', () => {
  const okWith = (data: unknown): Reply<unknown> => ({ kind: 'ok', data, msg: '', body: { code: 0, data } })
  // The body holds a usable record on purpose: both readers must go by kind and ignore data that
  // comes with a refusal.
  const failed: Reply<unknown> = { kind: 'fail', code: 1, msg: '', body: { code: 1, data: { a: 1 } }, text: '' }

  // Each row gives the reply, then what recordOf and listOfReply should return. A list keeps only
  // its plain records, so 3, null, [2] and 'x' drop out; an empty list stays [], distinct from the
  // null for data that is no list. JSON inside a text value is not parsed.
  it.each<[string, Reply<unknown>, unknown, unknown]>([
    ['a plain object', okWith({ a: 1 }), { a: 1 }, null],
    ['a list', okWith([{ a: 1 }, 3, null, [2], 'x']), null, [{ a: 1 }]],
    ['an empty list', okWith([]), null, []],
    ['null', okWith(null), null, null],
    ['text', okWith('{"a":1}'), null, null],
    ['a number', okWith(5), null, null],
    ['a refusal that carries data', failed, null, null],
    ['no reply', { kind: 'none' }, null, null],
  ])('%s: record %j, list %j', (_, reply, record, list) => {
    expect(recordOf(reply)).toEqual(record)
    expect(listOfReply(reply)).toEqual(list)
  })
})

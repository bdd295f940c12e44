import { afterEach, describe, expect, it, vi } from 'vitest'
import { startEarly, type EarlyHost, type EarlySettings } from './early-start'
import { EARLY_SLOT, takeEarlyReply } from './early'
import { createWebPlatform } from './index'
import { config } from '@/common/config'
import { envelope, readReply, signature } from '@/common/request'
import { setProcessToken } from '@/common/session'
import { HOME_FEED_PATH } from '@/api/early'
import type { HttpRequest } from '../types'

const FEED_URL = config.API_BASE_PATH + HOME_FEED_PATH
const SETTINGS: EarlySettings = { url: FEED_URL, token: config.token, appkey: config.appkey, firstUseKey: 'firstUse', userTokenKey: 'user_token', slot: EARLY_SLOT }

/**
 * A key missing from `stored` reads as null, as in real localStorage, so leaving out firstUse
 * plays a first launch.
 */
function host(stored: Record<string, string>, fetchImpl: typeof fetch = vi.fn(async () => new Response('{"code":0,"data":{}}'))): EarlyHost {
  return { localStorage: { getItem: (k: string) => stored[k] ?? null }, crypto: globalThis.crypto, fetch: fetchImpl }
}

/** home's feed call as the app itself builds it */
function appFeedCall(userToken: string): HttpRequest {
  // Set before the form is built, because envelope is asked for the process's user token.
  setProcessToken(userToken)
  return { method: 'POST', url: FEED_URL, form: envelope({ userToken: 'process' }) }
}

afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[EARLY_SLOT]
  vi.unstubAllGlobals()
  setProcessToken('')
})

describe('the page asks for home\'s feed before the app has loaded', () => {
  it('for a returning user sends the call the app would send, signed the same way', async () => {
    const fetchImpl = vi.fn(async () => new Response('{"code":0,"data":{"banner":[]}}'))
    const w = host({ firstUse: 'true', user_token: 'tok-7' }, fetchImpl)
    startEarly(SETTINGS, w)
    const [call] = w[EARLY_SLOT] as Array<{ reply: Promise<unknown> }>
    expect(await call.reply).toEqual({ status: 200, text: '{"code":0,"data":{"banner":[]}}' })
    const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(FEED_URL)
    const sent = [...(init.body as URLSearchParams)]
    expect(sent.map(([k]) => k)).toEqual(['token', 'sign', 'timestamp', 'user_token'])
    const fields = Object.fromEntries(sent)
    expect(fields.sign).toBe(signature(Number(fields.timestamp)))
    expect(fields.token).toBe(config.token)
    expect(fields.user_token).toBe('tok-7')
    // and the app's own call is that call
    expect(await takeEarlyReply(appFeedCall('tok-7'), w)).toEqual(await call.reply)
  })

  it.each([
    ['a first launch (the guide comes first)', { user_token: 'tok-7' }, globalThis.crypto],
    ['a page without the digest (not a secure page)', { firstUse: 'true' }, {}],
  ])('asks nothing on %s', (_, stored, crypto) => {
    const fetchImpl = vi.fn()
    const w: EarlyHost = { ...host(stored as Record<string, string>, fetchImpl), crypto: crypto as EarlyHost['crypto'] }
    startEarly(SETTINGS, w)
    expect(fetchImpl).not.toHaveBeenCalled()
    expect(w[EARLY_SLOT]).toBeUndefined()
  })

  it('gives no reply, rather than a failure, when the call did not get through', async () => {
    const w = host({ firstUse: 'true' }, vi.fn(async () => { throw new TypeError('offline') }))
    startEarly(SETTINGS, w)
    const [call] = w[EARLY_SLOT] as Array<{ reply: Promise<unknown> }>
    // The platform's send awaits this promise outside its try block, so a rejection here would
    // escape to the app.
    expect(await call.reply).toBeNull()
  })
})

describe('the app takes the early reply', () => {
  it('once, and only for the same call by the same user', async () => {
    const w = host({ firstUse: 'true', user_token: 'tok-7' })
    startEarly(SETTINGS, w)
    // The three misses differ in user, method and address. A miss removes nothing, so the entry is
    // still there for the matching call, and the repeat after it finds an empty array.
    expect(takeEarlyReply(appFeedCall('someone-else'), w)).toBeNull()
    expect(takeEarlyReply({ method: 'GET', url: FEED_URL }, w)).toBeNull()
    expect(takeEarlyReply({ ...appFeedCall('tok-7'), url: FEED_URL + '?x=1' }, w)).toBeNull()
    expect(takeEarlyReply(appFeedCall('tok-7'), w)).not.toBeNull()
    expect(takeEarlyReply(appFeedCall('tok-7'), w)).toBeNull()
  })

  it('takes an early call that got no reply as its own failed answer: nothing goes out again by itself', async () => {
    const page = host({ firstUse: 'true' }, vi.fn(async () => { throw new TypeError('offline') }))
    startEarly(SETTINGS, page)
    ;(window as unknown as Record<string, unknown>)[EARLY_SLOT] = page[EARLY_SLOT]
    const own = vi.fn(async () => new Response('{"code":0,"data":{"banner":[1]}}'))
    vi.stubGlobal('fetch', own)
    const http = createWebPlatform({ appid: 'test', version: '1', sandbox: false }).http
    const first = await http.send(appFeedCall(''))
    expect(readReply(first).kind).not.toBe('ok')
    expect(own).not.toHaveBeenCalled()
    // the page's retry is a call of its own
    expect(readReply(await http.send(appFeedCall(''))).kind).toBe('ok')
    expect(own).toHaveBeenCalledTimes(1)
  })
})

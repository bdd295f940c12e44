// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { signOf } from './envelope'
import { startSample, testSettings, type RunningSample } from './testing'

// 2026-12-25 10:15:30.987: the app sends the whole second.
const NOW = Date.UTC(2026, 11, 25, 2, 15, 30, 987)
/**
 * Cuts the milliseconds but keeps the unit: 1798164930987 becomes 1798164930000, still 13 digits.
 */
const TS = String(Math.floor(NOW / 1000) * 1000)
/**
 * Valid for this timestamp alone; a case that sends another timestamp has to sign again.
 */
const SIGN = signOf(testSettings.appKey, TS)
/**
 * Includes the "/api" mount, because post below takes the full path, whereas run.call is given
 * paths that start at "/v8".
 */
const HOME = '/api/v8/app/home/type/read'

let run: RunningSample
beforeAll(async () => {
  // The pinned clock fixes the age of every timestamp below; TS itself is 987 ms old to the
  // server.
  run = await startSample({ clock: () => NOW })
})
afterAll(() => run.close())

/**
 * Sends exactly the fields given, as a URL-encoded form. The envelope is left to the caller, so a
 * test can send a wrong or incomplete one.
 */
const post = async (path: string, fields: Record<string, string>) => {
  const res = await fetch(run.base + path, { method: 'POST', body: new URLSearchParams(fields) })
  return { status: res.status, body: await res.json() }
}

describe('the request envelope', () => {
  it('signs with the upper-case hex SHA-256 of the app key followed by the timestamp', () => {
    // Computed with sha256sum over "test-key1798164930000".
    expect(TS).toBe('1798164930000')
    // A literal rather than a computed value: the other tests sign with signOf too, so they would
    // not notice if its result changed.
    expect(SIGN).toBe('1D71739BAC0B11D8F2D8B023E51F0F8DCAA7B8F1CC23E575AFA7D7DD97168CBB')
  })

  // Each case departs from a good envelope in one respect. The cases with an unusual timestamp are
  // rightly signed over that very timestamp, so the refusal has to come from the timestamp and not
  // from the signature.
  it.each([
    ['a wrong signature', { token: testSettings.apiToken, sign: signOf('other-key', TS), timestamp: TS }],
    ['a lower-case signature', { token: testSettings.apiToken, sign: SIGN.toLowerCase(), timestamp: TS }],
    ['a wrong token', { token: 'other-token', sign: SIGN, timestamp: TS }],
    ['no token', { sign: SIGN, timestamp: TS }],
    ['a timestamp that is not a whole second', { token: testSettings.apiToken, sign: signOf(testSettings.appKey, String(NOW)), timestamp: String(NOW) }],
    ['a timestamp eleven minutes old', (() => {
      // 11 * 60 * 1000 = 660000 ms, which gives 1798164270000. Together with the four-minute case
      // accepted below, this places the allowed age somewhere between four and eleven minutes.
      const old = String(Number(TS) - 11 * 60 * 1000)
      return { token: testSettings.apiToken, sign: signOf(testSettings.appKey, old), timestamp: old }
    })()],
    ['a timestamp in seconds', (() => {
      const secs = String(Math.floor(NOW / 1000))
      return { token: testSettings.apiToken, sign: signOf(testSettings.appKey, secs), timestamp: secs }
    })()],
  ])('refuses %s with code 10001 in an HTTP 200 reply', async (_case, fields) => {
    const { status, body } = await post(HOME, fields)
    expect(status).toBe(200)
    // Every case gets the same reply, so the caller cannot learn from it which part was wrong.
    expect(body).toEqual({ code: 10001, data: null, msg: '签名错误' })
  })

  it('answers a rightly signed POST form with the home feed', async () => {
    const { body } = await post(HOME, { token: testSettings.apiToken, sign: SIGN, timestamp: TS, user_token: '' })
    expect(body.code).toBe(0)
    // Compares the keys as a list, so their order in the JSON is checked along with their names.
    expect(Object.keys(body)).toEqual(['code', 'data', 'msg'])
    expect(body.data.is_auction).toBe(1)
    // The picture is sent as a path under the content host, not as a full address.
    expect(body.data.recommend[0]).toMatchObject({ id: expect.any(Number), image: expect.stringMatching(/^\/uploads\//), product_title: expect.stringMatching(/^《.+》/) })
  })

  it('accepts a signature made a few minutes ago, as a slow phone clock would', async () => {
    const earlier = String(Number(TS) - 4 * 60 * 1000)
    const { body } = await post(HOME, { token: testSettings.apiToken, sign: signOf(testSettings.appKey, earlier), timestamp: earlier })
    expect(body.code).toBe(0)
  })

  it('reads the envelope from the URL query of a GET and from a multipart form', async () => {
    const query = new URLSearchParams({ token: testSettings.apiToken, sign: SIGN, timestamp: TS, module_id: '10044', limit: '10', page: '1' })
    const got = await (await fetch(`${run.base}/api/v8/app/ad/list?${query}`)).json()
    expect(got.code).toBe(0)
    expect(got.data).toHaveLength(3)

    const form = new FormData()
    // Copies the same signed fields into the form, so the two requests differ in how they are
    // carried and not in what they ask.
    for (const [k, v] of query) form.append(k, v)
    // A file part travels along to show that it does not disturb the reading of the text fields.
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png')
    const multi = await (await fetch(`${run.base}/api/v8/app/ad/list`, { method: 'POST', body: form })).json()
    expect(multi.code).toBe(0)
    expect(multi.data).toHaveLength(3)
  })

  it('answers an unknown path with a failure, not the home feed', async () => {
    // Differs from the real path just in the capital R, so paths must match by case. The envelope
    // is good, which rules out a signature refusal.
    const { body } = await post('/api/v8/app/home/type/Read', { token: testSettings.apiToken, sign: SIGN, timestamp: TS })
    expect(body.code).not.toBe(0)
    expect(body.data).toBeNull()
  })
})

describe('paging of the ad list', () => {
  // Module 10044 holds slides 9001 to 9003. With limit 2, page 2 skips two and leaves 9003; with
  // limit 10, page 2 starts past the end. A page past the end and an unknown module both give an
  // empty list, not a failure.
  it.each([
    [{ limit: '2', page: '1' }, [9001, 9002]],
    [{ limit: '2', page: '2' }, [9003]],
    [{ limit: '10', page: '2' }, []],
    [{ module_id: '99999', limit: '10', page: '1' }, []],
  ])('%o gives the slides %o', async (paging, ids) => {
    // The case's fields are spread last, so the module_id of the fourth case replaces the default
    // one.
    const reply = await run.call('/v8/app/ad/list', { module_id: '10044', ...paging })
    expect((reply.data as { id: number }[]).map((s) => s.id)).toEqual(ids)
  })
})

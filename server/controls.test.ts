// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startSample, type RunningSample } from './testing'
import { DEMO_USER_ID } from './account/store'
import { issueToken } from './state'
import { balanceOf } from './wallet/store'

/**
 * Exercises the /__sample controls over HTTP against one shared server, then checks a second
 * server started without them. The base clock is frozen at a whole second, so expected times are
 * exact. Tests act through HTTP and read run.sample.state to see the effect, and a reset after
 * each test keeps clock offsets and rows from leaking into the next.
 */
const now = Date.UTC(2026, 11, 25, 2, 0, 0)
let run: RunningSample
beforeAll(async () => {
  run = await startSample({ clock: () => now })
})
afterAll(() => run.close())
afterEach(async () => {
  await fetch(`${run.base}/__sample/reset`, { method: 'POST' })
})

/**
 * Parses each answer as JSON, so it only fits routes that reply with JSON; without a body, no
 * content type is sent.
 */
const control = async (method: 'GET' | 'POST', path: string, body?: Record<string, unknown>) => {
  const res = await fetch(`${run.base}/__sample${path}`, body ? { method, body: JSON.stringify(body), headers: { 'content-type': 'application/json' } } : { method })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

describe('the server clock control', () => {
  it('moves the clock every handler sees, while the app still signs with its own time', async () => {
    const nowSec = now / 1000
    expect(await control('POST', '/clock', { seconds: 3600 })).toEqual({ status: 200, body: { now: nowSec + 3600, offset: 3600 } })
    // Steps add up instead of replacing each other: 3600 + 60 gives 3660.
    expect((await control('POST', '/clock', { seconds: 60 })).body).toEqual({ now: nowSec + 3660, offset: 3660 })
    // the envelope's timestamp is the real time: the call is still accepted
    const token = issueToken(run.sample.state, DEMO_USER_ID)
    // The clock is 3660 s ahead, well past the envelope's 600 s window, so code 0 shows the check
    // does not use the moved clock.
    expect((await run.call('/v8/app/collection/type/save', { user_token: token, relation_id: '101', ctype: '2' })).code).toBe(0)
    expect(run.sample.state.areas.follow.rows.get(DEMO_USER_ID)?.[0].create_time).toBe(nowSec + 3660)
  })

  it('goes back to real time on reset', async () => {
    await control('POST', '/clock', { seconds: 86400 })
    await control('POST', '/reset')
    expect((await control('GET', '/clock')).body).toEqual({ now: now / 1000, offset: 0 })
  })

  // "-5" is a whole number below the minimum of 0, "1.5" and "soon" fail the digit pattern, and ""
  // is refused because the field has no default.
  it.each([['-5'], ['1.5'], ['soon'], ['']])('refuses seconds %j and leaves the clock alone', async (seconds) => {
    const r = await control('POST', '/clock', { seconds })
    expect(r.status).toBe(400)
    expect(r.body.error).toMatch(/seconds/)
    expect((await control('GET', '/clock')).body.offset).toBe(0)
  })
})

describe('reset', () => {
  it('builds every area store fresh: carts, follows, tokens, the ledger and the switches', async () => {
    const token = issueToken(run.sample.state, DEMO_USER_ID)
    // Edition 1013 is artwork 101's print, with 40 in stock, so an amount of 2 fits.
    await run.call('/v8/app/cart/type/ajax', { user_token: token, id: '101', attr_id: '1013', amount: '2' })
    await run.call('/v8/app/collection/type/save', { user_token: token, relation_id: '101', ctype: '2' })
    run.sample.state.areas.wallet.ledgers.get(DEMO_USER_ID)?.push({ id: 9, cents: -100, kind: 'payment', note: '支付', at: 0 })
    await control('POST', '/settings', { auction: 0 })
    await control('POST', '/reset')
    // Read after the reset, so the checks look at the current stores and not at references taken
    // earlier.
    const { areas, settings } = run.sample.state
    expect(areas.cart.rows.size).toBe(0)
    expect(areas.follow.rows.size).toBe(0)
    expect(areas.account.tokens.size).toBe(0)
    expect(balanceOf(run.sample.state, DEMO_USER_ID)).toBe(880000)
    expect(settings.auction).toBe(1)
  })
})

describe('without dev routes', () => {
  it('serves no control at all', async () => {
    const off = await startSample({ clock: () => now, devRoutes: false })
    try {
      for (const [method, path] of [['POST', '/clock'], ['POST', '/reset'], ['GET', '/settings'], ['GET', '/sms'], ['POST', '/token']]) {
        // With the controls on, a POST to /clock without seconds would give 400, so 404 means the
        // route is absent.
        expect((await fetch(`${off.base}/__sample${path}`, { method })).status).toBe(404)
      }
    } finally {
      await off.close()
    }
  })
})

// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { startSample, type RunningSample } from '../testing'

/**
 * Exercises the update offer and the run-time switches, from start options through the /__sample
 * controls to what the app is told. The tests need different start options, so each starts its own
 * server in the shared variable and the hook closes it afterwards. The update check is fetched
 * directly because it carries no signed envelope, while the home feed goes through run.call. The
 * version in this query does not decide the answer: the route looks at the offerUpdate switch
 * alone.
 */
const CHECK = '/service/v8/app/update/type/read?appid=molan&versions=1.0.45&imei=860000000000000'

let run: RunningSample | undefined
afterEach(async () => {
  // The optional call covers a test whose server failed to start. Clearing the variable afterwards
  // keeps a later failed start from closing the same server twice.
  await run?.close()
  run = undefined
})

/**
 * Drops the HTTP status, so the tests that check a status call fetch themselves.
 */
const json = async (url: string, init?: RequestInit) => (await fetch(url, init)).json()

describe('the update check', () => {
  it('offers nothing by default', async () => {
    run = await startSample()
    expect(await json(run.base + CHECK)).toEqual({ code: 0, data: { isupdate: 0, ios: '', android: '', note: '' }, msg: expect.any(String) })
  })

  it('offers 1.0.46 with download pages of this server when started with offerUpdate', async () => {
    run = await startSample({ offerUpdate: true })
    const reply = await json(run.base + CHECK)
    expect(reply.code).toBe(0)
    expect(reply.data).toEqual({
      isupdate: 1,
      ios: `${run.base}/service/download/ios`,
      android: `${run.base}/service/download/android`,
      note: '发现新版本 1.0.46，修复了若干问题',
    })
    // Follows the offered address, which proves that the origin put into it really leads back to
    // this server.
    const page = await fetch(reply.data.android)
    expect(page.status).toBe(200)
    expect(page.headers.get('content-type')).toMatch(/^text\/html/)
  })
})

describe('the run-time switches', () => {
  it('turn the update offer and the auction switch at run time, and reset brings the start values back', async () => {
    run = await startSample()
    // The assertion on run is needed because TypeScript does not carry the narrowing of a
    // reassignable variable into a callback.
    const set = (body: object) => json(`${run!.base}/__sample/settings`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    // The control answers with the whole settings object, so this also shows that the switches are
    // stored as a number and a boolean.
    expect(await set({ auction: 0, offerUpdate: true })).toEqual({ auction: 0, offerUpdate: true })
    expect((await run.call('/v8/app/home/type/read')).data).toMatchObject({ is_auction: 0 })
    expect((await json(run.base + CHECK)).data.isupdate).toBe(1)

    await fetch(`${run.base}/__sample/reset`, { method: 'POST' })
    expect((await run.call('/v8/app/home/type/read')).data).toMatchObject({ is_auction: 1 })
    expect((await json(run.base + CHECK)).data.isupdate).toBe(0)
  })

  it('starts with the auction switch off when asked to', async () => {
    run = await startSample({ auctionOff: true })
    expect((await run.call('/v8/app/home/type/read')).data).toMatchObject({ is_auction: 0 })
  })

  it('are not served when dev routes are off', async () => {
    run = await startSample({ devRoutes: false })
    const res = await fetch(`${run.base}/__sample/settings`, { method: 'POST', body: '{"auction":0}' })
    // The 404 alone would not prove that the switch was left alone, so the home feed is read as
    // well.
    expect(res.status).toBe(404)
    expect((await run.call('/v8/app/home/type/read')).data).toMatchObject({ is_auction: 1 })
  })

  it('refuses a value that is not a switch', async () => {
    run = await startSample()
    const res = await fetch(`${run.base}/__sample/settings`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"auction":"yes"}' })
    expect(res.status).toBe(400)
  })
})

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSample, testSettings, type RunningSample } from './testing'
import { envelopeFor } from './envelope'
import { DEMO_USER_ID } from './account/store'
import { issueToken } from './state'

let run: RunningSample
let token = ''
beforeAll(async () => {
  // The server has to be running first, because the token is issued straight into its state,
  // without a login call.
  run = await startSample()
  token = issueToken(run.sample.state, DEMO_USER_ID)
})
afterAll(() => run.close())

/**
 * One such character anywhere is enough, so a message may also hold digits, but a purely English
 * one fails.
 */
const CHINESE = /[\u4e00-\u9fff]/

describe('bad or missing fields', () => {
  // Number() would read '1e2' as 100, and '[1,' is JSON cut short; both have to end as refusals.
  it.each([
    ['/v8/app/art/type/details', { id: 'abc' }],
    ['/v8/app/art/type/details', {}],
    ['/v8/app/art/type/attributes', { id: '1e2' }],
    ['/v8/app/art/type/guesslist', { id: '101', size: 'many' }],
    ['/v8/app/cart/type/ajax', { id: '101', attr_id: '', amount: '1' }],
    ['/v8/app/cart/type/ajax', { id: '101', attr_id: '1013' }],
    ['/v8/app/collection/type/save', { relation_id: '[1]', ctype: '2' }],
    ['/v8/app/collection/type/delete', { id: '[1,' }],
    ['/v8/app/collection/type/rslist', { ctype: 'x' }],
    ['/v8/app/single/type/read', { id: '{}' }],
    ['/v8/app/User/type/captcha', { type: '2', phone: '12' }],
    ['/v8/app/User/type/changepsd', { pass: '' }],
  ])('%s with %j is refused with code 1 and a Chinese msg', async (path, fields: Record<string, string>) => {
    // The token is valid in every row, so a missing user can't be what causes the refusal.
    const body = new URLSearchParams({ ...envelopeFor(testSettings, Date.now()), user_token: token, ...fields })
    const res = await fetch(`${run.base}/api${path}`, { method: 'POST', body })
    // A refusal still travels as HTTP 200; the body's code tells it apart from a success.
    expect(res.status).toBe(200)
    const reply = (await res.json()) as { code: number; msg: string }
    expect(reply.code).toBe(1)
    expect(reply.msg).toMatch(CHINESE)
  })

  it.each(['/v8/app/cart/type/ajax', '/v8/app/collection/type/rslist', '/v8/app/User/type/read'])('%s refuses a caller without a user', async (path) => {
    // One set of fields serves all three paths: ctype is for the collection list, the others for
    // the cart.
    const reply = await run.call(path, { user_token: '', id: '101', attr_id: '1013', amount: '1', ctype: '2' })
    expect(reply).toMatchObject({ code: 1, msg: expect.stringMatching(CHINESE) })
  })
})

// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startSample, type RunningSample } from '../testing'

let run: RunningSample
// One server serves all the tests here, so whatever a test stores would be seen by the next
// without the reset below.
beforeAll(async () => { run = await startSample() })
afterAll(() => run.close())
// The reset rebuilds the stores from their seed, which is why the tests can expect exact numbers
// of applications.
afterEach(async () => { await fetch(`${run.base}/__sample/reset`, { method: 'POST' }) })

const PATH = '/v8/app/Settledin/type/read'

describe('settle-in', () => {
  // The empty `user_token` does not turn the call into an application; only the presence of a
  // phone or name field does.
  it('without phone and name the call reads the texts', async () => {
    const r = await run.call(PATH, { user_token: '' })
    expect(r.data).toMatchObject({ about: { content: expect.any(String) }, tel: { title: '联系我们' }, notice: { title: '入驻须知' } })
    expect(run.sample.state.areas.settlein.applications).toHaveLength(0)
  })

  // Each row breaks one rule. Empty fields still count as sent, so they are refused instead of
  // returning the texts; the two mobile numbers have 10 and 12 digits around the required 11.
  it.each([
    [{ phone: '', name: '画廊' }, '联系电话不能为空'],
    [{ phone: '13712345678', name: '' }, '机构名称不能为空'],
    [{ phone: '1371234567', name: '画廊' }, '请输入正确的联系电话'],
    [{ phone: '137123456789', name: '画廊' }, '请输入正确的联系电话'],
    [{ phone: '13712345678', name: '画'.repeat(51) }, '机构名称不能超过50个字'],
  ])('%j is refused with "%s"', async (f, msg) => {
    expect(await run.call(PATH, { user_token: '', ...f })).toMatchObject({ code: 1, msg })
    // A refusal must come before anything is stored.
    expect(run.sample.state.areas.settlein.applications).toHaveLength(0)
  })

  it('keeps an application as sent, blanks and markup included', async () => {
    expect((await run.call(PATH, { user_token: '', phone: '0571-88886666', name: ' <b>画廊</b>' })).code).toBe(0)
    // The exact array also proves that a single application was stored; `userId` is null because
    // the token was empty.
    expect(run.sample.state.areas.settlein.applications).toEqual([expect.objectContaining({ phone: '0571-88886666', name: ' <b>画廊</b>', userId: null })])
  })
})

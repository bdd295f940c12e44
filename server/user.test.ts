// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { envelopeFor } from './envelope'
import { startSample, type RunningSample } from './testing'
import { DEMO_USER_ID, issueToken } from './state'
import { EXCHANGE_ARTICLE_ID } from './routes/articles'

/**
 * These tests talk over HTTP to one sample server that beforeAll starts and afterAll closes. The
 * server's state is also reachable in-process through run.sample.state, which is how tokens and
 * follows are set up without a request. Nothing is reset between tests, so whatever one test
 * writes to the state is still there for the next. Refusals are judged by the code in the JSON
 * body, not by the HTTP status.
 */
let run: RunningSample
beforeAll(async () => {
  run = await startSample()
})
// The arrow returns the result of close(), so vitest can wait for it if it is a promise.
afterAll(() => run.close())

/** the personal tab's form of the call: everything in the URL query of a GET */
async function getQuery(path: string, fields: Record<string, string>) {
  // The fields are spread last, so a test that passes a name the envelope also uses overrides the
  // envelope's value.
  const query = new URLSearchParams({ ...envelopeFor(run.sample.settings, Date.now()), ...fields })
  const res = await fetch(`${run.base}${run.sample.settings.apiBase}${path}?${query}`)
  return (await res.json()) as { code: number; data: Record<string, unknown>; msg: string }
}

describe('the profile read', () => {
  it('answers a signed-in token with profile, points, groups and follow counters from the follows kept', async () => {
    const token = issueToken(run.sample.state, DEMO_USER_ID)
    // Sets the user's whole follow list instead of appending to it. Two rows have ctype 2 and one
    // has ctype 7, which gives the expected counters 2, 0 and 1 below.
    run.sample.state.follows.set(DEMO_USER_ID, [
      { id: 1, relation_id: 3, ctype: 2 }, { id: 2, relation_id: 4, ctype: 2 }, { id: 3, relation_id: 5, ctype: 7 },
    ])
    const { code, data } = await getQuery('/v8/app/User/type/read', { user_token: token })
    expect(code).toBe(0)
    // toMatchObject ignores additional properties, so the profile can gain fields without breaking
    // this check.
    expect(data).toMatchObject({
      name: '墨澜藏家', points: 1200, is_auction: 1,
      nextUserGroup: { group_title: '黄金会员', integral: 5000 },
      artCollectionCount: 2, artlistCollectionCount: 0, auctionCollectionCount: 1,
    })
    // The port is matched as \d+ because it is not fixed here; the host, path and file name have
    // to match exactly.
    expect(data.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/cdn\/uploads\/avatar\/10001\.jpg$/)
    // the profile page asks the same by POST form
    expect((await run.call('/v8/app/User/type/read', { user_token: token })).code).toBe(0)
  })

  // The first element of each row only fills the %s in the test's name; the token is the second.
  it.each([['an unknown token', 'nope'], ['no token', '']])('refuses %s with a non-zero code', async (_case, token) => {
    expect((await getQuery('/v8/app/User/type/read', { user_token: token })).code).not.toBe(0)
  })
})

describe('the articles', () => {
  it.each([28, 49, EXCHANGE_ARTICLE_ID, 56, 71, 74])('article %s has a title and a body', async (id) => {
    const { code, data } = await run.call('/v8/app/single/type/read', { id: String(id) }) as { code: number; data: Record<string, unknown> }
    expect(code).toBe(0)
    expect(String(data.title)).not.toBe('')
    expect(String(data.content)).toMatch(/<p>/)
  })

  // The key has to be absent from article 49: an is_auction of 0 there would fail as well.
  it('sends the auction switch with article 56 only', async () => {
    const read = async (id: string) => ((await run.call('/v8/app/single/type/read', { id })).data as Record<string, unknown>)
    expect((await read('56')).is_auction).toBe(1)
    expect(await read('49')).not.toHaveProperty('is_auction')
  })

  it.each(['userAgreement', 'help', 'auction', 'bespeak'])('identifier %s has a body', async (identifier) => {
    const { code, data } = await run.call('/v8/app/single/type/identifier', { identifier }) as { code: number; data: Record<string, unknown> }
    expect(code).toBe(0)
    expect(String(data.content).length).toBeGreaterThan(20)
  })

  it('lists the help articles, each readable by its number', async () => {
    const { data } = await run.call('/v8/app/single/list', { identifier: 'help' }) as { data: Array<{ id: number; title: string }> }
    // toEqual compares order too, so the list has to arrive by ascending number with no additional
    // entries.
    expect(data.map((e) => e.id)).toEqual([71, 72, 73, 74])
    for (const e of data) expect((await run.call('/v8/app/single/type/read', { id: String(e.id) })).code).toBe(0)
  })

  // The assertions look for the raw markup, so escaping or stripping it on the server would fail
  // them: "&lt;script&gt;" does not contain "<script>".
  it('keeps the hostile markup in the sample article, so the app is what must disarm it', async () => {
    const { data } = await run.call('/v8/app/single/type/read', { id: String(EXCHANGE_ARTICLE_ID) }) as { data: { content: string } }
    expect(data.content).toContain('<script>')
    expect(data.content).toMatch(/onerror=/)
    expect(data.content).toContain('href="javascript:')
  })

  // "constructor" is a name that plain JavaScript objects inherit, so a lookup that indexed an
  // object without checking own keys would find something for it. An empty identifier has to be
  // refused as well.
  it.each([
    ['/v8/app/single/type/read', { id: '9999' }],
    ['/v8/app/single/type/identifier', { identifier: 'constructor' }],
    ['/v8/app/single/type/identifier', { identifier: '' }],
  ])('%s refuses %j', async (path, fields) => {
    expect((await run.call(path, fields)).code).not.toBe(0)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { envelopeFor } from '../envelope'
import { useSample } from '../sample-suite'
import { DEMO_USER_ID } from './store'

/**
 * Checks the profile read through both forms the app uses, a query-string GET and a POST form,
 * against a running sample. The follows are written straight into the server's state, so the
 * counters are tested without the follow routes.
 */
const run = useSample({ reset: false })

/** the personal tab's form of the call: everything in the URL query of a GET */
async function getQuery(path: string, fields: Record<string, string>) {
  // Own fields are spread last and would win over an envelope field of the same name.
  const query = new URLSearchParams({ ...envelopeFor(run.running.sample.settings, Date.now()), ...fields })
  const res = await fetch(`${run.base}${run.running.sample.settings.apiBase}${path}?${query}`)
  return (await res.json()) as { code: number; data: Record<string, unknown>; msg: string }
}

describe('the profile read', () => {
  it('answers a signed-in token with profile, points, groups and follow counters from the follows kept', async () => {
    const token = run.signIn()
    // Two rows of `ctype` 2 and one of 7 give the counters 2, 0 and 1 below.
    run.state.areas.follow.rows.set(DEMO_USER_ID, [
      { id: 1, relation_id: 3, ctype: 2, create_time: 0 }, { id: 2, relation_id: 4, ctype: 2, create_time: 0 }, { id: 3, relation_id: 5, ctype: 7, create_time: 0 },
    ])
    const { code, data } = await getQuery('/v8/app/User/type/read', { user_token: token })
    expect(code).toBe(0)
    // `points` carries the user's experience, 1200, not the 300 stored as points; the next group
    // above 1200 starts at 5000.
    expect(data).toMatchObject({
      name: '墨澜藏家', points: 1200, is_auction: 1,
      nextUserGroup: { group_title: '黄金会员', integral: 5000 },
      artCollectionCount: 2, artlistCollectionCount: 0, auctionCollectionCount: 1,
    })
    expect(data.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/cdn\/uploads\/avatar\/10001\.jpg$/)
    // the profile page asks the same by POST form
    expect((await run.call('/v8/app/User/type/read', { user_token: token })).code).toBe(0)
  })

  it.each([['an unknown token', 'nope'], ['no token', '']])('refuses %s with a non-zero code', async (_case, token) => {
    expect((await getQuery('/v8/app/User/type/read', { user_token: token })).code).not.toBe(0)
  })
})

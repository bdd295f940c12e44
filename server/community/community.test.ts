// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startSample, type RunningSample } from '../testing'
import { DEMO_USER_ID } from '../account/store'
import { issueToken } from '../state'

/**
 * Drives the artist, adviser and institution endpoints over HTTP against one sample server shared
 * by the whole file. The server starts once before the tests and its state is reset after each, so
 * a follow saved in one test cannot show up in the next. The list tests check paging, category
 * narrowing and reply shapes; the profile tests check details, follows, refusals and video
 * delivery.
 */
let run: RunningSample
beforeAll(async () => { run = await startSample() })
afterAll(() => run.close())
afterEach(async () => { await fetch(`${run.base}/__sample/reset`, { method: 'POST' }) })

type Tile = { id: number; image: string; name: string }
/**
 * Reads run only when called, because it is unassigned until beforeAll has finished. T is a cast,
 * not a runtime check.
 */
const call = async <T = any>(path: string, fields: Record<string, string> = {}) => (await run.call(path, fields)) as { code: number; data: T; msg: string } // eslint-disable-line @typescript-eslint/no-explicit-any

describe('directory lists', () => {
  // With 5 to a page, the totals 8 and 6 leave 3 and 1 tiles for page 2.
  it.each([['artist', 8], ['ArtistConsultant', 6]])('%s: chips and tiles on page 1, the tiles alone later, narrowed by category', async (module, total) => {
    const first = await call<{ cate: unknown[]; list: Tile[] }>(`/v8/app/${module}/type/read`, { limit: '5', page: '1', cate_id: '' })
    expect(first.data.cate.length).toBeGreaterThan(1)
    expect(first.data.list).toHaveLength(5)
    expect(Object.keys(first.data.list[0])).toEqual(['id', 'image', 'name'])
    const later = await call<Tile[]>(`/v8/app/${module}/type/rslist`, { limit: '5', page: '2', cate_id: '' })
    expect(later.data).toHaveLength(total - 5)
    const cate = String((first.data.cate[0] as { id: number }).id)
    // The limit of 10 exceeds both totals, so a shorter list can only come from the category
    // filter, not from paging.
    const narrowed = await call<{ list: Tile[] }>(`/v8/app/${module}/type/read`, { limit: '10', page: '1', cate_id: cate })
    expect(narrowed.data.list.length).toBeGreaterThan(0)
    expect(narrowed.data.list.length).toBeLessThan(total)
  })

  it('institutions: one path, the list on every page', async () => {
    const p2 = await call<{ list: Tile[] }>('/v8/app/ArtistMechanism/type/read', { limit: '5', page: '2' })
    expect(p2.data.list).toHaveLength(2)
  })
})

describe('profiles', () => {
  it('an artist carries introduction, video, certificates, works and the caller\'s follow', async () => {
    // Issued directly in the running server's state, which skips the login calls.
    const token = issueToken(run.sample.state, DEMO_USER_ID)
    const before = await call('/v8/app/artist/type/details', { id: '201', user_token: token })
    expect(before.data).toMatchObject({ name: expect.any(String), describe: expect.stringMatching(/^<p>/), video: expect.stringMatching(/\.mp4$/), isCollection: false, isCollectionId: '' })
    expect(before.data.certificate.length).toBeGreaterThan(0)
    expect(before.data.works.length).toBeGreaterThan(0)
    // The follow's id must come back as isCollectionId in the next details call, replacing the
    // empty string sent while nothing is followed.
    const saved = await call<{ id: number }>('/v8/app/collection/type/save', { user_token: token, relation_id: '201', ctype: '4' })
    const after = await call('/v8/app/artist/type/details', { id: '201', user_token: token })
    expect(after.data).toMatchObject({ isCollection: true, isCollectionId: saved.data.id })
    // another user's read does not see it
    expect((await call('/v8/app/artist/type/details', { id: '201', user_token: '' })).data.isCollection).toBe(false)
  })

  it('an institution without certificates sends "" and no follow fields', async () => {
    // 404 is the id of an existing institution here, not a status code.
    const d = await call('/v8/app/ArtistMechanism/type/details', { id: '404' })
    expect(d.data.certificate).toBe('')
    expect(d.data).not.toHaveProperty('isCollection')
  })

  // 999 is a valid number that matches no entry, while "x" and the empty string are no ids at all;
  // each ends in code 1.
  it.each([['artist', '999'], ['ArtistConsultant', 'x'], ['ArtistMechanism', '']])('%s with id %j is refused', async (module, id) => {
    expect((await call(`/v8/app/${module}/type/details`, { id })).code).toBe(1)
  })

  it('the profile video plays with byte ranges', async () => {
    const d = await call<{ video: string }>('/v8/app/artist/type/details', { id: '201' })
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes. Status 206 shows that the
    // range was honoured instead of the whole file being sent.
    const r = await fetch(`${run.base}/cdn${d.data.video}`, { headers: { Range: 'bytes=0-99' } })
    expect(r.status).toBe(206)
    expect((await r.arrayBuffer()).byteLength).toBe(100)
  })
})

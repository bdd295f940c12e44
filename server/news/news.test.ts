// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSample, type RunningSample } from '../testing'

/**
 * Exercises the news and video routes over one running sample server, started before the first
 * test and closed after the last. The tests only read, so they can share it without depending on
 * their order. The expected counts come straight from the seed and must change with it.
 */
let run: RunningSample
beforeAll(async () => { run = await startSample() })
afterAll(() => run.close())

/**
 * Field values are strings, as in a form post, which is why limits and ids are quoted below. The
 * cast is unchecked: T describes the reply but does not verify it.
 */
const call = async <T = any>(path: string, fields: Record<string, string> = {}) => (await run.call(path, fields)) as { code: number; data: T; msg: string } // eslint-disable-line @typescript-eslint/no-explicit-any
type Row = { id: number; cate_id?: number; create_time2: number }

describe('news', () => {
  it('every page brings the chips; a category narrows the rows; rows carry no body', async () => {
    const all = await call<{ cate: Array<{ id: number }>; list: Row[] }>('/v8/app/article/type/read', { limit: '10', page: '1', cate_id: '' })
    expect(all.data.cate).toHaveLength(3)
    expect(all.data.list).toHaveLength(10)
    expect(all.data.list[0]).not.toHaveProperty('content')
    const p2 = await call<{ cate: unknown[]; list: Row[] }>('/v8/app/article/type/read', { limit: '10', page: '2', cate_id: '' })
    expect(p2.data.cate).toHaveLength(3)
    // The seed has twelve articles, so a limit of 10 leaves two for the second page.
    expect(p2.data.list).toHaveLength(2)
    const one = await call<{ list: Row[] }>('/v8/app/article/type/read', { limit: '10', page: '1', cate_id: String(all.data.cate[0].id) })
    // The twelve rows cycle through three categories, which gives four to each.
    expect(one.data.list).toHaveLength(4)
    // the platform sends seconds and milliseconds
    expect(new Set(all.data.list.map((r) => String(r.create_time2).length))).toEqual(new Set([10, 13]))
  })

  it('an article has its body with full picture addresses; an unknown one is refused', async () => {
    // Article ids start at 601 and count up by row, so this is the first one.
    const a = await call<{ title: string; content: string }>('/v8/app/article/type/details', { id: '601' })
    expect(a.data.content).toContain(`${run.base}/cdn/uploads/`)
    expect(a.data.content).not.toContain('{{CDN}}')
    expect((await call('/v8/app/article/type/details', { id: '9999' })).code).toBe(1)
  })
})

describe('videos', () => {
  it('pages through every video; the home feed shows the first four', async () => {
    const p1 = await call<{ list: unknown[] }>('/v8/app/video/type/read', { limit: '10', page: '1' })
    const p2 = await call<{ list: unknown[] }>('/v8/app/video/type/read', { limit: '10', page: '2' })
    // Ten and two: the second page holds the remainder, not a repeat.
    expect([p1.data.list.length, p2.data.list.length]).toEqual([10, 2])
    expect((await call<{ video: unknown[] }>('/v8/app/home/type/read')).data.video).toHaveLength(4)
  })
})

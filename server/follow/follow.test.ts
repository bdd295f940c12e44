// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSample } from '../sample-suite'
import { DEMO_USER_ID } from '../account/store'

/**
 * Runs the follow routes end to end: saving, deleting and listing follows, and how the artwork
 * detail read reports them. Save answers with the id of the follow record, not of the artwork, and
 * that record id is what delete expects, so the tests carry it from call to call.
 */
const now = Date.UTC(2026, 11, 25, 2, 0, 0)
const sample = useSample({ clock: () => now })
const { call: post, signIn } = sample

describe('follows', () => {
  it('follow, unfollow and follow again: the detail read and the list follow the latest record', async () => {
    const t = signIn()
    const first = await post('/v8/app/collection/type/save', { user_token: t, relation_id: 101, ctype: 2 })
    expect((await post('/v8/app/art/type/details', { user_token: t, id: 101 })).data).toMatchObject({ isCollection: true, isCollectionId: first.data.id })
    // another user sees nothing of it
    expect((await post('/v8/app/art/type/details', { user_token: signIn(DEMO_USER_ID + 1), id: 101 })).data.isCollection).toBe(false)
    await post('/v8/app/collection/type/delete', { user_token: t, id: first.data.id })
    expect((await post('/v8/app/art/type/details', { user_token: t, id: 101 })).data.isCollection).toBe(false)
    const again = await post('/v8/app/collection/type/save', { user_token: t, relation_id: 101, ctype: 2 })
    // Saving while a follow is held returns the held id; a new id shows that the delete really
    // removed the record.
    expect(again.data.id).not.toBe(first.data.id)
    const list = await post('/v8/app/collection/type/rslist', { user_token: t, limit: 10, page: 1, ctype: 2 })
    // Exactly one entry may come back, so the deleted record must be gone. The name is the full
    // product title with artist and medium, hence the partial match.
    expect(list.data).toEqual([expect.objectContaining({ id: again.data.id, relation_id: 101, name: expect.stringContaining('秋山行旅图') })])
  })

  it('deletes a list of ids sent as JSON text, a list of one included, and lists each kind apart', async () => {
    const t = signIn()
    const save = async (relation_id: number, ctype: number) => (await post('/v8/app/collection/type/save', { user_token: t, relation_id, ctype })).data.id as number
    const a = await save(101, 2)
    const b = await save(102, 2)
    const c = await save(103, 2)
    const list = async (ctype: number) => (await post<Array<{ id: number }>>('/v8/app/collection/type/rslist', { user_token: t, limit: 10, page: 1, ctype })).data.map((e) => e.id)
    // Three artworks are followed, yet the list of lots (7) stays empty.
    expect(await list(7)).toEqual([])
    // Removes the outer two of three, so the one left shows that deletion goes by id, not by
    // position.
    expect((await post('/v8/app/collection/type/delete', { user_token: t, id: JSON.stringify([a, c]) })).code).toBe(0)
    expect(await list(2)).toEqual([b])
    // "[5]" is parsed as JSON because of its bracket; split at commas it would not be a number.
    await post('/v8/app/collection/type/delete', { user_token: t, id: JSON.stringify([b]) })
    expect(await list(2)).toEqual([])
  })

  it('refuses an unknown thing and a caller without a user', async () => {
    // Seeded artwork ids run from 101 to 166, so 999 matches nothing.
    expect((await post('/v8/app/collection/type/save', { user_token: signIn(), relation_id: 999, ctype: 2 })).code).not.toBe(0)
    // The artwork and kind are valid here, leaving the empty token as the reason for refusal.
    expect((await post('/v8/app/collection/type/save', { user_token: '', relation_id: 101, ctype: 2 })).code).not.toBe(0)
  })
})

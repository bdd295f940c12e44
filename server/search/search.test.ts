// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSample } from '../sample-suite'
import { DEMO_USER_ID } from '../account/store'

/**
 * Called at module level because it registers the hooks that start the server before the tests and
 * reset its state after each one, so saved words don't leak between tests.
 */
const run = useSample()
/**
 * A closure, so it may be taken out here; base and state are getters that throw until the server
 * runs.
 */
const { data } = run

type Summary = { id: number; product_title: string }
const list = (fields: Record<string, string>) => data('/v8/app/art/type/rslist', { limit: '100', page: '1', ...fields }).then((d) => d.rslist as Summary[])

describe('search words', () => {
  const history = async (user_token: string) => (await data('/v8/app/SearchKeywords/list', { user_token })).user.map((w: { name: string }) => w.name)

  it('keeps each user\'s words, newest first without repeats, whole and as plain text, and cleans them', async () => {
    const t = run.signIn()
    const other = run.signIn(DEMO_USER_ID + 1)
    const odd = ' a&b #1 100% 🎨 <b>粗</b> '
    // Awaited one by one because order is under test: the repeated 山水 moves to the front, leaving
    // two rows, not three.
    for (const w of ['山水', odd, '山水']) await data('/v8/app/SearchKeywords/type/save', { user_token: t, name: w, type: '2', keywords: w })
    expect(await history(t)).toEqual(['山水', odd])
    expect(await history(other)).toEqual([])
    expect(await history('')).toEqual([])
    await data('/v8/app/SearchKeywords/type/clean', { user_token: t })
    expect(await history(t)).toEqual([])
    expect((await data('/v8/app/SearchKeywords/list', { user_token: t })).platform.length).toBeGreaterThan(0)
  })

  it('refuses saving without a user, an empty word, or one past 500 characters', async () => {
    const t = run.signIn()
    // Uses run.call because data itself expects code 0 and would fail the test on a refusal.
    expect((await run.call('/v8/app/SearchKeywords/type/save', { user_token: '', name: '山水', type: '2', keywords: '山水' })).code).not.toBe(0)
    // Two spaces, not an empty string, so a bare length check would let this name through.
    expect((await run.call('/v8/app/SearchKeywords/type/save', { user_token: t, name: '  ', type: '2', keywords: '' })).code).not.toBe(0)
    expect((await run.call('/v8/app/SearchKeywords/type/save', { user_token: t, name: '山'.repeat(501), type: '2', keywords: '' })).code).not.toBe(0)
    expect((await run.call('/v8/app/SearchKeywords/type/save', { user_token: t, name: '山'.repeat(200), type: '2', keywords: '' })).code).toBe(0)
  })

  it('suggests catalogue words holding the typed text, each with the number of artworks it finds', async () => {
    const rows = await data('/v8/app/SearchKeywords/type/keywords', { keywords: '山' })
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r: { name: string }) => r.name.includes('山'))).toBe(true)
    const top = rows[0]
    // The comparison can hold only up to 100 matches, the page size list asks for.
    expect((await list({ keywords: top.name })).length).toBe(top.count)
    // Every string includes the empty one, so plain substring matching would return all the words
    // here.
    expect(await data('/v8/app/SearchKeywords/type/keywords', { keywords: '' })).toEqual([])
  })
})

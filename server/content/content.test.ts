// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSample, type RunningSample } from '../testing'
import { EXCHANGE_ARTICLE_ID } from './articles'

/**
 * One sample server, started before the tests and closed after them, answers every request here,
 * so the tests just read articles and leave nothing behind. They fetch articles by number, by
 * identifier and through the help list, and then check that unknown keys are refused. The
 * assertions rest on the reply's code and data, because a refusal is told by a code other than 0.
 */
let run: RunningSample
beforeAll(async () => {
  run = await startSample()
})
afterAll(() => run.close())

describe('the articles', () => {
  it.each([28, 49, EXCHANGE_ARTICLE_ID, 56, 71, 74])('article %s has a title and a body', async (id) => {
    const { code, data } = await run.call('/v8/app/single/type/read', { id: String(id) }) as { code: number; data: Record<string, unknown> }
    expect(code).toBe(0)
    expect(String(data.title)).not.toBe('')
    expect(String(data.content)).toMatch(/<p>/)
  })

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
    // The route follows the order of the identifier's own list and drops a number that has no
    // article, so this exact comparison catches both a reordering and a missing article.
    expect(data.map((e) => e.id)).toEqual([71, 72, 73, 74])
    for (const e of data) expect((await run.call('/v8/app/single/type/read', { id: String(e.id) })).code).toBe(0)
  })

  it('keeps the hostile markup in the sample article, so the app is what must disarm it', async () => {
    const { data } = await run.call('/v8/app/single/type/read', { id: String(EXCHANGE_ARTICLE_ID) }) as { data: { content: string } }
    expect(data.content).toContain('<script>')
    expect(data.content).toMatch(/onerror=/)
    expect(data.content).toContain('href="javascript:')
  })

  // The name "constructor" is inherited by every plain object, so a bare index lookup would find a
  // function and treat it as an article. The own-key check in identified is what turns it into a
  // refusal.
  it.each([
    ['/v8/app/single/type/read', { id: '9999' }],
    ['/v8/app/single/type/identifier', { identifier: 'constructor' }],
    ['/v8/app/single/type/identifier', { identifier: '' }],
  ])('%s refuses %j', async (path, fields) => {
    expect((await run.call(path, fields)).code).not.toBe(0)
  })
})

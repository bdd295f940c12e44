// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startSample, testSettings, type RunningSample } from '../testing'
import { envelopeFor } from '../envelope'
import { DEMO_USER_ID } from '../account/store'
import { issueToken } from '../state'

let run: RunningSample
beforeAll(async () => { run = await startSample() })
afterAll(() => run.close())
// Notices posted by one test would otherwise stay in the shared server and upset the check below
// that a refused post stores none.
afterEach(async () => { await fetch(`${run.base}/__sample/reset`, { method: 'POST' }) })

/**
 * relation is optional because the server leaves the key out for a notice without a market.
 */
type Notice = { fullname: string; relation?: { name: string; image: string }; ctype: string; phone: string }
type Screen = { top_banner: unknown[]; rental2: Notice[]; rental: Notice[] }

/** the app's form of these calls: a GET with everything in the query */
async function get<T = any>(path: string, fields: Array<[string, string]>) { // eslint-disable-line @typescript-eslint/no-explicit-any
  const query = new URLSearchParams([...Object.entries(envelopeFor(testSettings, Date.now())), ...fields])
  return (await (await fetch(`${run.base}/api${path}?${query}`)).json()) as { code: number; data: T; msg: string }
}
/**
 * A complete form that the save call accepts. The overrides are spread last, so a case changes
 * just the fields it names.
 */
const notice = (over: Record<string, string> = {}): Array<[string, string]> =>
  Object.entries({ name: '宋庄画家村', address: '小堡村东街18号', rent: '3200', fullname: '林女士', phone: '13712345678', ctype: '求租', ...over })

describe('rental market', () => {
  it('the screen splits the published notices by kind; a notice outside any market has no relation', async () => {
    const s = await get<Screen>('/v7/app/home/type/read', [['user_token', '']])
    expect(s.data.top_banner.length).toBeGreaterThan(0)
    expect(s.data.rental2.every((n) => n.ctype === '放租')).toBe(true)
    expect(s.data.rental.every((n) => n.ctype === '求租')).toBe(true)
    // every() also holds for an empty list; this some() proves that rental2 has at least one
    // notice.
    expect(s.data.rental2.some((n) => n.relation === undefined)).toBe(true)
    expect((await get<string[]>('/v7/app/RentalMarket/type/read', [['user_token', '']])).data).toContain('宋庄画家村')
  })

  it('a posted notice shows to its poster only, first in its list and in the one group of the list call', async () => {
    const token = issueToken(run.sample.state, DEMO_USER_ID)
    const other = issueToken(run.sample.state, DEMO_USER_ID + 1)
    expect((await get('/v7/app/rental/type/save', [...notice({ ctype: '放租', fullname: '<b>林</b>' }), ['user_token', token]])).code).toBe(0)
    const mine = await get<Screen>('/v7/app/home/type/read', [['user_token', token]])
    // Own notices are put before the published ones and the split by kind keeps that order, so the
    // new one is at index 0. The markup in the name comes back unchanged.
    expect(mine.data.rental2[0]).toMatchObject({ fullname: '<b>林</b>', relation: { name: '宋庄画家村' } })
    const theirs = await get<Screen>('/v7/app/home/type/read', [['user_token', other]])
    expect(theirs.data.rental2.map((n) => n.fullname)).not.toContain('<b>林</b>')
    // An empty ctype means no filter, so both kinds come back together.
    const list = await get<Notice[][]>('/v7/app/rental/list', [['limit', '1000'], ['page', '1'], ['ctype', ''], ['user_token', token]])
    expect(list.data).toHaveLength(1)
    expect(list.data[0][0].fullname).toBe('<b>林</b>')
    expect(new Set(list.data[0].map((n) => n.ctype))).toEqual(new Set(['求租', '放租']))
  })

  // The rows follow the order of the server's checks: with address and phone both empty, the
  // address message wins. '0.00' matches the rent pattern and is refused only by the zero check,
  // while twenty digits match it too but exceed the limit of 10 characters. The address of 101
  // characters is one over its limit.
  it.each([
    [{}, '', '请先登录'],
    [{ name: '' }, 'token', '请点击选择你的市场名称'],
    [{ address: '', phone: '' }, 'token', '地址不能为空'],
    [{ name: '别处' }, 'token', '市场不存在'],
    [{ phone: '1371234567' }, 'token', '请输入正确的联系电话'],
    [{ phone: 'tel:13712345678' }, 'token', '请输入正确的联系电话'],
    [{ rent: '三千' }, 'token', '请输入正确的期望租金'],
    [{ rent: '0.00' }, 'token', '期望租金必须大于0'],
    [{ rent: '1'.repeat(20) }, 'token', '请输入正确的期望租金'],
    [{ address: '路'.repeat(101) }, 'token', '详情地址不能超过100个字'],
    [{ ctype: '出售' }, 'token', '发布类型错误'],
  ])('%j (signed in: %j) is refused with "%s"', async (over, who, msg) => {
    // who is only a marker: any non-empty text means a token is issued for the demo user.
    const token = who ? issueToken(run.sample.state, DEMO_USER_ID) : ''
    expect(await get('/v7/app/rental/type/save', [...notice(over), ['user_token', token]])).toMatchObject({ code: 1, msg })
    // The user has no entry in the map until a first notice is stored, hence the empty fallback.
    // The handler asks for that list only after its last check, so a refusal leaves nothing
    // behind.
    expect(run.sample.state.areas.rental.own.get(DEMO_USER_ID) ?? []).toHaveLength(0)
  })
})

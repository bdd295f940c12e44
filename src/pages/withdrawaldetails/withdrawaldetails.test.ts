/*
 * Checks how the withdrawal records are loaded page by page and how each row, the end line, the
 * empty state and the failure text appear. Each test opens the page with a handler for the list
 * endpoint, which answers from a fixed list, from a table keyed by page number, or from a variable
 * the test changes before a retry. The next page is asked for when the bottom is reached, or
 * without a scroll when the rows leave the bottom in view.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, ok, fail, type Harness } from '@/test/harness'
import { order } from '@/test/signin-kit'

const RECORDS = '/v8/app/cash/type/rslist'
let app: Harness
afterEach(() => app?.unmount())

/**
 * The remainder keeps the day to one digit after the written 0: record 8 falls on 09 and record 9
 * on 01 again. The price is 10 + i, so record 1 costs 11.
 */
const record = (i: number, status = 0) => ({ id: i, status, price: 10 + i, create_time: `2026-12-0${(i % 9) + 1} 10:00:00` })
const rowsText = () => Array.from(app.$$('[data-test="record"]')).map((r) => [
  r.querySelector('.withdrawaldetails-status')?.textContent, r.querySelector('.withdrawaldetails-amount')?.textContent,
])

describe('the withdrawal records', () => {
  it('shows each record\'s state and amount, a processed one with "-"', async () => {
    app = await openApp('/pages/withdrawaldetails/withdrawaldetails', { [RECORDS]: () => ok([{ status: 1, price: 20, create_time: 't1' }, { status: 0, price: 20, create_time: 't2' }]) })
    const [call] = app.calls(RECORDS)
    expect(order(call)).toEqual(['token', 'sign', 'timestamp', 'user_token', 'limit', 'page'])
    expect(rowsText()).toEqual([['已处理', '-20'], ['申请中', '20']])
    expect(app.text()).toContain('t1')
    expect(app.text()).toContain('到底了...')
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
  })

  it('pages ten at a time from the bottom and ends with an empty page under the rows', async () => {
    // The request's `page` is text, which matches these keys because object keys are text as well.
    // Ten rows fill page 1, so the end is known only once page 2 comes back empty.
    const pages: Record<string, unknown[]> = { 1: Array.from({ length: 10 }, (_, i) => record(i)), 2: [] }
    app = await openApp('/pages/withdrawaldetails/withdrawaldetails', { [RECORDS]: (f) => ok(pages[f.page] ?? []) })
    expect(app.text()).not.toContain('到底了...')
    // Calls the page's bottom hooks directly, with no change to the viewport.
    app.stack.top()!.hooks.reachBottom.forEach((h) => h())
    await app.settle()
    expect(app.calls(RECORDS).map((c) => c.fields.page)).toEqual(['1', '2'])
    expect(rowsText()).toHaveLength(10)
    expect(app.text()).toContain('到底了...')
  })

  it('with no records shows "没有数据"; a refused read shows the failure text, whose tap asks again', async () => {
    app = await openApp('/pages/withdrawaldetails/withdrawaldetails', { [RECORDS]: () => ok([]) })
    expect(app.text()).toContain('没有数据')
    // The first app is unmounted here because afterEach reaches only the last one assigned.
    app.unmount()
    let answer: unknown = fail(1, 'x')
    app = await openApp('/pages/withdrawaldetails/withdrawaldetails', { [RECORDS]: () => answer })
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.text()).not.toContain('没有数据')
    answer = ok([record(1, 1)])
    await app.tap('加载失败，点击重试')
    expect(rowsText()).toEqual([['已处理', '-11']])
  })

  it('on a tall screen that 10 short rows do not fill, asks page 2 without a scroll and shows all 12', async () => {
    // Page 2 brings two rows, fewer than ten, which ends the list: 10 + 2 = 12 and no page 3 is
    // asked for.
    const pages: Record<string, unknown[]> = { 1: Array.from({ length: 10 }, (_, i) => record(i)), 2: [record(10), record(11)] }
    // the memory screen is 800 high: content of 800 leaves the bottom in view
    app = await openApp('/pages/withdrawaldetails/withdrawaldetails', { [RECORDS]: (f) => ok(pages[f.page] ?? []) }, (p) => { p.viewportState.content = 800 })
    expect(app.calls(RECORDS).map((c) => c.fields.page)).toEqual(['1', '2'])
    expect(rowsText()).toHaveLength(12)
    expect(app.text()).toContain('到底了...')
  })
})

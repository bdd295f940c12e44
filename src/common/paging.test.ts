/*
 * Checks the list rule in two layers: first the plain state functions, where a ticket from
 * `beginLoad` is handed back to `applyAnswer` by hand, then `usePagedList` with its requests
 * answered by an in-memory platform. The helpers build numbered rows, so an expected `n` shows
 * which page a row came from and where it landed. The state tests each build their own list state,
 * while the composable tests share `p`, which is created and installed anew before each test so
 * that its request, toast and indicator logs hold only that test's calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type HttpResponse } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import {
  applyAnswer, beginLoad, bottomStep, createListState, resetList, selectTab, usePagedList,
  type BottomRule, type EndRule, type ListState,
} from './paging'

type Row = { n: number }
/**
 * `rows(11, 4)` gives n 11 to 14, what a second page of ten would start with; a count of 0 gives
 * an empty list.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ n: from + i }))

/** a server holding `total` rows, ten a page; `failAt` answers that page with a failure */
function serverOf(total: number, failAt?: number) {
  // With 25 rows, page 3 holds min(10, 25 − 20) = 5 rows from n 21, and page 4 comes out at −5,
  // clamped to an empty page. An empty page is still a successful answer; only `null` counts as a
  // failure.
  return (page: number) => (page === failAt ? null : { rows: rows((page - 1) * 10 + 1, Math.max(0, Math.min(10, total - (page - 1) * 10))) })
}

/** a reset, then the bottom reached until it asks nothing more; the pages asked in order */
function drive(ends: EndRule, total: number, failAt?: number, bottom: BottomRule = ends === 'T' ? 'r4' : 'r1') {
  // The default bottom rule depends on `ends` because T leaves the lock clear after a short page.
  // With 25 rows, r1 would go on to ask for page 4, while r4 also looks at the tab's end flag and
  // stops after page 3.
  const s = createListState<Row>()
  const server = serverOf(total, failAt)
  const asked: number[] = []
  const load = () => {
    const t = beginLoad(s)
    // Taken from the ticket before the answer is applied, since applying rows moves the list's
    // page on.
    asked.push(t.page)
    applyAnswer(s, t, server(t.page), ends)
  }
  resetList(s)
  load()
  // The cap of ten keeps a rule that never stops from hanging the test; such a list would then
  // show up as `next` being 'load'.
  for (let i = 0; i < 10 && bottomStep(s, bottom) === 'load'; i++) load()
  const t = s.tabs[0]
  return { asked, count: t.rows.length, nomore: t.nomore, isLock: s.isLock, next: bottomStep(s, bottom), s }
}

describe('the paged list rule, by end rule', () => {
  // Rows that show no end marker still stop, in two ways. An empty first answer leaves the lock
  // that `beginLoad` set. A failed first page clears the lock, but the page is still 1, and r1
  // needs a page above 1.
  it.each<[string, EndRule, number, number | undefined, number[], number, boolean]>([
    // case, rule, rows on the server, failing page, pages asked, rows shown, end marker
    ['25 rows', 'A', 25, undefined, [1, 2, 3], 25, true],
    ['25 rows', 'B', 25, undefined, [1, 2, 3], 25, true],
    ['25 rows', 'T', 25, undefined, [1, 2, 3], 25, true],
    ['25 rows', 'D', 25, undefined, [1, 2, 3, 4], 25, true],
    ['20 rows', 'A', 20, undefined, [1, 2, 3], 20, true],
    ['20 rows', 'T', 20, undefined, [1, 2, 3], 20, true],
    ['20 rows, stops without the marker', 'B', 20, undefined, [1, 2, 3], 20, false],
    ['15 rows: a short page keeps it open', 'D', 15, undefined, [1, 2, 3], 15, true],
    ['an empty first answer', 'A', 0, undefined, [1], 0, false],
    ['an empty first answer', 'B', 0, undefined, [1], 0, false],
    ['an empty first answer', 'D', 0, undefined, [1], 0, false],
    ['an empty first answer', 'T', 0, undefined, [1], 0, false],
    ['a failed first page', 'B', 30, 1, [1], 0, false],
  ])('%s under %s', (_case, ends, total, failAt, asked, count, nomore) => {
    const r = drive(ends, total, failAt)
    expect(r.asked).toEqual(asked)
    expect(r.count).toBe(count)
    expect(r.nomore).toBe(nomore)
    // whatever stopped the list, the bottom asks nothing more (T lists: the tab's end flag blocks r4)
    expect(r.next).toBe('none')
  })

  it.each<EndRule>(['A', 'D', 'B'])('a failed second page under %s ends nothing: the next bottom asks page 2 again', (ends) => {
    const s = createListState<Row>()
    // The ticket is taken while the arguments are evaluated, so it fits the page the answer is
    // applied to. Ten rows are a full page, which moves the list to page 2 with the lock clear
    // under all three rules.
    applyAnswer(s, beginLoad(s), { rows: rows(1, 10) }, ends)
    expect(applyAnswer(s, beginLoad(s), null, ends)).toBe('failed')
    expect(s.tabs[0]).toMatchObject({ page: 2, nomore: false, failed: true })
    expect(s.tabs[0].rows).toHaveLength(10)
    expect(bottomStep(s, 'r1')).toBe('load')
    // Four rows make 10 + 4 = 14. The end flag is not checked here because it differs by rule: the
    // short page ends A and B but leaves D open.
    applyAnswer(s, beginLoad(s), { rows: rows(11, 4) }, ends)
    expect(s.tabs[0]).toMatchObject({ failed: false })
    expect(s.tabs[0].rows).toHaveLength(14)
  })

  it('keeps rows in server order, page 1 replacing and later pages appended, duplicates and all', () => {
    const s = createListState<Row>()
    let t = beginLoad(s)
    applyAnswer(s, t, { rows: rows(1, 10) }, 'A')
    t = beginLoad(s)
    // This answer repeats n 3 and n 1 from page 1; nothing removes duplicates or sorts, so both
    // appear again at the end.
    applyAnswer(s, t, { rows: [{ n: 3 }, { n: 1 }] }, 'A')
    expect(s.tabs[0].rows.map((r) => r.n)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 3, 1])
  })

  it('T sets only the tab\'s end flag: the shared lock is clear after a short page, set after an empty one', () => {
    // Page 3 brings 5 rows, and any answer with rows clears the lock before T sets the tab's flag.
    expect(drive('T', 25).isLock).toBe(false)
    // Page 3 is empty, and an empty answer skips the step that clears the lock, so the one set by
    // `beginLoad` stays.
    expect(drive('T', 20).isLock).toBe(true)
  })

  it('a reset after the end starts again at page 1 with lock and end flag clear', () => {
    const { s } = drive('A', 25)
    resetList(s)
    expect(s.tabs[0]).toMatchObject({ rows: [], page: 1, nomore: false })
    expect(s.isLock).toBe(false)
    const t = beginLoad(s)
    expect(t.page).toBe(1)
  })
})

describe('the whole-list rule W', () => {
  // The list ends only for 1 to limit − 1 rows: 7 is inside that range, while 10 and 0 are not. W
  // clears the lock on each applied answer and sets it again only at the end, so the open cases
  // load again.
  it.each([
    ['fewer rows than its limit: ended', 7, true, 'none'],
    ['as many as its limit: open, the bottom asks it all again', 10, false, 'load'],
    ['empty: open', 0, false, 'load'],
  ])('%s', (_case, count, nomore, next) => {
    const s = createListState<Row>(1, 10)
    const t = beginLoad(s)
    applyAnswer(s, t, { rows: rows(1, count) }, 'W')
    expect(s.tabs[0].nomore).toBe(nomore)
    // r5 looks at the lock alone. W never moves the page past 1, so a rule that needs a later page
    // would never load again.
    expect(bottomStep(s, 'r5')).toBe(next)
  })

  it('replaces the rows with every answer', () => {
    const s = createListState<Row>(1, 10000)
    applyAnswer(s, beginLoad(s), { rows: rows(1, 3) }, 'W')
    // The first answer already ended the list, 3 being under 10000, yet this one applies:
    // `beginLoad` does not check the lock, and under W page and epoch are unchanged, so the new
    // ticket fits.
    applyAnswer(s, beginLoad(s), { rows: rows(7, 2) }, 'W')
    expect(s.tabs[0].rows.map((r) => r.n)).toEqual([7, 8])
  })
})

describe('reaching the bottom, by bottom rule', () => {
  // A full first page leaves the lock clear and the page at 2, the state in which every bottom
  // rule loads.
  const open = () => { const s = createListState<Row>(); applyAnswer(s, beginLoad(s), { rows: rows(1, 10) }, 'A'); return s }
  const loading = () => { const s = open(); beginLoad(s); return s }
  const beforeFirst = () => createListState<Row>()
  const ended = () => drive('T', 25).s // short page: lock clear, tab ended
  // The states are passed as functions so that each case builds its own inside the test. r3 and r5
  // load before a first page because neither checks the page number; r1, r2 and r4 do.
  it.each<[string, () => ListState<Row>, BottomRule, string]>([
    ['open', open, 'r1', 'load'],
    ['loading', loading, 'r1', 'none'],
    ['before a first page', beforeFirst, 'r1', 'none'],
    ['loading', loading, 'r2', 'toast'],
    ['before a first page', beforeFirst, 'r2', 'toast'],
    ['open', open, 'r3', 'load'],
    ['loading', loading, 'r3', 'top-toast'],
    ['a tab that ended, lock clear', ended, 'r3', 'top-toast'],
    ['before a first page', beforeFirst, 'r3', 'load'],
    ['a tab that ended, lock clear', ended, 'r4', 'none'],
    ['open', open, 'r4', 'load'],
    ['before a first page', beforeFirst, 'r5', 'load'],
    ['loading', loading, 'r5', 'none'],
  ])('%s, %s: %s', (_state, make, rule, step) => {
    expect(bottomStep(make(), rule)).toBe(step)
  })
})

describe('answers that arrive late', () => {
  it('drops an answer asked for before a reset instead of mixing it into the new list', () => {
    const s = createListState<Row>()
    // Both tickets are for page 1 of tab 0, so only the epoch, raised by the reset, tells the old
    // one from the fresh one.
    const old = beginLoad(s)
    resetList(s) // a filter change while the first page was on its way
    const fresh = beginLoad(s)
    // the old answer comes first, while the new list still waits for its page 1
    expect(applyAnswer(s, old, { rows: rows(1, 10) }, 'A')).toBe('stale')
    expect(s.tabs[0]).toMatchObject({ rows: [], page: 1 })
    // A stale answer returns before anything is written; clearing the lock here would open the
    // list while the fresh load is still out.
    expect(s.isLock).toBe(true)
    expect(applyAnswer(s, fresh, { rows: rows(100, 3) }, 'A')).toBe('applied')
    expect(s.tabs[0].rows.map((r) => r.n)).toEqual([100, 101, 102])
    expect(s.tabs[0].nomore).toBe(true)
  })

  it('drops a second answer for a page that has already come', () => {
    const s = createListState<Row>()
    const a = beginLoad(s)
    const b = beginLoad(s) // a show started a load while the first was under way
    applyAnswer(s, a, { rows: rows(1, 10) }, 'A')
    // Both tickets carry the same epoch and page 1. Applying `a` moved the list to page 2, so `b`
    // no longer fits; without the page check its rows would be appended and the list would show
    // 20.
    expect(applyAnswer(s, b, { rows: rows(1, 10) }, 'A')).toBe('stale')
    expect(s.tabs[0].rows).toHaveLength(10)
    expect(s.tabs[0].page).toBe(2)
  })

  it('gives a tab\'s answer to its own tab after the user moved on', () => {
    const s = createListState<Row>(3)
    const first = beginLoad(s)
    selectTab(s, 2)
    expect(s.isLock).toBe(false)
    applyAnswer(s, beginLoad(s), { rows: rows(50, 2) }, 'T')
    // The ticket's tab decides where the rows go, not the tab now selected, so these ten land in
    // tab 0 while tab 2 keeps its two.
    applyAnswer(s, first, { rows: rows(1, 10) }, 'T')
    expect(s.tabs[0].rows).toHaveLength(10)
    expect(s.tabs[2].rows.map((r) => r.n)).toEqual([50, 51])
  })
})

// ---------------------------------------------------------------- through requests

let p: MemoryPlatform
const asked = () => p.log.http.map((r) => p.fieldsOf(r))
/**
 * Waits for a timer turn, by which time promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const reply = (data: unknown) => p.reply({ code: 0, data, msg: '' })

beforeEach(() => {
  p = createMemoryPlatform()
  installPlatform(p)
})

describe('usePagedList', () => {
  it('asks through an API function when it is given one, with the page and limit it stands at', async () => {
    const server = serverOf(12)
    const at: Array<[number, number]> = []
    const list = usePagedList<Row>({
      // With `fetch` given, the list posts nothing itself, so no path or fields are needed. The
      // server holds 12 rows, so page 2 brings 2 and ends the list under A.
      fetch: async (a) => { at.push([a.page, a.limit]); return { kind: 'ok', data: server(a.page)!.rows, msg: '', body: {} } },
      rows: (d) => d, ends: 'A', bottom: 'r1',
    })
    await list.reset()
    await list.bottom()
    expect(at).toEqual([[1, 10], [2, 10]])
    expect(list.rows).toHaveLength(12)
    expect(list.nomore).toBe(true)
  })

  it('sends limit 10 and the right page, where the call lists them, and 1 again after a reset', async () => {
    const server = serverOf(25)
    p.script.http = (_req, f) => reply({ rslist: server(Number(f.page))!.rows })
    const list = usePagedList<Row>({
      path: '/v8/app/order/list', rows: (d) => d.rslist, ends: 'A', bottom: 'r1', userToken: 'none',
      // These fields name `limit` and `page` themselves, so neither is appended and `type` stays
      // between them.
      fields: ({ limit, page }) => [['limit', limit], ['type', 'all'], ['page', page]],
    })
    await list.reset()
    await list.bottom()
    await list.bottom()
    // Page 3 brought 5 rows and locked the list, so this fourth call sends nothing and three
    // requests are logged.
    await list.bottom()
    expect(asked().map((f) => [f.limit, f.page])).toEqual([['10', '1'], ['10', '2'], ['10', '3']])
    expect(Object.keys(asked()[0])).toEqual(['token', 'sign', 'timestamp', 'limit', 'type', 'page'])
    expect(list.rows).toHaveLength(25)
    expect(list.nomore).toBe(true)
    await list.reset()
    expect(asked()[3].page).toBe('1')
    expect(list.rows).toHaveLength(10)
    expect(list.nomore).toBe(false)
  })

  it('appends limit and page after the own fields; rule W sends neither', async () => {
    p.script.http = () => reply([])
    const paged = usePagedList<Row>({ path: '/a', rows: (d) => d, ends: 'B', bottom: 'r1', userToken: 'none', fields: { module_id: 33000 } })
    // The limit of 10000 is used only to judge whether the whole list has ended; it is never sent.
    const whole = usePagedList<Row>({ path: '/b', rows: (d) => d, ends: 'W', bottom: 'r5', userToken: 'none', limit: 10000 })
    await paged.reset()
    await whole.reset()
    expect(asked()[0]).toMatchObject({ module_id: '33000', limit: '10', page: '1' })
    expect(Object.keys(asked()[0]).slice(-3)).toEqual(['module_id', 'limit', 'page'])
    expect(asked()[1]).not.toHaveProperty('limit')
    expect(asked()[1]).not.toHaveProperty('page')
  })

  it('asks page 1 and later pages at their own paths and reads their rows where each keeps them', async () => {
    // Page 1 nests its rows under `list`, later pages send a bare array. For page 2 the first row
    // is 2 × 10 − 9 = 11, which carries on from page 1.
    p.script.http = (req, f) => (req.url.includes('/read') ? reply({ list: rows(1, 10), cate: [] }) : reply(rows(Number(f.page) * 10 - 9, 4)))
    const extras: unknown[] = []
    const list = usePagedList<Row>({
      path: ({ page }) => (page === 1 ? '/v8/app/artist/type/read' : '/v8/app/artist/type/rslist'),
      rows: (d, { page }) => (page === 1 ? d.list : d), ends: 'A', bottom: 'r1', userToken: 'none',
      onAnswer: (d, at) => extras.push([at.page, typeof d]),
    })
    await list.reset()
    await list.bottom()
    expect(list.rows.map((r) => r.n)).toEqual([...rows(1, 10), ...rows(11, 4)].map((r) => r.n))
    // `typeof` gives 'object' for the record and for the array alike; the page numbers show that
    // the callback ran once per applied answer, in order.
    expect(extras).toEqual([[1, 'object'], [2, 'object']])
  })

  it('shows "加载中" while a request runs and hides it whatever the outcome', async () => {
    p.script.http = () => null
    const list = usePagedList<Row>({ path: '/a', rows: (d) => d, ends: 'A', bottom: 'r1', userToken: 'none', indicator: true })
    await list.reset()
    expect(p.log.loading).toEqual(['show', 'hide'])
  })

  it('takes a failed answer, a non-JSON body or a reply without a row list as nothing: the same page is asked again', async () => {
    // The bodies are used up in order: a full page 1, three different failures for page 2, then
    // the 3 rows that end the list.
    const bodies: unknown[] = [{ code: 0, data: rows(1, 10), msg: '' }, '<html>502</html>', { code: 0, data: { list: 5 } }, { code: 1, msg: 'x' }, { code: 0, data: rows(11, 3), msg: '' }]
    p.script.http = () => p.reply(bodies.shift())
    const list = usePagedList<Row>({ path: '/a', rows: (d) => (Array.isArray(d) ? d : d.list), ends: 'A', bottom: 'r2', userToken: 'none' })
    await list.reset()
    for (let i = 0; i < 3; i++) {
      await list.bottom()
      expect(list.rows).toHaveLength(10)
      expect(list.nomore).toBe(false)
      expect(list.failed).toBe(true)
    }
    await list.bottom()
    expect(p.log.http.map((r) => p.fieldsOf(r).page)).toEqual(['1', '2', '2', '2', '2'])
    expect(list.rows).toHaveLength(13)
    expect(list.nomore).toBe(true)
    // r2 toasts only when the list is not open. Each failure cleared the lock at page 2, so every
    // reach of the bottom was a load.
    expect(p.log.toasts).toEqual([])
  })

  it('r3 scrolls to the top in 800 ms and toasts while the list is locked', async () => {
    const scroll = vi.spyOn(p.viewport, 'scrollTo')
    let answer: (v: HttpResponse | null) => void = () => {}
    p.script.http = () => new Promise((r) => { answer = r })
    const list = usePagedList<Row>({ path: '/a', rows: (d) => d, ends: 'T', bottom: 'r3', userToken: 'none', tabs: 6 })
    // Not awaited: `load` sets the lock before its first wait, so the bottom is reached while the
    // request is still out.
    const loading = list.load()
    await list.bottom()
    expect(scroll).toHaveBeenCalledWith(0, 800)
    expect(p.log.toasts.map((t) => t.title)).toEqual(['没有更多了'])
    // The held request has to be answered, or the wait on `loading` would never finish.
    answer(reply([]))
    await loading
  })

  it('drops the answer of a list that was reset while it was on its way', async () => {
    const pending: Array<(v: HttpResponse | null) => void> = []
    p.script.http = () => new Promise((r) => pending.push(r))
    const list = usePagedList<Row>({ path: '/a', rows: (d) => d.rslist, ends: 'A', bottom: 'r1', userToken: 'none' })
    const before = list.reset()
    // The second reset is not held back by the request already out, because that one belongs to an
    // earlier epoch; two requests are therefore pending, oldest first.
    const after = list.reset() // the filter changed
    expect(list.nodata).toBe(true)
    pending[1](reply({ rslist: rows(100, 10) }))
    await after
    // The older answer comes last. Had it been applied, its 3 rows would have changed the list and
    // set the end marker.
    pending[0](reply({ rslist: rows(1, 3) }))
    await before
    await settle()
    expect(list.rows.map((r) => r.n)).toEqual(rows(100, 10).map((r) => r.n))
    expect(list.nomore).toBe(false)
    expect(list.page).toBe(2)
  })

  it('keeps one state per tab: each tab pages and ends on its own', async () => {
    // Tab 'a' has a full page 1 and then n 11 and 12; tab 'b' has three rows and ends on its first
    // page.
    p.script.http = (_req, f) => reply(f.type === 'a' ? rows(Number(f.page) * 10 - 9, Number(f.page) === 1 ? 10 : 2) : rows(1, 3))
    const keys = ['a', 'b']
    const list = usePagedList<Row>({
      path: '/v8/app/order/list', rows: (d) => d, ends: 'T', bottom: 'r4', userToken: 'none', tabs: 2,
      fields: ({ limit, tab, page }) => [['limit', limit], ['type', keys[tab]], ['page', page]],
    })
    await list.load()
    list.selectTab(1)
    await list.load()
    expect(list.rows).toHaveLength(3)
    expect(list.nomore).toBe(true)
    list.selectTab(0)
    expect(list.nomore).toBe(false)
    // Switching back cleared the shared lock, and tab 'a' kept its own page 2, so r4 asks for that
    // page and not for page 1.
    await list.bottom()
    expect(list.rows).toHaveLength(12)
    expect(list.nomore).toBe(true)
    expect(asked().map((f) => `${f.type}${f.page}`)).toEqual(['a1', 'b1', 'a2'])
  })

  it('clear() empties a list without asking, and an answer on its way is dropped', async () => {
    let answer: (v: HttpResponse | null) => void = () => {}
    p.script.http = () => new Promise((r) => { answer = r })
    const list = usePagedList<Row>({ path: '/a', rows: (d) => d, ends: 'B', bottom: 'r1', userToken: 'none' })
    const loading = list.load()
    // Clearing raises the epoch, which is how the answer given next is recognised as belonging to
    // the old list.
    list.clear()
    answer(reply(rows(1, 10)))
    await loading
    expect(list.rows).toEqual([])
    expect(list.page).toBe(1)
  })

  it('keepRows leaves the rows until the first answer, and an empty first answer empties them', async () => {
    const answers = [rows(1, 10), []]
    p.script.http = () => reply({ list: answers.shift() })
    const list = usePagedList<Row>({ path: '/a', rows: (d) => d.list, ends: 'A', bottom: 'r1', userToken: 'none' })
    await list.reset()
    let during = -1
    // Reads the row count at the moment the second request is made, after the reset; −1 would mean
    // that no request was sent.
    p.script.http = () => { during = list.rows.length; return reply({ list: [] }) }
    await list.reset({ keepRows: true })
    expect(during).toBe(10)
    expect(list.rows).toEqual([])
    expect(list.nodata).toBe(true)
  })
})

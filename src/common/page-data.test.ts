// stand-in pages of a test, side by side
/* eslint-disable vue/one-component-per-file */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, ok, fail, type Harness } from '@/test/harness'
import { holdAnswers, type Held } from '@/test/list-kit'
import { onLoad, onReachBottom, onShow, useNavigator, type Navigator } from '@/runtime'
import { post } from './request'
import { toast } from './toast'
import { usePage, type PageAction, type PageRead } from './page-data'
import { usePagedList, type PagedList } from './paging'

// Stand-in pages: `reader` reads a record, `actor` runs a two-step action, `lister` pages a list.
let read: PageRead<{ n: number }, []>
let act: PageAction<[], string>
let list: PagedList<{ n: number }>
let nav: Navigator

/**
 * Reads once, at load, so a second request in a test comes from a retry, an explicit run or the
 * read's own show hook. An answer with n 0 counts as empty.
 */
const reader = defineComponent({
  setup() {
    nav = useNavigator()
    read = usePage().read(() => post('/read'), { indicator: true, empty: (d: { n: number }) => d.n === 0 })
    onLoad(() => { void read.run() })
    return () => h('div', `state:${read.state} n:${read.data?.n ?? '-'}`)
  },
})

const actor = defineComponent({
  setup() {
    nav = useNavigator()
    act = usePage().action(async (ctx) => {
      // wait throws once the page has hidden or closed, so neither the toast nor the navigation
      // below is reached then.
      const first = await ctx.wait(post('/save'))
      if (first.kind !== 'ok') return 'refused'
      toast('已保存')
      // Not passed through ctx.wait: opening the next page hides this one, and a wait here would
      // end the action before it returns 'done'.
      await nav.open('/pages/other/other')
      return 'done'
    }, { hold: true })
    return () => h('div', `busy:${act.busy}`)
  },
})

const lister = defineComponent({
  setup() {
    nav = useNavigator()
    list = usePagedList<{ n: number }>({ path: '/list', rows: (d) => d, ends: 'A', bottom: 'r1', indicator: true })
    onLoad(() => { void list.reset() })
    onReachBottom(() => { void list.bottom() })
    return () => h('div', `rows:${list.rows.length} view:${list.view}`)
  },
})

// a whole list whose bottom asks the whole list again, as the session list does
const wholeLister = defineComponent({
  // With limit 10, the tests answer 12 rows, a list longer than the limit asked for.
  setup() {
    list = usePagedList<{ n: number }>({ path: '/list', rows: (d) => d, ends: 'W', bottom: 'r5', limit: 10 })
    onLoad(() => { void list.load() })
    onReachBottom(() => { void list.bottom() })
    return () => h('div', `rows:${list.rows.length}`)
  },
})

// says something about what came, as the checkouts do about a refused preview
const teller = defineComponent({
  setup() {
    // onData runs when the answer is applied, not when it arrives, which makes the toast show the
    // moment of landing.
    read = usePage().read(() => post('/read'), { onData: () => toast('到了') })
    onLoad(() => { void read.run() })
    return () => h('div', `state:${read.state}`)
  },
})

// reads on every show of its own, as the personal tab does
const shower = defineComponent({
  setup() {
    // Creating the read registers its own show hook ahead of the page's onShow below. That is why
    // the read puts its repeat off to a microtask: by then the page's own run has raised the call
    // number and the repeat is skipped.
    read = usePage().read(() => post('/read'))
    onShow(() => { void read.run() })
    return () => h('div', `state:${read.state}`)
  },
})

/**
 * Makes no request and shows no loading text, so covering a page with it, or using it as home,
 * leaves the logs to the page under test.
 */
const other = defineComponent({ setup: () => () => h('div', 'other') })
const loaders = {
  'pages/reader/reader': async () => ({ default: reader }),
  'pages/actor/actor': async () => ({ default: actor }),
  'pages/lister/lister': async () => ({ default: lister }),
  'pages/other/other': async () => ({ default: other }),
  'pages/shower/shower': async () => ({ default: shower }),
  'pages/whole/whole': async () => ({ default: wholeLister }),
  'pages/teller/teller': async () => ({ default: teller }),
}
const table = { 'pages/reader/reader': { title: 'r' }, 'pages/actor/actor': { title: 'a' }, 'pages/lister/lister': { title: 'l' }, 'pages/other/other': { title: 'o' }, 'pages/shower/shower': { title: 's' }, 'pages/whole/whole': { title: 'w' }, 'pages/teller/teller': { title: 't' } }

let app: Harness
afterEach(() => app?.unmount())

/**
 * Functions, not values, so a path can give a different answer on each call, for example by
 * shifting a queue.
 */
type Replies = Record<string, () => unknown>

/**
 * Opens a stand-in page over home. Paths in `replies` answer at once; `held` paths wait until
 * the test answers them, one by one (`answer` the oldest, `answerLast` the newest).
 */
async function open(route: string, replies: Replies, held: string[] = [], screen?: number) {
  app = await openApp('/pages/home/home', {}, (p) => {
    // Set before the page opens, since a list measures the screen as its first rows come.
    if (screen !== undefined) p.viewportState.content = screen
    const api = Object.fromEntries(Object.entries(replies).map(([k, f]) => [k, () => f()]))
    const list = holdAnswers(p, api, held)
    gate.list = list
  }, { ...loaders, 'pages/home/home': loaders['pages/other/other'] }, { ...table, 'pages/home/home': { title: 'h', tab: { label: '首页', icon: 0 } } })
  await app.stack.open(route)
  await app.settle()
}

/**
 * Answers are taken out as they are given, so count is what still waits. With nothing held, an
 * answer does nothing, and the test then fails on its later expectations.
 */
const gate = {
  list: [] as Held[],
  get count() { return gate.list.length },
  async answer(body: unknown) { gate.list.shift()?.answer(body); await app.settle() },
  async answerLast(body: unknown) { gate.list.pop()?.answer(body); await app.settle() },
}
const route = () => app.stack.top()?.route
/** the stand-in page's own text, without the title bar */
const shown = () => app.top().lastElementChild?.textContent ?? ''

describe('a read of a page', () => {
  it.each<[string, unknown, string]>([
    ['data', ok({ n: 3 }), 'state:ready n:3'],
    ['an empty answer', ok({ n: 0 }), 'state:empty n:0'],
    ['a refusal', fail(1, '不行'), 'state:failed n:-'],
    ['no reply', null, 'state:failed n:-'],
    ['a list where a record belongs', ok([1, 2]), 'state:failed n:-'],
  ])('after %s shows %s', async (_case, body, text) => {
    // The refusal, the missing reply and the list all fail because the default pick accepts just a
    // record; data then stays null and prints as '-'.
    await open('/pages/reader/reader', { '/read': () => body })
    expect(shown()).toBe(text)
  })

  it('reads again on a retry and on the next show after a failure', async () => {
    await open('/pages/reader/reader', {}, ['/read'])
    await gate.answer(null)
    expect(shown()).toBe('state:failed n:-')
    void read.retry()
    await app.settle()
    expect(shown()).toBe('state:loading n:-')
    // The second failure leaves the read owing an answer, so coming back asks a third time without
    // any call from the test.
    await gate.answer(null)
    await app.stack.open('/pages/other/other')
    await app.stack.back()
    await app.settle()
    await gate.answer(ok({ n: 5 }))
    expect(shown()).toBe('state:ready n:5')
  })

  it('asks once on the next show after a failure when the page reads on its show itself', async () => {
    const answers: unknown[] = [null, ok({ n: 1 })]
    await open('/pages/shower/shower', { '/read': () => answers.shift() })
    expect(shown()).toBe('state:failed')
    await app.stack.open('/pages/other/other')
    await app.stack.back()
    await app.settle()
    // One call from the first show and one from the second. A third would mean the read's own
    // repeat ran beside the page's.
    expect(app.calls('/read')).toHaveLength(2)
    expect(shown()).toBe('state:ready')
  })

  it('counts only the newest call: an earlier reply that comes last is dropped', async () => {
    await open('/pages/reader/reader', {}, ['/read'])
    // The arguments are the same, but the page has not hidden since the first call, so this sends
    // a new request instead of joining the one out.
    void read.run()
    await app.settle()
    await gate.answerLast(ok({ n: 2 }))
    // This reply carries call number 1 while the newest is 2, so it is dropped although it arrives
    // last.
    await gate.answer(ok({ n: 1 }))
    expect(shown()).toBe('state:ready n:2')
  })

})

/** covers the page, comes back to it, or lets the held reply come */
type Step = 'cover' | 'back' | 'reply'
/**
 * The body is used by 'reply' alone; the other steps ignore it. Each step settles, so the next one
 * starts from a quiet page.
 */
const step = async (st: Step, body: unknown) => {
  if (st === 'cover') await app.stack.open('/pages/other/other')
  else if (st === 'back') await app.stack.back()
  else await gate.answer(body)
  await app.settle()
}
/** the page's "加载中" is on screen now */
const loadingOn = () => app.platform.log.loading.at(-1) === 'show'

describe('a read, whatever the order of hide, show and reply', () => {
  // reader reads once, at load; shower reads on every show of its own
  it.each<[string, 'reader' | 'shower', Step[], number]>([
    ['reader: reply, cover, back', 'reader', ['reply', 'cover', 'back'], 1],
    ['reader: cover, reply, back', 'reader', ['cover', 'reply', 'back'], 1],
    ['reader: cover, back, reply', 'reader', ['cover', 'back', 'reply'], 1],
    ['reader: cover, back, cover, reply, back', 'reader', ['cover', 'back', 'cover', 'reply', 'back'], 1],
    ['shower: cover, reply, back (a fresh read on the show)', 'shower', ['cover', 'reply', 'back', 'reply'], 2],
    ['shower: cover, back, reply (the read still out is the fresh one)', 'shower', ['cover', 'back', 'reply'], 1],
  ])('%s: the data is there, read as often as it should, nothing left loading', async (_case, kind, steps, reads) => {
    await open(`/pages/${kind}/${kind}`, {}, ['/read'])
    for (const st of steps) await step(st, ok({ n: 1 }))
    expect(route()).toBe(`pages/${kind}/${kind}`)
    expect(read.state).toBe('ready')
    expect(read.data).toEqual({ n: 1 })
    expect(read.current).toBe(true)
    // The shower rows differ by when the reply comes. Before the return, it has landed when the
    // page's show hook runs, so that hook sends a second request. After the return, the hook finds
    // a call with the same arguments still out from before the hide and joins it, so one request
    // serves both.
    expect(app.calls('/read')).toHaveLength(reads)
    expect(loadingOn()).toBe(false)
  })

  it('shows "加载中" only while the page is on screen and its read is out', async () => {
    await open('/pages/reader/reader', {}, ['/read'])
    expect(loadingOn()).toBe(true)
    await step('cover', null)
    // The wait itself stays registered while the page is covered, because a read's wait lasts as
    // long as its page is open. That is how the text returns on the next show without a new
    // request.
    expect(loadingOn()).toBe(false)
    await step('back', null)
    expect(loadingOn()).toBe(true)
    await step('reply', ok({ n: 1 }))
    expect(loadingOn()).toBe(false)
    expect(read.state).toBe('ready')
  })

  it('takes a reply that came while covered as the page shows again: what it says shows on its own page', async () => {
    await open('/pages/teller/teller', {}, ['/read'])
    await step('cover', null)
    await step('reply', ok({ n: 1 }))
    // The reply is already in, but applying it is put off until the page shows; a toast now would
    // appear over the other page.
    expect(app.platform.log.toasts).toEqual([])
    await step('back', null)
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(['到了'])
    expect(read.state).toBe('ready')
  })

  it('drops the reply of a closed page, and leaves no "加载中" behind', async () => {
    await open('/pages/reader/reader', {}, ['/read'])
    const closed = read
    await app.stack.relaunch('/pages/other/other')
    await app.settle()
    // The reply finds its page closed and is dropped before pick or onData could run.
    await gate.answer(ok({ n: 1 }))
    expect(closed.data).toBeNull()
    expect(loadingOn()).toBe(false)
  })
})

describe('an action of a page', () => {
  it('runs once however often it is tapped while under way', async () => {
    await open('/pages/actor/actor', {}, ['/save'])
    void act.run()
    // busy is set before the first await, so this second tap in the same tick already returns
    // undefined.
    void act.run()
    await app.settle()
    expect(app.calls('/save')).toHaveLength(1)
    await gate.answer(ok({}))
    expect(route()).toBe('pages/other/other')
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(['已保存'])
  })

  it('keeps the user on the page while it holds: the back button does nothing until it ends', async () => {
    await open('/pages/actor/actor', {}, ['/save'])
    void act.run()
    await app.settle()
    expect(await app.stack.back()).toBe(false)
    expect(route()).toBe('pages/actor/actor')
    // A refusal ends the action by its normal return; the hold is released in the action's
    // finally, so the back button works again on every way out.
    await gate.answer(fail())
    expect(await app.stack.back()).toBe(true)
  })

  it('ends quietly when its page closed while it waited: no toast, nobody moved', async () => {
    await open('/pages/actor/actor', {}, ['/save'])
    // Kept, not awaited: the promise cannot settle until the held reply is given below.
    const result = act.run()
    await app.settle()
    // the page itself goes back (a relaunch, an expired sign-in): not a user's back
    await app.stack.relaunch('/pages/reader/reader')
    await app.settle()
    await gate.answer(ok({}))
    // Neither 'refused' nor 'done': the wait threw its private marker and run turned that into
    // undefined instead of a rejection.
    expect(await result).toBeUndefined()
    expect(app.platform.log.toasts).toEqual([])
    expect(route()).toBe('pages/reader/reader')
  })
})

describe('a paged list of a page', () => {
  // Numbered rows show which page they came from: rows(11, 10) gives n 11 to 20. In these tests
  // ten rows are a full page and fewer end the list.
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ n: from + i }))

  it('asks a failed later page again at the next bottom, and shows a failed first page with its retry', async () => {
    // In request order: page 1 fails, page 1 on retry, page 2 fails, page 2 again at the next
    // bottom, then page 3 with three rows, which ends the list at 23.
    const answers: unknown[] = [null, ok(rows(1, 10)), null, ok(rows(11, 10)), ok(rows(21, 3))]
    await open('/pages/lister/lister', { '/list': () => answers.shift() })
    expect(list.view).toBe('failed')
    await list.retry()
    await app.settle()
    expect(list.rows).toHaveLength(10)
    await list.bottom()
    await list.bottom()
    await list.bottom()
    await app.settle()
    expect(app.calls('/list').map((c) => c.fields.page)).toEqual(['1', '1', '2', '2', '3'])
    expect(list.rows).toHaveLength(23)
    expect(list.nomore).toBe(true)
  })

  it('goes on to the next page by itself while the rows do not fill the screen', async () => {
    const answers: unknown[] = [ok(rows(1, 10)), ok(rows(1, 10)), ok(rows(11, 2))]
    await open('/pages/lister/lister', {
      '/list': () => answers.shift(),
    })
    // the page opened with room to spare (the memory screen measures 800 of 800)
    app.platform.viewportState.content = 800
    await list.reset()
    await app.settle()
    // The first '1' is from opening, the second from reset; page 2 follows with no bottom call
    // because ten rows leave the screen unfilled.
    expect(app.calls('/list').map((c) => c.fields.page)).toEqual(['1', '1', '2'])
    expect(list.nomore).toBe(true)
  })

  it('measures rows that came before the page was on screen once it is, and goes on to the next page', async () => {
    const answers: unknown[] = [ok(rows(1, 10)), ok(rows(11, 2))]
    // The screen has room from the start, so page 2 must follow the first rows without the test
    // touching the list.
    await open('/pages/lister/lister', { '/list': () => answers.shift() }, [], 800)
    expect(app.calls('/list').map((c) => c.fields.page)).toEqual(['1', '2'])
    expect(list.rows).toHaveLength(12)
  })

  it.each<[string, Step[]]>([
    ['shown again before the answer', ['cover', 'back', 'reply']],
    ['shown again after the answer', ['cover', 'reply', 'back']],
  ])('a later page in flight when the page is covered lands, %s: one request, the list goes on', async (_case, steps) => {
    await open('/pages/lister/lister', {}, ['/list'])
    await gate.answer(ok(rows(1, 10)))
    void list.bottom()
    await app.settle()
    for (const st of steps) await step(st, ok(rows(11, 10)))
    expect(list.rows).toHaveLength(20)
    expect(app.calls('/list').map((c) => c.fields.page)).toEqual(['1', '2'])
    // Asking for page 3 proves that the covered request did not leave the list stuck as loading or
    // stepped back to page 2.
    void list.bottom()
    await app.settle()
    expect(app.calls('/list').map((c) => c.fields.page)).toEqual(['1', '2', '3'])
    await gate.answer(ok(rows(21, 3)))
    expect(list.nomore).toBe(true)
  })

  it('says a failed later page failed under the rows; a tap asks it again, so does the next bottom', async () => {
    await open('/pages/lister/lister', {}, ['/list'])
    await gate.answer(ok(rows(1, 10)))
    void list.bottom()
    await app.settle()
    await gate.answer(null)
    expect([list.rows.length, list.failed, list.nomore]).toEqual([10, true, false])
    void list.retry()
    await app.settle()
    expect(list.failed).toBe(false)
    await gate.answer(null)
    expect(list.failed).toBe(true)
    void list.bottom()
    await app.settle()
    await gate.answer(ok(rows(11, 4)))
    expect([list.rows.length, list.failed, list.nomore]).toEqual([14, false, true])
    // Page 2 goes out three times: the failed bottom, the failed retry and the bottom that
    // succeeds. A failure does not move the page number on.
    expect(app.calls('/list').map((c) => c.fields.page)).toEqual(['1', '2', '2', '2'])
  })

  it('counts the end by the rows the server sent: a bad row is left out and the pages after it still come', async () => {
    // Ten rows are sent and eight are usable. Counting the usable ones would take 8 for a short
    // page and end the list here.
    const page1 = [...rows(1, 4), null, 'x', ...rows(7, 4)]
    // The call is already logged when its answer is made, so a length of 1 means the first
    // request.
    await open('/pages/lister/lister', { '/list': () => (app.calls('/list').length === 1 ? ok(page1) : ok(rows(11, 2))) })
    expect([list.rows.length, list.nomore]).toEqual([8, false])
    await list.bottom()
    await app.settle()
    expect([list.rows.length, list.nomore]).toEqual([10, true])
  })

  it('asks a whole list again once per reach of its bottom by the user, however long its bottom stays in view', async () => {
    await open('/pages/whole/whole', { '/list': () => ok(rows(1, 12)) }, [], 800)
    await app.settle()
    // Unlike the paged list, this one does not ask again by itself while its bottom is in view;
    // each repeat would fetch the same rows and never stop.
    expect(app.calls('/list')).toHaveLength(1)
    // the user scrolls to the bottom and stays there
    app.platform.scroll(0)
    await app.settle()
    // These moves stay near the bottom and belong to the same reach, so they add no request.
    app.platform.scroll(10)
    app.platform.scroll(5)
    await app.settle()
    expect(app.calls('/list')).toHaveLength(2)
  })

  it('refresh reads every page shown again and swaps them in at once; a failed one keeps the rows and says so', async () => {
    await open('/pages/lister/lister', {}, ['/list'])
    await gate.answer(ok(rows(1, 10)))
    void list.bottom()
    await app.settle()
    await gate.answer(ok(rows(11, 10)))
    void list.refresh()
    await app.settle()
    // Page 1 of the refresh alone must not be shown: new rows 101 to 110 would stand above old
    // rows 11 to 20.
    await gate.answer(ok(rows(101, 10)))
    // nothing moves until every page has come
    expect(list.rows[0]).toEqual({ n: 1 })
    await gate.answer(ok(rows(111, 10)))
    // Index 19 is the last row of the second page, 111 + 9 = 120, so both pages were swapped.
    expect([list.rows.length, list.rows[0], list.rows[19]]).toEqual([20, { n: 101 }, { n: 120 }])
    // Four requests have gone out by now, yet the loading text was shown just twice.
    expect(app.platform.log.loading.filter((l) => l === 'show')).toHaveLength(2)
    void list.refresh()
    await app.settle()
    await gate.answer(null)
    expect([list.rows.length, list.rows[0], list.failed]).toEqual([20, { n: 101 }, true])
    // After a failed refresh the retry repeats the refresh from page 1 instead of asking for page
    // 3.
    void list.retry()
    await app.settle()
    await gate.answer(ok(rows(1, 10)))
    await gate.answer(ok(rows(11, 5)))
    expect([list.rows.length, list.failed, list.nomore]).toEqual([15, false, true])
    // The first two are the loading, the next two the refresh, then the lone '1' that failed, then
    // the retry's two. The retry's 10 + 5 rows replace the 20 shown, and the short second page
    // ends the list.
    expect(app.calls('/list').map((c) => c.fields.page)).toEqual(['1', '2', '1', '2', '1', '1', '2'])
  })
})

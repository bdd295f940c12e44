/*
 * Drives the two follow list pages against a server-side list that deletes really shorten. open
 * mounts the app, signs in unless told otherwise, opens the given address and fills app, s and
 * held, which the helpers read, so it has to run first in a test. Paths named in hold are answered
 * by the test itself through held. The first group covers what is asked and shown, including
 * paging and returning to the page; the second covers picking rows and unfollowing them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, ok, fail, type Api, type Harness } from '@/test/harness'
import { holdAnswers, onlyPages, screen, type Held } from '@/test/list-kit'
import { useSession } from '@/common/session'

const LIST = '/v8/app/collection/type/rslist'
const DELETE = '/v8/app/collection/type/delete'

let app: Harness
let s: ReturnType<typeof screen>
/**
 * Requests on held paths line up here in order of arrival, so held[0] is the first one and held[1]
 * the next.
 */
let held: Held[] = []
afterEach(() => app?.unmount())

/**
 * The two ids differ on purpose: entry 1 has id 901, which an unfollow sends, and relation_id 1,
 * which opens the followed item. Mixing them up would show in the tests.
 */
const entries = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: 900 + from + i, relation_id: from + i, image: '', name: `关注${from + i}` }))

/** a server-side follow list that the delete call really shortens */
function follows(total: number): Api {
  // The rows belong to one call of follows, so a test that wants to shorten the list from outside
  // must keep the object it passed to open.
  let rows = entries(total)
  return {
    // Ten rows a page: with 15 rows, page 2 is slice(10, 20) and gives the last 5, and a page past
    // the end gives an empty list.
    [LIST]: (f) => ok(rows.slice((Number(f.page) - 1) * 10, Number(f.page) * 10)),
    [DELETE]: (f) => {
      // The id field is the text of a JSON list, even for a single row.
      const ids = JSON.parse(f.id) as number[]
      rows = rows.filter((r) => !ids.includes(r.id))
      return ok(null)
    },
  }
}

async function open(url: string, opts: { api?: Api; signedIn?: boolean; hold?: string[] } = {}) {
  app = await openApp('/pages/home/home', {}, (p) => { held = holdAnswers(p, opts.api ?? follows(3), opts.hold ?? []) },
    onlyPages('pages/artfocus/artfocus', 'pages/artistfocus/artistfocus'))
  // Signing in comes before the page opens, so its first read already carries the token.
  if (opts.signedIn ?? true) useSession().login('tok-5')
  await app.stack.open(url)
  await app.settle()
  s = screen(app)
}

const editButton = async () => { app.stack.titleButtonTap(app.stack.top()!, 0); await app.settle() }
/**
 * Only the boxes in rows; the select-all box in the bar has the same class and is looked up on its
 * own.
 */
const boxes = () => s.$$('.follow-row .follow-check')
const names = () => s.texts('.goods-row-name')
const sent = (path: string) => app.calls(path).map((c) => c.fields)

describe('follow list: what it asks and shows', () => {
  it.each([
    ['2', '商品关注', 'pages/details/details'],
    ['4', '艺术家关注', 'pages/artist-info/artist-info'],
    ['7', '同步拍关注', 'pages/auctiondetails/auctiondetails'],
  ])('ctype %s: the title %s, rows open %s with the followed id', async (ctype, title, route) => {
    await open(`/pages/artfocus/artfocus?ctype=${ctype}`)
    expect(app.stack.top()?.title).toBe(title)
    // The comparison covers the order of the fields too, not just their presence.
    expect(Object.keys(sent(LIST)[0])).toEqual(['token', 'sign', 'timestamp', 'user_token', 'limit', 'page', 'ctype'])
    expect(sent(LIST)[0]).toMatchObject({ user_token: 'tok-5', page: '1', ctype })
    await s.tap(s.$('.goods-row-name'))
    expect(app.stack.top()?.route).toBe(route)
    // The followed item's id is passed on, not 901, the id of the follow entry.
    expect(app.stack.top()?.query).toEqual({ id: '1' })
  })

  it('another kind sets no title and its rows open nothing; the list is still asked with that kind', async () => {
    await open('/pages/artfocus/artfocus?ctype=6')
    expect(app.stack.top()?.title).toBe('')
    expect(sent(LIST)[0].ctype).toBe('6')
    await s.tap(s.$('.goods-row-img'))
    expect(app.stack.top()?.route).toBe('pages/artfocus/artfocus')
  })

  it('signed out: "没有数据" without asking; the title-bar button and "删除" show "未登录"', async () => {
    await open('/pages/artfocus/artfocus?ctype=2', { signedIn: false })
    expect(app.calls(LIST)).toHaveLength(0)
    expect(s.text('.nodata')).toContain('没有数据')
    await editButton()
    expect(s.toasts()).toEqual(['未登录'])
    expect(s.$('.follow-bar')).toBeNull()
    // afterEach unmounts only the harness last stored in app, so the first one is taken down here
    // before open replaces it.
    app.unmount()
    await open('/pages/artistfocus/artistfocus', { signedIn: false })
    // The artist page shows its delete bar without an edit button having been tapped.
    await s.tap(s.$('.follow-bar__delete'))
    expect(s.toasts()).toEqual(['未登录'])
  })

  it('a return reads again every page it showed and swaps them in: a row unfollowed meanwhile is gone, nothing is skipped', async () => {
    const server = follows(15)
    await open('/pages/artfocus/artfocus?ctype=2', { api: server })
    await s.bottom()
    expect(names()).toHaveLength(15)
    await app.stack.open('/pages/details/details?id=1')
    // unfollowed on the product page
    server[DELETE]({ id: '[901]' }, undefined as never)
    await app.stack.back(1)
    await app.settle()
    // Two pages were on screen before leaving, so the return asks for both again. With one row
    // gone they hold 10 and 4 rows, 14 in all, and the row that moved up from page 2 to page 1 is
    // not lost.
    expect(sent(LIST).map((f) => f.page)).toEqual(['1', '2', '1', '2'])
    expect(names()).toHaveLength(14)
    expect(names()[0]).toBe('关注2')
    await s.bottom()
    // Page 2 came back with 4 rows, fewer than a full page, so reaching the bottom asks nothing
    // more.
    expect(sent(LIST)).toHaveLength(4)
  })

  it('a return keeps the rows on screen until page 1 answers', async () => {
    await open('/pages/artfocus/artfocus?ctype=2', { hold: [LIST] })
    held[0].answer(ok(entries(3)))
    await app.settle()
    await app.stack.open('/pages/details/details?id=1')
    await app.stack.back(1)
    await app.settle()
    // The second read is still unanswered here; the old rows must not be cleared when it starts.
    expect(names()).toHaveLength(3)
    held[1].answer(ok(entries(2)))
    await app.settle()
    expect(names()).toEqual(['关注1', '关注2'])
  })

  it('exactly 10 follows: the empty page 2 shows no end marker and the list stays locked', async () => {
    await open('/pages/artfocus/artfocus?ctype=2', { api: follows(10) })
    await s.bottom()
    // The first bottom brings the empty page 2, the second must send nothing.
    await s.bottom()
    expect(sent(LIST).map((f) => f.page)).toEqual(['1', '2'])
    expect(s.$('.nomore')).toBeNull()
  })
})

describe('follow list: picking and unfollowing', () => {
  it('edit mode: picks, "全选" of the loaded rows, and one unfollow of them all after the question; the list restarts', async () => {
    await open('/pages/artfocus/artfocus?ctype=2')
    expect(boxes()).toHaveLength(0)
    await editButton()
    expect(app.stack.top()?.buttons).toEqual(['完成'])
    await s.tap(boxes()[1])
    // Row 2 is picked already; select-all must add the others without unpicking it or sending its
    // id twice.
    await s.tap(s.$('.follow-bar__all'))
    expect(s.$('.follow-bar .follow-check')?.getAttribute('aria-checked')).toBe('true')
    await s.tap(s.$('.follow-bar__delete'))
    expect(app.platform.log.modals.map((m) => [m.title, m.content])).toEqual([['提示', '是否取消关注']])
    expect(sent(DELETE)).toEqual([expect.objectContaining({ user_token: 'tok-5', id: '[901,902,903]' })])
    // The second page 1 is the restart after the unfollow; the server list is empty by then.
    expect(sent(LIST).map((f) => f.page)).toEqual(['1', '1'])
    expect(s.text('.nodata')).toContain('没有数据')
    expect(boxes()).toHaveLength(0)
  })

  it('an unfollow that fails says so and keeps the rows picked for another try', async () => {
    await open('/pages/artfocus/artfocus?ctype=2', { api: { ...follows(3), [DELETE]: () => null } })
    await editButton()
    await s.tap(s.$('.follow-bar__all'))
    await s.tap(s.$('.follow-bar__delete'))
    expect(s.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(names()).toHaveLength(3)
    // No row is picked again in between, so the same three ids prove that the picks survived the
    // failure.
    await s.tap(s.$('.follow-bar__delete'))
    expect(sent(DELETE).map((f) => f.id)).toEqual(['[901,902,903]', '[901,902,903]'])
  })

  it('one picked row is sent as a list of one; "全选" twice unpicks all and "删除" then says "未选中"', async () => {
    await open('/pages/artistfocus/artistfocus')
    await s.tap(s.$('.follow-bar__all'))
    await s.tap(s.$('.follow-bar__all'))
    await s.tap(s.$('.follow-bar__delete'))
    expect(s.toasts()).toEqual(['未选中'])
    // The third row has id 900 + 3, which is the 903 expected below.
    await s.tap(boxes()[2])
    await s.tap(s.$('.follow-bar__delete'))
    expect(sent(DELETE).map((f) => f.id)).toEqual(['[903]'])
    expect(names()).toEqual(['关注1', '关注2'])
  })

  it('a double tap on "删除" sends one request', async () => {
    await open('/pages/artfocus/artfocus?ctype=2', { hold: [DELETE] })
    await editButton()
    await s.tap(boxes()[0])
    s.$('.follow-bar__delete')!.click()
    s.$('.follow-bar__delete')!.click()
    await app.settle()
    held[0].answer(ok(null))
    // This click comes after the reply was given but before the page has settled, the moment when
    // a lock let go too early would send the same rows again.
    s.$('.follow-bar__delete')!.click()
    await app.settle()
    expect(app.calls(DELETE)).toHaveLength(1)
  })

  it('cancelling the question, or a refused unfollow, keeps the list and the picks', async () => {
    await open('/pages/artfocus/artfocus?ctype=2', { api: { ...follows(3), [DELETE]: () => fail() } })
    await editButton()
    await s.tap(boxes()[0])
    // The first round stops at the question, the second passes it and is refused by the server.
    // Both must leave the picks alone.
    app.platform.script.modal = () => false
    await s.tap(s.$('.follow-bar__delete'))
    expect(app.calls(DELETE)).toHaveLength(0)
    app.platform.script.modal = () => true
    await s.tap(s.$('.follow-bar__delete'))
    expect(app.calls(DELETE)).toHaveLength(1)
    expect(names()).toHaveLength(3)
    expect(boxes()[0].getAttribute('aria-checked')).toBe('true')
    // Still the one read from opening: a refused unfollow does not restart the list.
    expect(app.calls(LIST)).toHaveLength(1)
  })

  it('a further page clears every pick and turns "全选" off', async () => {
    await open('/pages/artfocus/artfocus?ctype=2', { api: follows(12) })
    await editButton()
    await s.tap(s.$('.follow-bar__all'))
    // Ten rows are loaded and picked when page 2 adds two more. Select-all would no longer be true
    // for 12 rows, so the picks start over from none.
    await s.bottom()
    expect(names()).toHaveLength(12)
    expect(boxes().filter((b) => b.getAttribute('aria-checked') === 'true')).toHaveLength(0)
    expect(s.$('.follow-bar .follow-check')?.getAttribute('aria-checked')).toBe('false')
  })
})

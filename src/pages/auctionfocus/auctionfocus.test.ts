// The followed lots on the sample server.
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { USERS } from '@/test/sample'
import { to } from '@/pages/routes'
import { COLLECTION, saveFollow } from '@/api/follow'

let app: Harness
// The optional call covers a test that failed before `app` was assigned.
afterEach(() => app?.unmount())

const names = () => Array.from(app.$$('.goods-row-name')).map((e) => e.textContent ?? '')
const checks = () => Array.from(app.$$('.follow-row [role="checkbox"]')) as HTMLElement[]
const DELETE = '/v8/app/collection/type/delete'

/**
 * Follows are saved through the API while signed in, before the lots page opens, so that the
 * page's first read already contains them.
 */
async function followed(ids: number[]) {
  app = await openPage(to.personal(), { signedInAs: USERS.demo })
  for (const id of ids) expect((await saveFollow(id, COLLECTION.lot)).kind).toBe('ok')
  await app.stack.open(to.auctionfocus())
  await app.settle()
}

describe('followed lots', () => {
  it('start in edit mode; "全选" off clears every pick; two ticked rows go with one request, and the list is read again', async () => {
    await followed([601, 602, 603])
    expect(names()).toHaveLength(3)
    expect(app.stack.top()?.buttons).toEqual(['完成'])
    // Names are taken before the delete, because the rows they come from are gone afterwards.
    const [first, second] = names()
    // Two taps leave nothing ticked, so "删除" answers with a toast and sends no request.
    await app.tap('全选')
    await app.tap('全选')
    await app.tap('删除')
    expect(app.toasts()).toEqual(['未选中'])

    checks()[0].click()
    checks()[1].click()
    await app.settle()
    // Both clicks land before anything settles, so the second meets a delete still in progress:
    // one dialog, one request for both rows, 3 - 2 = 1 name left.
    app.byRole('button', '删除').click()
    app.byRole('button', '删除').click()
    await app.settle()
    expect(app.platform.log.modals.map((m) => m.content)).toEqual(['是否取消关注'])
    expect(app.calls(DELETE)).toHaveLength(1)
    expect(names()).toHaveLength(1)
    expect(names()).not.toContain(first)
    expect(names()).not.toContain(second)
  })

  it('a row opens its lot page', async () => {
    await followed([601])
    await app.tap(names()[0])
    expect([app.stack.top()?.route, app.stack.top()?.query]).toEqual(['pages/auctiondetails/auctiondetails', { id: '601' }])
  })

  it('signed out: "没有数据", and the title button and "删除" answer "未登录"', async () => {
    app = await openPage(to.auctionfocus(), { sample: true })
    expect(app.byText('没有数据')).toBeTruthy()
    app.stack.titleButtonTap(app.stack.top()!, 0)
    // The toast list holds two equal entries, one for the title button and one for this tap.
    await app.tap('删除')
    expect(app.toasts()).toEqual(['未登录', '未登录'])
  })
})

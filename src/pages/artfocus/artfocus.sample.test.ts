// The follow list on the sample server: what the user follows, and one unfollow of the picked rows.
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { USERS } from '@/test/sample'
import { to } from '@/pages/routes'
import { COLLECTION, saveFollow } from '@/api/follow'

let app: Harness
afterEach(() => app?.unmount())

/**
 * Rows are read in screen order, so the comparisons below check the sorting as well.
 */
const rows = () => Array.from(app.$$('.goods-row-name')).map((e) => e.textContent ?? '')

describe('follow list on the sample server', () => {
  it('lists the followed artworks newest first; picking both and "删除" unfollows them for good', async () => {
    app = await openPage(to.personal(), { signedInAs: USERS.demo })
    // Work 102 is followed last, so its row is expected first.
    for (const id of [101, 102]) expect((await saveFollow(id, COLLECTION.artwork)).kind).toBe('ok')
    // An artist follow is added as a control: it must not show among the artworks or be removed
    // with them.
    expect((await saveFollow(201, COLLECTION.artist)).kind).toBe('ok')
    await app.stack.open(to.artfocus({ ctype: COLLECTION.artwork }))
    await app.settle()
    expect(rows()).toEqual([expect.stringContaining('溪山清远'), expect.stringContaining('秋山行旅图')])

    // The title-bar button switches the list to editing; the select-all and delete controls tapped
    // next belong to that mode.
    app.stack.titleButtonTap(app.stack.top()!, 0)
    await app.settle()
    await app.tap('全选')
    await app.tap('删除')
    expect(app.platform.log.modals.map((m) => m.content)).toEqual(['是否取消关注'])
    expect(rows()).toEqual([])
    expect(app.byText('没有数据')).toBeTruthy()

    // the artist stays followed
    await app.stack.back(1)
    // The page is opened afresh with the other kind, so the rows come from a new read and not from
    // what was on screen.
    await app.stack.open(to.artfocus({ ctype: COLLECTION.artist }))
    await app.settle()
    expect(rows()).toEqual(['张远山'])
  })
})

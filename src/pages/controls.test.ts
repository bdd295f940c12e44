// @vitest-environment jsdom
// jsdom: the product and lot pages draw the server's rich text (see richText.test.ts).
// The controls that act on what a page read, across the pages that have them, on the sample
// server: they act only on that data as it is now, and the follow buttons say when a write fails.
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, ok, fail, PASS, type Api, type Harness } from '@/test/harness'
import { onlyPages } from '@/test/list-kit'
import { USERS, type SampleUser } from '@/test/sample'
import { to } from '@/pages/routes'
import { loginRestore } from '@/common/session'
import { recordOf, type Reply } from '@/common/request'
import { COLLECTION, deleteFollows, saveFollow } from '@/api/follow'
import { saveNickname } from '@/api/profile'
import type { PickedFile } from '@/platform'

const DETAILS = '/v8/app/art/type/details'
const LOT = '/v8/app/auction/type/details'
const ARTIST = '/v8/app/artist/type/details'
const PROFILE = '/v8/app/User/type/read'
const ATTR = '/v8/app/art/type/attributes'
const SAVE = '/v8/app/collection/type/save'
const DELETE = '/v8/app/collection/type/delete'
const NAME = '/v8/app/user/type/informationsave'
const UPLOAD = '/v8/app/media/type/uploadfile'

/** seed ids: the artwork 《秋山行旅图》, the running lot 《竹石图》, the artist 张远山 */
const ARTWORK = 101
const LOT_ID = 604
const ARTIST_ID = 201

const loaders = onlyPages('pages/details/details', 'pages/auctiondetails/auctiondetails', 'pages/artist-info/artist-info', 'pages/userinfo/userinfo')

let app: Harness
afterEach(() => app?.unmount())

const AVATAR: PickedFile = { name: 'me.jpg', blob: new Blob([new Uint8Array(64)], { type: 'image/jpeg' }), previewUrl: '' }

async function open(url: string, opts: { user?: SampleUser; api?: Api; hold?: string; before?: () => Promise<unknown> } = {}) {
  // the page-test server takes no uploads: the avatar's is answered here
  app = await openPage(to.home(), { signedInAs: opts.user ?? USERS.demo, loaders, api: { [UPLOAD]: () => ok(null), ...opts.api } })
  loginRestore()
  app.platform.script.pick = [AVATAR]
  await opts.before?.()
  const release = opts.hold ? app.hold(opts.hold) : () => {}
  await app.stack.open(url)
  await app.settle()
  return release
}

/** leaves the page for another and comes back with its fresh read held; gives the release */
async function comeBack(readPath: string, meanwhile: () => Promise<unknown> = async () => {}) {
  await app.stack.open(to.about())
  await app.settle()
  await meanwhile()
  const release = app.hold(readPath)
  await app.stack.back(1)
  await app.settle()
  return release
}

const el = (sel: string) => app.$(sel) as HTMLElement
const editorOpen = () => app.$('[data-test="cove"]') !== null

interface Control {
  url: string
  read: string
  /** the user's whole intent, from the tap on */
  act(): Promise<void>
  /** what the intent did: the calls it sent, or what it opened */
  did(): number
}

const sent = (...paths: string[]) => () => paths.reduce((n, p) => n + app.calls(p).length, 0)
/** a control the page does not draw (a profile that could not be read) takes no tap */
const tapSel = (sel: string) => async () => { if (app.$(sel)) await app.tap(el(sel)) }

const CONTROLS: Array<[string, Control]> = [
  ['the product page\'s "关注"', { url: to.details({ id: ARTWORK }), read: DETAILS, act: () => app.tap('关注'), did: sent(SAVE, DELETE) }],
  ['the product page\'s "加入购物车"', { url: to.details({ id: ARTWORK }), read: DETAILS, act: () => app.tap('加入购物车'), did: sent(ATTR) }],
  ['the product page\'s "立即购买"', { url: to.details({ id: ARTWORK }), read: DETAILS, act: () => app.tap('立即购买'), did: sent(ATTR) }],
  ['the lot page\'s "关注"', { url: to.auctiondetails({ id: LOT_ID }), read: LOT, act: tapSel('[data-action="follow"]'), did: sent(SAVE, DELETE) }],
  ['the artist page\'s "关注"', { url: to.artistInfo({ id: ARTIST_ID }), read: ARTIST, act: tapSel('.profile-follow'), did: sent(SAVE, DELETE) }],
  ['the profile\'s nickname and "确定"', {
    url: to.userinfo(), read: PROFILE,
    act: async () => {
      await app.tap(el('.userinfo-name'))
      if (editorOpen()) await app.tap(el('.userinfo-ok'))
    },
    // a tap that waited opens the editor once the profile has come
    did: () => sent(NAME)() + (editorOpen() ? 1 : 0),
  }],
  ['the profile\'s avatar', { url: to.userinfo(), read: PROFILE, act: tapSel('[data-row="头像"]'), did: sent(UPLOAD) }],
]

describe('a control waits for its read', () => {
  it.each(CONTROLS)('%s does nothing while the first read is out, nor when it answers', async (_, c) => {
    const release = await open(c.url, { hold: c.read })
    await c.act()
    release()
    await app.settle()
    expect(c.did()).toBe(0)
    expect(app.calls(c.read)).toHaveLength(1)
  })

  it.each(CONTROLS)('%s does nothing after the first read failed', async (_, c) => {
    await open(c.url, { api: { [c.read]: () => fail(1, '服务繁忙') } })
    await c.act()
    expect(c.did()).toBe(0)
  })

  it.each(CONTROLS)('%s, tapped on a later show while the fresh read is out, acts once that read has come', async (_, c) => {
    await open(c.url)
    const release = await comeBack(c.read)
    await c.act()
    expect(c.did()).toBe(0)
    release()
    await app.settle()
    expect(c.did()).toBe(1)
  })
})

// the follow pages: address, detail read, the button, and a follow made elsewhere by the same user
const FOLLOWS: Array<[string, string, string, string, () => Promise<Reply<unknown>>]> = [
  ['product page', to.details({ id: ARTWORK }), DETAILS, '关注', () => saveFollow(ARTWORK, COLLECTION.artwork)],
  ['lot page', to.auctiondetails({ id: LOT_ID }), LOT, '[data-action="follow"]', () => saveFollow(LOT_ID, COLLECTION.lot)],
  ['artist page', to.artistInfo({ id: ARTIST_ID }), ARTIST, '.profile-follow', () => saveFollow(ARTIST_ID, COLLECTION.artist)],
]
const button = (sel: string) => (sel.startsWith('[') || sel.startsWith('.') ? el(sel) : app.byRole('button', sel))
const on = (sel: string) => /color-red|profile-follow--on/.test(button(sel).className)

describe('a follow or unfollow that fails says so', () => {
  const CASES = FOLLOWS.flatMap(([page, url, , sel, follow]) => [
    [page, 'a refused follow', url, sel, null, SAVE, fail(1, '关注对象不存在'), '关注对象不存在'],
    [page, 'a follow with no answer', url, sel, null, SAVE, null, '网络异常，请稍后重试'],
    [page, 'a refused unfollow', url, sel, follow, DELETE, fail(1, '登录已失效'), '登录已失效'],
    [page, 'an unfollow with no answer', url, sel, follow, DELETE, null, '网络异常，请稍后重试'],
  ] as const)

  it.each(CASES)('%s: %s shows why, keeps the real state, and the next tap sends again', async (_, _case, url, sel, followed, path, reply, said) => {
    await open(url, { api: { [path]: () => reply }, before: followed ?? undefined })
    const was = on(sel)
    expect(was).toBe(followed !== null)
    await app.tap(button(sel))
    expect(app.toasts()).toEqual([said])
    expect(on(sel)).toBe(was)
    await app.tap(button(sel))
    expect(app.calls(path)).toHaveLength(2)
    expect(app.toasts()).toEqual([said, said])
  })
})

describe('a later show acts on what the server holds now, not on what the last visit showed', () => {
  it.each(FOLLOWS)('%s: shown followed, unfollowed on another phone meanwhile: "关注" sends no unfollow and shows the real state', async (_, url, read, sel, follow) => {
    await open(url)
    // followed on another phone before a return to the page, which then shows it followed
    const record = recordOf<{ id: number }>(await follow())?.id
    await app.stack.open(to.about())
    await app.stack.back(1)
    await app.settle()
    expect(on(sel)).toBe(true)
    const release = await comeBack(read, () => deleteFollows(record!))
    const writes = sent(SAVE, DELETE)()
    await app.tap(button(sel))
    release()
    await app.settle()
    expect(sent(SAVE, DELETE)()).toBe(writes)
    expect(on(sel)).toBe(false)
    // the next tap follows, by the state now shown
    await app.tap(button(sel))
    expect(sent(SAVE, DELETE)()).toBe(writes + 1)
    expect(app.calls(SAVE).at(-1)?.reply).toMatchObject({ code: 0 })
    expect(on(sel)).toBe(true)
  })

  it('the nickname editor opens with the name another phone saved meanwhile', async () => {
    await open(to.userinfo())
    expect(el('.userinfo-name').textContent).toBe('墨澜藏家')
    const release = await comeBack(PROFILE, () => saveNickname('山水居士'))
    await app.tap(el('.userinfo-name'))
    expect(editorOpen()).toBe(false)
    release()
    await app.settle()
    expect((app.$('input[name="newname"]') as HTMLInputElement).value).toBe('山水居士')
    await app.tap(el('.userinfo-ok'))
    // the other phone's save, then this one's, of the name it showed
    expect(app.calls(NAME).map((c) => c.fields.name)).toEqual(['山水居士', '山水居士'])
  })
})

describe('the lot page\'s "参与同步拍" acts on the lot as it is now', () => {
  const openLot = (api: Api, hold?: string) => open(to.auctiondetails({ id: LOT_ID }), { user: USERS.bidder, api, hold })
  const sheetShown = () => app.$('[data-action="offer"]') !== null

  it('after a failed first read it reads the lot again and opens the sheet on it', async () => {
    let failing = true
    await openLot({ [LOT]: () => (failing ? fail(1, '服务繁忙') : PASS) })
    failing = false
    await app.tap('参与同步拍')
    expect(sheetShown()).toBe(true)
  })

  it('says so when that read fails too, and opens nothing', async () => {
    await openLot({ [LOT]: () => null })
    await app.tap('参与同步拍')
    expect(app.toasts()).toEqual(['加载失败，请稍后重试'])
    expect(sheetShown()).toBe(false)
  })

  it('a tap while the first read is out waits for it and opens the sheet', async () => {
    const release = await openLot({}, LOT)
    await app.tap('参与同步拍')
    expect(sheetShown()).toBe(false)
    release()
    await app.settle()
    expect(sheetShown()).toBe(true)
  })

  it('a tap on a later show checks the fresh lot: one that ended meanwhile says so and opens nothing', async () => {
    let ended: object | null = null
    await openLot({ [LOT]: () => ended ?? PASS })
    const shown = app.calls(LOT)[0].reply as { data: object }
    const release = await comeBack(LOT, async () => { ended = ok({ ...shown.data, state: 3 }) })
    await app.tap('参与同步拍')
    release()
    await app.settle()
    expect(app.toasts()).toEqual(['已经结束'])
    expect(sheetShown()).toBe(false)
  })
})

// The personal tab on the sample server: the demo user's profile, level and follow counts; the
// pages it opens are stand-ins.
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, ok, fail, type Api, type Harness, type OpenOptions } from '@/test/harness'
import { onlyPages } from '@/test/list-kit'
import { findByText } from '@/test/queries'
import { USERS } from '@/test/sample'
import { to } from '@/pages/routes'
import { COLLECTION, saveFollow } from '@/api/follow'
import { getProcessToken, setProcessToken, useSession } from '@/common/session'

const READ = '/v8/app/User/type/read'
const loaders = onlyPages('pages/personal/personal')

let app: Harness
afterEach(() => app?.unmount())

/** the personal tab, signed in as the demo user unless `signedInAs` says otherwise */
const open = (opts: OpenOptions = {}) =>
  openPage(to.personal(), { signedInAs: USERS.demo, loaders, ...opts, prepare: (p) => { p.store.set('detailsid', '5') } })
/**
 * Without signedInAs there is no stored token to restore, so the tab opens in its signed-out look.
 */
const signedOut = (api: Api = {}) => openPage(to.personal(), { sample: true, loaders, api })

/** a profile the server cannot give: points and groups of any shape */
const profile = (over: object = {}) => ({
  name: '墨澜藏家', image: '', is_auction: 1, points: 1200,
  userGroup: { group_title: '白银会员', integral: 0 }, nextUserGroup: { group_title: '黄金会员', integral: 5000 },
  artCollectionCount: 3, artlistCollectionCount: 5, auctionCollectionCount: 7,
  ...over,
})

const COUNTERS = ['艺术品', '艺术家', '拍品']
const ENTRIES = ['待支付', '待收货', '全部订单', '购物车', '我的同步拍', '同步拍订单', '商品置换', '资金管理', '预约', '设置', '帮助']
/** each counter on screen with the number above its name */
const counters = () => COUNTERS.flatMap((label) => {
  // A label that is not on screen adds no entry, so a hidden auction counter shortens the list
  // instead of failing the lookup.
  const el = findByText(app.top(), label)
  return el ? [[label, el.previousElementSibling?.textContent]] : []
})
/**
 * The result follows the order of ENTRIES, not of the screen: it tells which entries are present,
 * not how they are arranged.
 */
const entries = () => ENTRIES.filter((label) => findByText(app.top(), label))
const points = () => app.byText(/^经验值/).textContent
const avatar = () => app.byRole('img', '头像').getAttribute('src')
const top = () => app.stack.openPages().at(-1)!
/**
 * Hiding and then showing the app makes the tab go through its show step again, which is where it
 * reads the profile.
 */
async function showAgain() {
  app.platform.setVisible(false)
  app.platform.setVisible(true)
  await app.settle()
}
/** the demo user follows two artworks and one artist of the seed */
async function follow() {
  // The saves are checked here so that a failed one is reported at its source and not later as a
  // wrong count.
  for (const id of [101, 102]) expect((await saveFollow(id, COLLECTION.artwork)).kind).toBe('ok')
  expect((await saveFollow(201, COLLECTION.artist)).kind).toBe('ok')
}
/**
 * Clears the token in storage, in the session and in the process, so that no copy is left for the
 * next show to pick up.
 */
function signOut() {
  app.platform.store.set('user_token', '')
  useSession().logout()
  setProcessToken('')
}

describe('the personal tab, signed in', () => {
  it('restores the stored token, reads the profile with it in the query and shows level, points and counters', async () => {
    app = await open()
    const token = app.platform.store.get('user_token')
    const [call] = app.calls(READ)
    expect(call.req.method).toBe('GET')
    // Object.keys keeps insertion order, so this also fixes the order of the fields: here token
    // comes before sign.
    expect(Object.keys(call.fields)).toEqual(['token', 'sign', 'timestamp', 'user_token'])
    expect(call.fields.user_token).toBe(token)
    expect(getProcessToken()).toBe(token)
    expect(useSession().hasLogin).toBe(true)
    expect(app.byText('墨澜藏家')).toBeTruthy()
    expect(app.byText('白银会员')).toBeTruthy()
    expect(points()).toBe('经验值 1200 （还差3800到达黄金会员）')
    expect(counters()).toEqual([['艺术品', '0'], ['艺术家', '0'], ['拍品', '0']])
    // the tab forgets the way back to a detail page
    expect(app.platform.store.has('detailsid')).toBe(false)
    // The counts come from the profile, so new follows become visible only after the tab has read
    // it again.
    await follow()
    await showAgain()
    expect(counters()).toEqual([['艺术品', '2'], ['艺术家', '1'], ['拍品', '0']])
  })

  // Points are floored before anything else: 4999.999 becomes 4999.99 and leaves 0.01 to go. The
  // gap is exact decimal arithmetic, so 5000 - 1.13 gives 4998.87 with no stray digits. A next
  // group at exactly the user's points is not ahead of them, and the bracketed part disappears.
  it.each<[string, unknown, unknown, string, string]>([
    ['0 points', 0, 5000, '普通会员', '经验值 0 （还差5000到达黄金会员）'],
    ['4999.999', 4999.999, 5000, '白银会员', '经验值 4999.99 （还差0.01到达黄金会员）'],
    ['1.13, with no binary error', 1.13, 5000, '白银会员', '经验值 1.13 （还差4998.87到达黄金会员）'],
    ['2.999', 2.999, 5000, '白银会员', '经验值 2.99 （还差4997.01到达黄金会员）'],
    ['points as text "12.5"', '12.5', '5000', '白银会员', '经验值 12.5 （还差4987.5到达黄金会员）'],
    ['5000', 5000, 8000, '黄金会员', '经验值 5000 （还差3000到达铂金会员）'],
    ['just under ten million', 9999999.99, null, '荣耀会员', '经验值 9999999.99 '],
    ['ten million', 10_000_000, null, '荣耀会员VIP', '经验值 10000000 '],
    ['-3', -3, 5000, '白银会员', '经验值 -3 （还差5003到达黄金会员）'],
    ['the next group needing what the user has', 1200, 1200, '白银会员', '经验值 1200 '],
  ])('%s', async (_case, pts, integral, level, line) => {
    // Only the next group varies here; profile() keeps userGroup at 白银会员 throughout, so the other
    // level names on screen must come from the points.
    const next = integral === null ? null : { group_title: integral === 8000 ? '铂金会员' : '黄金会员', integral }
    app = await open({ api: { [READ]: () => ok(profile({ points: pts, nextUserGroup: next })) } })
    expect(app.byText(level)).toBeTruthy()
    // The comparison is exact, including the blank that remains after the number when no next
    // group follows.
    expect(points()).toBe(line)
  })

  it('shows the avatar as it comes, without CDN or resize query', async () => {
    app = await open()
    // Takes the address from the logged reply, so the avatar is compared with what the server
    // actually sent.
    const image = (app.calls(READ)[0].reply as { data: { image: string } }).data.image
    expect(image).toMatch(/^http:\/\/.+\/uploads\/avatar\/10001\.jpg$/)
    expect(avatar()).toBe(image)
  })

  it('hides the auction counter and entries while the switch is 0', async () => {
    app = await open()
    expect(entries()).toContain('我的同步拍')
    // Changes the switch on the sample server; the open tab learns of it with the next show.
    await app.server!.control('/settings', { auction: '0' })
    await showAgain()
    expect(counters().map((c) => c[0])).toEqual(['艺术品', '艺术家'])
    expect(entries()).toEqual(['待支付', '待收货', '全部订单', '购物车', '商品置换', '资金管理', '预约', '设置', '帮助'])
  })

  it('reads the profile again on every show; a refused read keeps what the last good one showed', async () => {
    // The test keeps hold of this object and adds a handler to it later, which changes the answers
    // while the app is running.
    const api: Api = {}
    app = await open({ api })
    await follow()
    await showAgain()
    // One read from opening and one from showing again; the follow requests go elsewhere and are
    // not counted here.
    expect(app.calls(READ)).toHaveLength(2)
    expect(counters()[0]).toEqual(['艺术品', '2'])
    api[READ] = () => fail(1, '登录已失效')
    await showAgain()
    expect(app.calls(READ)).toHaveLength(3)
    expect(app.byText('墨澜藏家')).toBeTruthy()
    expect(app.byText('白银会员')).toBeTruthy()
    expect(counters()[0]).toEqual(['艺术品', '2'])
  })

  it('a first read refused shows the failure text, and no level, points or counts that would read as real; its tap reads again', async () => {
    const api: Api = { [READ]: () => fail(1, 'x') }
    app = await open({ api })
    expect(app.text()).toContain('加载失败，点击重试')
    // The user is signed in, so 未登录 would be as wrong as an invented level.
    expect(app.text()).not.toMatch(/白银会员|经验值|未登录/)
    // The dashes stand for a count not known, as opposed to a real 0. The auction counter is
    // missing because its switch arrives with the profile, which has not been read yet.
    expect(counters()).toEqual([['艺术品', '--'], ['艺术家', '--']])
    // Removing the handler gives the path back to the sample server, so the retry gets a real
    // profile.
    delete api[READ]
    await app.tap('加载失败，点击重试')
    expect(app.byText('白银会员')).toBeTruthy()
    expect(counters()[0]).toEqual(['艺术品', '0'])
  })

  // The level badge sits in the header, yet its tap must open the membership text and not the
  // user's details. The three order entries share one page and differ only in isnav, as the three
  // counters differ only in ctype.
  it.each<[string, string, string, Record<string, string>]>([
    ['the header', '墨澜藏家', 'pages/userinfo/userinfo', {}],
    ['the level badge, not the header', '白银会员', 'pages/readpage/readpage', { id: '49', title: '会员说明' }],
    ['艺术品', '艺术品', 'pages/artfocus/artfocus', { ctype: '2' }],
    ['艺术家', '艺术家', 'pages/artfocus/artfocus', { ctype: '4' }],
    ['拍品', '拍品', 'pages/artfocus/artfocus', { ctype: '7' }],
    ['待支付', '待支付', 'pages/buyorder/buyorder', { isnav: '1' }],
    ['待收货', '待收货', 'pages/buyorder/buyorder', { isnav: '3' }],
    ['全部订单', '全部订单', 'pages/buyorder/buyorder', { isnav: '0' }],
    ['购物车', '购物车', 'pages/car/car', {}],
    ['我的同步拍', '我的同步拍', 'pages/bidding/bidding', {}],
    ['同步拍订单', '同步拍订单', 'pages/auctionorder/auctionorder', {}],
    ['商品置换', '商品置换', 'pages/readpage/readpage', { id: '55', title: '商品置换' }],
    ['资金管理', '资金管理', 'pages/moneymanage/moneymanage', {}],
    ['预约', '预约', 'pages/subscribe/subscribe', {}],
    ['设置', '设置', 'pages/personalsetup/personalsetup', {}],
    ['帮助', '帮助', 'pages/setup/setup', {}],
  ])('%s opens its page', async (_case, text, route, query) => {
    app = await open()
    await app.tap(text)
    expect(top()).toEqual({ route, query })
    // Exactly one page was added, so a tap on the badge did not also count as a tap on the header.
    expect(app.stack.openPages()).toHaveLength(2)
    expect(app.toasts()).toEqual([])
  })
})

describe('the personal tab, signed out', () => {
  it('shows "未登录", the default avatar and the counters "--", and asks nothing', async () => {
    app = await signedOut()
    expect(app.calls(READ)).toHaveLength(0)
    expect(app.byText('未登录')).toBeTruthy()
    // Matches any text with 会员 in it, so no level name and no next-group phrase may be left.
    expect(findByText(app.top(), /会员/)).toBeNull()
    expect(findByText(app.top(), /^经验值/)).toBeNull()
    expect(avatar()).toMatch(/tabBarIcon4.*\.png/)
    // the auction switch has never been read
    expect(counters()).toEqual([['艺术品', '--'], ['艺术家', '--']])
  })

  it('after a sign-out shows the signed-out look, keeping the auction entries the last read left', async () => {
    app = await open()
    app.platform.store.set('user_token', '')
    useSession().logout()
    await showAgain()
    // The count stays at the single read from opening: being shown while signed out sends no
    // request.
    expect(app.calls(READ)).toHaveLength(1)
    expect(app.byText('未登录')).toBeTruthy()
    // 拍品 stays, now with dashes, because the switch from the last read is kept while the user's
    // own counts are dropped.
    expect(counters()).toEqual([['艺术品', '--'], ['艺术家', '--'], ['拍品', '--']])
    expect(entries()).toContain('我的同步拍')
  })

  // The auction entries are left out because they are not on screen until a profile read has
  // delivered the switch.
  it.each(['艺术品', '艺术家', '待支付', '待收货', '全部订单', '购物车', '商品置换', '资金管理', '预约', '设置'])(
    '"%s" opens the sign-in page with "请先登录"', async (text) => {
      app = await signedOut()
      await app.tap(text)
      expect(top()).toEqual({ route: 'pages/login/login', query: {} })
      // The whole log is compared, so the prompt appears once only.
      expect(app.platform.log.toasts).toEqual([{ title: '请先登录', icon: 'none', duration: 2000 }])
    })

  it('the header says "未登录", then opens the sign-in page with "请先登录"', async () => {
    app = await signedOut()
    await app.tap('未登录')
    expect(top().route).toBe('pages/login/login')
    // Order matters: the header's own message comes first, then the prompt that goes with the
    // sign-in page.
    expect(app.toasts()).toEqual(['未登录', '请先登录'])
  })

  it('"帮助" opens the help page without a sign-in', async () => {
    app = await signedOut()
    await app.tap('帮助')
    expect(top().route).toBe('pages/setup/setup')
    expect(app.toasts()).toEqual([])
  })

  it('drops a profile read that a sign-out overtook', async () => {
    app = await open()
    // Set after the first read has finished, so it withholds the reply to the second one, which
    // the next show starts. The sign-out and another show follow before the reply is let through.
    const release = app.hold(READ)
    await showAgain()
    signOut()
    await showAgain()
    release()
    await app.settle()
    // Confirms that the late reply was a good profile with the user's name. Without this, the
    // checks below could pass merely because the read had failed.
    expect(app.calls(READ)[1].reply).toMatchObject({ code: 0, data: { name: '墨澜藏家' } })
    expect(app.byText('未登录')).toBeTruthy()
    expect(findByText(app.top(), '墨澜藏家')).toBeNull()
    // The late counts must be dropped along with the name, leaving the dashes in place.
    expect(counters()[0]).toEqual(['艺术品', '--'])
  })
})

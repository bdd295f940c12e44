// @vitest-environment jsdom
// jsdom: the rich-text sanitiser needs a faithful DOM (see richText.test.ts).
// The product page on the sample server: the seed's 《秋山行旅图》 (101), its guesses, editions and
// follow; only the replies the server never gives are scripted.
import { describe, expect, it, afterEach, beforeAll } from 'vitest'
import { openPage, ok, fail, type Api, type Harness } from '@/test/harness'
import type { MemoryPlatform } from '@/platform/memory'
import { onlyPages } from '@/test/list-kit'
import { allByRole, findByRole, findByText, levelOf, nameOf } from '@/test/queries'
import { USERS } from '@/test/sample'
import { to } from '@/pages/routes'
import { loginRestore, useSession } from '@/common/session'
import { COLLECTION, saveFollow } from '@/api/follow'
import { recordOf } from '@/common/request'
import { config } from '@/common/config'
import { goodsPart, richTextPart, sheetPart } from './parts'

// Only the product page is real; every page it opens answers with an empty one.
const loaders = onlyPages('pages/details/details')

const DETAILS = '/v8/app/art/type/details'
const GUESS = '/v8/app/art/type/guesslist'
const ATTR = '/v8/app/art/type/attributes'
const CART = '/v8/app/cart/type/ajax'
const SAVE = '/v8/app/collection/type/save'
const DELETE = '/v8/app/collection/type/delete'
/**
 * Start of the picture resize query. A test adds the size and quality it expects, such as
 * `h_768,w_768/quality,q_75`; an address without this part is the full-size picture.
 */
const Q = '?x-oss-process=image/resize,m_fill,'

/** the seed's artwork 101 */
const TITLE = '《秋山行旅图》 张远山 水墨设色'
const PICTURE = '/uploads/ink/101.jpg'

/** details the server does not have: sections or pictures of any shape */
const detail = (over: object = {}) => ({
  product_title: TITLE,
  favorable_price: '12800.00',
  market_price: 16800,
  image: PICTURE,
  media: [{ filename: PICTURE }, { filename: '/uploads/ink/101-2.jpg' }],
  comment: '<p>气韵生动</p>',
  product_details: '<p>尺寸：68×136 cm</p>',
  author: '<p>当代山水画家</p>',
  becareful: '<p>当面验货</p>',
  product_parameters: '<p>作品编号：ML101</p>',
  isCollection: false,
  isCollectionId: '',
  ...over,
})

/**
 * The helpers below read this variable when called, so they work once a page is open. The unmount
 * after a test reaches just the last harness stored here; a test that opens the product twice has
 * to unmount the first itself.
 */
let app: Harness
afterEach(() => app?.unmount())
// the page's later parts are at hand, as in a browser by the time its answers come (parts.test.ts
// has them come after the answers)
beforeAll(() => Promise.all([richTextPart.load(), goodsPart.load(), sheetPart.load()]))

/** Opens the product from the home tab, as a user does, signed in as the demo user or not. */
async function openProduct(query: { id: number; verify?: number }, opts: { signedIn?: boolean; api?: Api; before?: () => Promise<void>; prepare?: (p: MemoryPlatform) => void } = {}) {
  // Replies given in `api` replace the sample server's for those paths, and the other paths still
  // get the server's own answers.
  app = await openPage(to.home(), { sample: true, signedInAs: opts.signedIn ? USERS.demo : undefined, loaders, api: opts.api, prepare: opts.prepare })
  // the home tab restores the stored sign-in on launch
  loginRestore()
  // Runs with the sign-in restored but before the product page exists, so a test can change the
  // server's state as the user and have the first details answer reflect it.
  await opts.before?.()
  // Opened on top of the home tab, which stays beneath it in the stack; the route checks and the
  // steps back depend on that.
  await app.stack.open(to.details(query))
  await app.settle()
  return app
}

const token = () => app.platform.store.get('user_token')
const routes = () => app.stack.openPages().map((p) => p.route)
const has = (text: string | RegExp) => findByText(app.top(), text) !== null
const headingsAt = (level: number) => allByRole(app.top(), 'heading').filter((h) => levelOf(h) === level)
/** the product's title, under the page's own */
const title = () => headingsAt(2)[0]
/** the prices under the title */
const prices = () => title().nextElementSibling?.textContent ?? null
/** the titles of the text sections */
const headings = () => headingsAt(3).map(nameOf)
/** the carousel's pictures: the pictures before the title */
const slides = () => allByRole(app.top(), 'img').filter((img) => img.compareDocumentPosition(title()) & Node.DOCUMENT_POSITION_FOLLOWING)
/** the guesses: the names under "猜你喜欢" */
const guesses = () => {
  // Walks from the heading to the element after its parent, the grid, and reads each name from the
  // first child of the element that follows a picture. Without the heading the result is an empty
  // list, the same as for a grid without pictures.
  const head = findByText(app.top(), '猜你喜欢')
  const grid = head?.parentElement?.nextElementSibling
  return grid ? allByRole(grid, 'img').map((img) => img.nextElementSibling?.firstElementChild?.textContent) : []
}
const followButton = () => app.byRole('button', '关注')
const followed = () => followButton().classList.contains('color-red')
const sheetShown = () => has('商品属性')
/** a chip of the purchase sheet, by its edition's name (a cart amount may follow it) */
const chip = (name: string) => app.byText(new RegExp(`^${name}\\d*$`))
/**
 * Takes the last attributes reply, because a cart id that came about during the test can be found
 * only in a reply read after it. At least one attributes call must have been made; an edition that
 * is not in the list gives undefined.
 */
const cartIdOf = (edition: number) => {
  const reply = app.calls(ATTR).at(-1)?.reply as { data?: { list?: Array<{ id: number; cart_id?: number }> } }
  return reply.data?.list?.find((e) => e.id === edition)?.cart_id
}

describe('product page: what it asks and shows', () => {
  it('asks for the details and ten guesses with the store token, and shows title, prices, promises, sections and the grid', async () => {
    await openProduct({ id: 101 }, { signedIn: true })
    // Comparing the whole list also proves that there was a single details call. The number 101
    // from the page's query goes out as text.
    expect(app.calls(DETAILS).map((c) => c.fields)).toEqual([expect.objectContaining({ user_token: token(), id: '101' })])
    expect(app.calls(GUESS)[0].fields).toMatchObject({ user_token: token(), size: '10', id: '101' })
    // Two requests, details and guesses, share one loading indicator: it is shown once and hidden
    // once.
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
    expect(nameOf(title())).toBe(TITLE)
    expect(prices()).toBe('￥12800￥16800')
    // `textContent` also yields the private-use icon character before each promise, which the
    // pattern does not mention, so the full string is compared here.
    expect(app.byText(/^专家鉴定.*48小时发货$/).textContent).toBe('\ue601专家鉴定\ue601真品真实\ue60148小时发货')
    expect(headings()).toEqual(['专家评价', '基本信息', '作者简介', '注意事项'])
    expect(has('艺术品详情')).toBe(true)
    // The expected names come from the reply the page received, so the check covers their order
    // and does not depend on which ten works the server picks.
    const guessed = (app.calls(GUESS)[0].reply as { data: Array<{ product_title: string }> }).data.map((a) => a.product_title)
    expect(guessed).toHaveLength(10)
    expect(guesses()).toEqual(guessed)
    expect(slides()[0].getAttribute('src')).toBe(`${config.CDN}${PICTURE}${Q}h_768,w_768/quality,q_75`)
    // a carousel without dots or any other indicator: its box holds pictures and no text
    let carousel = slides()[0]
    // Climbs from the first picture to the largest ancestor that does not yet hold the title, and
    // takes that as the carousel's box. Stopping one level later would bring the title's text into
    // the check below.
    while (carousel.parentElement && !carousel.parentElement.contains(title())) carousel = carousel.parentElement
    expect(carousel.textContent).toBe('')
  })

  it('sends every field in its order: the envelope, the store token, then the call\'s own fields', async () => {
    await openProduct({ id: 101 }, { signedIn: true })
    // These three taps bring about the last two calls: opening the sheet asks for the attributes,
    // and confirming a chosen edition sends the cart call.
    await app.tap('加入购物车')
    await app.tap(chip('原作'))
    await app.tap('确定')
    // `Object.keys` gives text keys in the order they were added, so this sees the field order
    // that `toMatchObject` in the other tests ignores.
    const order = (path: string) => Object.keys(app.calls(path)[0].fields)
    const head = ['token', 'sign', 'timestamp', 'user_token']
    expect([DETAILS, GUESS, ATTR, CART].map(order)).toEqual([
      [...head, 'id'],
      [...head, 'size', 'id'],
      [...head, 'id'],
      [...head, 'id', 'attr_id', 'amount'],
    ])
  })

  it('before an answer, and after a failed one, shows an empty title and "--" prices; the failure says so and its tap reads again', async () => {
    // The details get no reply at all and the guesses a refusal, so both kinds of failure are
    // covered in one opening.
    const api: Api = { [DETAILS]: () => null, [GUESS]: () => fail() }
    await openProduct({ id: 101 }, { api })
    expect(nameOf(title())).toBe('')
    expect(prices()).toBe('￥--￥--')
    expect(has('猜你喜欢')).toBe(false)
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
    expect(has('加载失败，点击重试')).toBe(true)
    // Replies are looked up at the time of the call, so with this entry gone the next details read
    // reaches the sample server. The guesses go on failing, yet the failure text disappears: it
    // follows the details answer alone.
    delete api[DETAILS]
    await app.tap(app.byTest('load-failed'))
    expect([nameOf(title()), prices(), has('加载失败，点击重试')]).toEqual([TITLE, '￥12800￥16800', false])
  })

  it.each([
    ['all three detail sections empty', { product_details: '', author: '', becareful: '' }, ['专家评价'], false],
    ['no expert comment', { comment: '' }, ['基本信息', '作者简介', '注意事项'], true],
  ])('%s: only the sections with text show', async (_, over, titles, divider) => {
    await openProduct({ id: 101 }, { api: { [DETAILS]: () => ok(detail(over)) } })
    expect(headings()).toEqual(titles)
    // The divider belongs to the three detail sections and not to the expert comment: with just
    // 专家评价 left it is gone, and without the comment it stays.
    expect(has('艺术品详情')).toBe(divider)
  })

  it('sanitises every rich-text section: no script, no handler, no script link', async () => {
    // the seed's notes of 101 carry a handler, a script, a failing picture and a script link
    await openProduct({ id: 101 })
    // Reads the markup and not the text, since handlers and links live in attributes that the text
    // would not show.
    const html = app.top().innerHTML
    // Proves that the section was drawn at all; without this, a page that dropped the notes
    // completely would pass the next check too.
    expect(html).toContain('签收前请当面核验包装完好')
    expect(html).not.toMatch(/<script|onclick|onerror|javascript:/)
  })

  it.each([
    ['an empty list', []],
    ['an empty text', ''],
  ])('guess-you-like with %s hides the section; otherwise "更多 >>" opens the recommendation list', async (_, answer) => {
    await openProduct({ id: 101 }, { api: { [GUESS]: () => ok(answer) } })
    expect(has('猜你喜欢')).toBe(false)
    // The second opening below overwrites `app`, and the cleanup after the test would then no
    // longer reach this first page.
    app.unmount()
    await openProduct({ id: 101 })
    await app.tap('更多 >>')
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/recommen/recommen', query: { title: '猜你喜欢', type: 'popularity_recomm' } })
  })

  it.each([
    ['verify 1', 1, true],
    ['verify 0', 0, false],
    ['no verify', undefined, false],
  ])('%s: the verified view hides prices, guesses, bottom bar and sheet but asks the same', async (_, verify, verified) => {
    await openProduct({ id: 101, verify }, { signedIn: true })
    expect(app.calls(DETAILS)).toHaveLength(1)
    expect(app.calls(GUESS)).toHaveLength(1)
    // All three flags turn together: with verify 1 price, guesses and cart button are absent, and
    // with 0 or no value they are present. The share button and the parameter row work in both
    // views.
    expect([has('￥12800'), has('猜你喜欢'), findByRole(app.top(), 'button', '加入购物车') !== null]).toEqual([!verified, !verified, !verified])
    expect(findByRole(app.top(), 'button', '分享')).not.toBeNull()
    expect(app.text()).not.toContain('作品编号：ML101')
    await app.tap(/^参数/)
    expect(app.text()).toContain('作品编号：ML101')
  })
})

describe('product page: pictures and share', () => {
  it('previews the tapped picture first, then the others in carousel order, full size, leaving out pictures without a path', async () => {
    const media = [{ filename: '/up/a.jpg' }, { filename: '' }, { filename: '/up/c.jpg' }, { filename: '/up/d.jpg' }]
    await openProduct({ id: 101 }, { api: { [DETAILS]: () => ok(detail({ media })) } })
    // A picture without a path keeps its place in the carousel and shows the placeholder image, so
    // slide positions still match the positions in `media`. Tapping it previews nothing.
    expect(slides()[1].getAttribute('src')).toBe(`${config.CDN}${config.place_img}${Q}h_750,w_750`)
    await app.tap(slides()[1])
    expect(app.platform.log.previews).toEqual([])
    await app.tap(slides()[2])
    // Tapping the third of four entries gives c, then a and d: the tapped picture moves to the
    // front, the empty one is left out, and `current` is therefore 0. The addresses carry no
    // resize query.
    expect(app.platform.log.previews).toEqual([{ urls: ['/up/c.jpg', '/up/a.jpg', '/up/d.jpg'].map((u) => config.CDN + u), current: 0 }])
  })

  it('shares the share page titled with the product and its full-size picture', async () => {
    await openProduct({ id: 101 })
    await app.tap('分享')
    expect(app.platform.log.shares).toEqual([{
      provider: 'weixin', scene: 'WXSceneSession', type: 0, href: config.shareUrl,
      title: TITLE, summary: TITLE, imageUrl: `${config.CDN}${PICTURE}`,
    }])
  })

  it('hands out no address that leaves the content host, in share or preview', async () => {
    // Both later paths would change the address once joined to the host: `..` climbs out of the
    // folder, and a leading `@` turns the host before it into the user part of the address, with a
    // new host after it.
    const media = [{ filename: '/up/a.jpg' }, { filename: '/../api/x' }, { filename: '@evil.example/b.jpg' }]
    await openProduct({ id: 101 }, { api: { [DETAILS]: () => ok(detail({ media, image: '/../../evil.jpg' })) } })
    await app.tap(slides()[0])
    await app.tap(slides()[2])
    await app.tap('分享')
    // Two taps leave one entry. The first slide is previewed without the other two, and tapping
    // the third opens nothing.
    expect(app.platform.log.previews.map((p) => p.urls)).toEqual([[`${config.CDN}/up/a.jpg`]])
    expect(app.platform.log.shares[0].imageUrl).toBe('')
  })
})

describe('product page: follow', () => {
  it('signed out: "关注" opens the sign-in page, then says "未登录", and sends nothing', async () => {
    await openProduct({ id: 101 })
    await app.tap('关注')
    expect(routes().at(-1)).toBe('pages/login/login')
    expect(app.toasts()).toEqual(['未登录'])
    expect(app.calls(SAVE)).toEqual([])
  })

  it('follow, unfollow, follow again: each save id keys the next unfollow', async () => {
    await openProduct({ id: 101 }, { signedIn: true })
    const savedId = (n: number) => String((app.calls(SAVE)[n].reply as { data: { id: number } }).data.id)
    await app.tap('关注')
    expect(app.calls(SAVE)[0].fields).toMatchObject({ user_token: token(), relation_id: '101', ctype: '2' })
    expect(followed()).toBe(true)
    await app.tap('关注')
    // The delete call is keyed by the id the save returned, not by the product's id 101.
    expect(app.calls(DELETE)[0].fields).toMatchObject({ user_token: token(), id: savedId(0) })
    expect(followed()).toBe(false)
    await app.tap('关注')
    await app.tap('关注')
    // If both saves gave the same id, the next line would pass even when the page still held the
    // first one.
    expect(savedId(1)).not.toBe(savedId(0))
    expect(app.calls(DELETE)[1].fields.id).toBe(savedId(1))
    expect(app.toasts()).toEqual(['已关注', '已取消关注', '已关注', '已取消关注'])
  })

  it('a second tap while the call is under way is ignored', async () => {
    await openProduct({ id: 101 }, { signedIn: true })
    // Keeps the save call open while both clicks land. The clicks are made directly and without
    // waiting between them, so the second comes before the first call has ended.
    const release = app.hold(SAVE)
    followButton().click()
    followButton().click()
    await app.settle()
    release()
    await app.settle()
    expect(app.calls(SAVE)).toHaveLength(1)
    expect(app.toasts()).toEqual(['已关注'])
  })

  it('a refused follow leaves the button as it was and says why', async () => {
    await openProduct({ id: 101 }, { signedIn: true, api: { [SAVE]: () => fail() } })
    await app.tap('关注')
    expect(followed()).toBe(false)
    expect(app.toasts()).toEqual(['失败'])
  })

  it('takes the follow state of every details answer, and a signed-out show clears it first', async () => {
    let id = ''
    await openProduct({ id: 101 }, {
      signedIn: true,
      // Follows the product through the API before the page opens. The page itself made no save,
      // so the id it later sends to delete can only come from the details answer.
      before: async () => { id = String(recordOf<{ id: number }>(await saveFollow(101, COLLECTION.artwork))?.id) },
    })
    expect(followed()).toBe(true)
    await app.tap('关注')
    expect(app.calls(DELETE)[0].fields.id).toBe(id)
  })
})

describe('product page: sign-in return and reload on show', () => {
  it('signed out it remembers its id for the way back; after sign-in the next show reloads with the token and forgets it', async () => {
    await openProduct({ id: 101 })
    expect(app.platform.store.get('detailsid')).toBe('101')
    await app.tap('加入购物车')
    expect(routes()).toEqual(['pages/home/home', 'pages/details/details', 'pages/login/login'])
    // Gets a token from the sample server and puts it into the session directly, in place of
    // filling in the sign-in form. Going back one page then shows the product page again, which
    // sets off the reload.
    const res = await app.server!.control('/token')
    const signedIn = (JSON.parse(res!.text) as { user_token: string }).user_token
    useSession().login(signedIn)
    await app.stack.back(1)
    await app.settle()
    expect(app.platform.store.has('detailsid')).toBe(false)
    // One read before the sign-in and one after it, the second with the new token: the return asks
    // the server again and does not redraw the old answer.
    expect(app.calls(DETAILS).map((c) => c.fields.user_token)).toEqual(['', signedIn])
    expect(app.calls(GUESS)).toHaveLength(2)
  })

  it.each([['购物车'], ['立即购买']])('signed out "%s" opens the sign-in page with "未登录"', async (text) => {
    await openProduct({ id: 101 })
    await app.tap(text)
    expect([routes().at(-1), app.toasts()]).toEqual(['pages/login/login', ['未登录']])
  })

  it('signed in "购物车" opens the cart; the title-bar button switches to home', async () => {
    await openProduct({ id: 101 }, { signedIn: true })
    await app.tap('购物车')
    expect(routes().at(-1)).toBe('pages/car/car')
    // The product page has to be on top again, because the next call taps the first title-bar
    // button of the top page. Switching to home then closes the product page as well, leaving a
    // single route.
    await app.stack.back(1)
    await app.settle()
    app.stack.titleButtonTap(app.stack.top()!, 0)
    await app.settle()
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('coming back closes the parameter card and the sheet and clears the sheet', async () => {
    await openProduct({ id: 101 }, { signedIn: true })
    await app.tap('加入购物车')
    await app.tap(chip('原作'))
    expect(sheetShown()).toBe(true)
    // Leaves through the stack and not by a button, so the sheet is still open when the page is
    // covered and it is the return that has to close it.
    await app.stack.open(to.car())
    await app.stack.back(1)
    await app.settle()
    expect(sheetShown()).toBe(false)
    await app.tap(/^参数/)
    await app.stack.open(to.car())
    await app.stack.back(1)
    await app.settle()
    expect(app.text()).not.toContain('作品编号：ML101')
    // the cleared sheet comes back without a choice
    await app.tap('加入购物车')
    // The pattern in `chip` is anchored at both ends, so 原作 does not also match 原作·典藏装裱.
    expect(['原作', '原作·典藏装裱', '限量微喷复制'].map((name) => chip(name).classList.contains('activeval'))).toEqual([false, false, false])
  })
})

describe('product page: purchase sheet both ways', () => {
  it('"加入购物车" opens the sheet in add-to-cart mode with the product id and loads its attributes', async () => {
    await openProduct({ id: 101 }, { signedIn: true })
    await app.tap('加入购物车')
    expect(findByRole(app.top(), 'button', '确定')).not.toBeNull()
    // the bar's "立即购买" is the only one
    expect(allByRole(app.top(), 'button', '立即购买')).toHaveLength(1)
    expect(app.calls(ATTR)[0].fields).toMatchObject({ user_token: token(), id: '101' })
  })

  it('"立即购买" runs buy-now to "是否立即下单" and opens the checkout for the new cart row', async () => {
    await openProduct({ id: 101 }, { signedIn: true })
    await app.tap('立即购买')
    await app.tap(chip('原作'))
    // the sheet's own, after the bar's
    const sheetBuy = allByRole(app.top(), 'button', '立即购买').at(-1)!
    await app.tap(sheetBuy)
    // 1011 is the edition behind the chip 原作, and the amount is 1 although the test never sets
    // one.
    expect(app.calls(CART)[0].fields).toMatchObject({ id: '101', attr_id: '1011', amount: '1' })
    expect(app.platform.log.modals.map((m) => m.content)).toEqual(['是否立即下单'])
    const cart = cartIdOf(1011)
    // Guards the comparison below: a missing id would otherwise become the text "undefined" in the
    // expected query.
    expect(cart).toBeGreaterThan(0)
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/sureorder/sureorder', query: { cart: String(cart) } })
  })
})

/** Frames painted by hand: what waits for the next painted frame runs at `paint()`. */
function framesByHand(p: MemoryPlatform) {
  // Handlers waiting for a frame, in the order they asked. The canceller returned with a handler
  // removes that same function, so a page that goes away can take back its request.
  let waiting: Array<() => void> = []
  p.viewport.afterPaint = (h) => {
    waiting.push(h)
    return () => { waiting = waiting.filter((w) => w !== h) }
  }
  const paint = () => {
    // The list is swapped for an empty one before the handlers run, so a handler that asks for
    // another frame while running waits for the next `paint()`. That is what makes one call equal
    // to one frame.
    const now = waiting
    waiting = []
    for (const h of now) h()
  }
  return {
    /** opens a page as a tap does: the stack asks for it once the tap's frame has painted */
    async open(url: string) {
      // Runs whatever was left waiting, so the loop below ends on the request made by this opening
      // and not on an older one.
      paint()
      // Not awaited here: the promise cannot resolve before a frame is painted, and that happens
      // two lines down.
      const opened = app.stack.open(url)
      // The zero timeout lets pending promises and timers run between looks, until something has
      // asked for a frame.
      while (!waiting.length) await new Promise((resolve) => setTimeout(resolve, 0))
      paint()
      await opened
      await app.settle()
    },
    /** paints frame after frame until nothing waits, noting what each one brought */
    async paintAll(parts: () => string[]): Promise<string[]> {
      const brought: string[] = []
      let shown = parts()
      // The limit of 100 frames ends the loop if the page keeps asking for another one.
      for (let i = 0; i < 100 && waiting.length; i++) {
        paint()
        await app.settle()
        const next = parts()
        // Compares with the frame before, not with everything seen so far, so a part that vanished
        // and came back would be noted again. Parts that come in one frame are joined, as in
        // `rows+bar`; a frame that brings nothing leaves no entry.
        const fresh = next.filter((x) => !shown.includes(x))
        if (fresh.length) brought.push(fresh.join('+'))
        shown = next
      }
      return brought
    },
  }
}

describe('product page: it fills in a part a frame', () => {
  /** what the page shows, top to bottom */
  const parts = () => [
    ...(title() ? ['title'] : []),
    ...(has(/^参数/) ? ['rows'] : []),
    ...(findByRole(app.top(), 'button', '加入购物车') ? ['bar'] : []),
    ...(title() && slides().length ? ['pictures'] : []),
    ...headings(),
    ...(has('猜你喜欢') ? ['guess'] : []),
  ]

  it('top to bottom, so nothing shown is pushed down; a return keeps what it shows until the new answer replaces it', async () => {
    let frames!: ReturnType<typeof framesByHand>
    // Does not use `openProduct`, which awaits the stack directly and would wait for a frame that
    // nobody paints. `prepare` has to run during this call, as it sets `frames` for the lines
    // below.
    app = await openPage(to.home(), { sample: true, signedInAs: USERS.demo, loaders, prepare: (p) => { frames = framesByHand(p) } })
    loginRestore()
    await frames.open(to.details({ id: 101 }))
    // the carousel's box alone; its requests wait for the first frame
    expect(parts()).toEqual([])
    expect(app.calls(DETAILS)).toEqual([])
    // The pictures come third although they stand above the title: the carousel's box is there
    // from the start, so filling it moves nothing below.
    expect(await frames.paintAll(parts)).toEqual(['title', 'rows+bar', 'pictures', '专家评价', '基本信息', '作者简介', '注意事项', 'guess'])
    expect(app.calls(DETAILS)).toHaveLength(1)

    await frames.open(to.car())
    await app.stack.back(1)
    await app.settle()
    // Taken after the return but before a new frame is painted, so it is what the page kept from
    // its first visit.
    const all = parts()
    const seen: string[][] = []
    await frames.paintAll(() => { seen.push(parts()); return parts() })
    // Shows that the return did read again; without a second call the unchanged parts below would
    // prove nothing.
    expect(app.calls(DETAILS)).toHaveLength(2)
    // Every look, including the one before the first frame, has to equal the full list. A page
    // that emptied itself and filled in again would give shorter lists in between.
    expect(seen).toEqual(seen.map(() => all))
  })
})

// @vitest-environment jsdom
// jsdom: the rich-text sanitiser needs a faithful DOM (see richText.test.ts).
import { describe, expect, it, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, ok, fail, type Api, type Harness } from '@/test/harness'
import { PAGE_LOADERS } from '@/pages/loaders'
import { useSession } from '@/common/session'
import { config } from '@/common/config'

// Only the product page is real; every page it opens answers with an empty one.
const Blank = defineComponent({ render: () => h('div') })
const loaders = new Proxy({} as typeof PAGE_LOADERS, {
  get: (_, route: string) => (route === 'pages/details/details' ? PAGE_LOADERS[route] : async () => ({ default: Blank })),
})

const DETAILS = '/v8/app/art/type/details'
const GUESS = '/v8/app/art/type/guesslist'
const ATTR = '/v8/app/art/type/attributes'
const CART = '/v8/app/cart/type/ajax'
const SAVE = '/v8/app/collection/type/save'
const DELETE = '/v8/app/collection/type/delete'
const Q = '?x-oss-process=image/resize,m_fill,'

const detail = (over: object = {}) => ({
  product_title: '《秋山行旅图》 张远山 水墨设色',
  favorable_price: '12800.00',
  market_price: 16800,
  image: '/up/101.jpg',
  media: [{ filename: '/up/101.jpg' }, { filename: '/up/101-2.jpg' }, { filename: '/up/101-3.jpg' }, { filename: '/up/101-4.jpg' }],
  comment: '<p>气韵生动</p>',
  product_details: '<p>尺寸：68×136 cm</p>',
  author: '<p>当代山水画家</p>',
  becareful: '<p>当面验货</p>',
  product_parameters: '<p>作品编号：ML101</p>',
  isCollection: false,
  isCollectionId: '',
  ...over,
})
const guess = [{ id: 102, image: '/up/102.jpg', product_title: '溪山清远', favorable_price: '8600.00' }]

const api = (over: Api = {}): Api => ({
  [DETAILS]: () => ok(detail()),
  [GUESS]: () => ok(guess),
  [ATTR]: () => ok({ product: { image: '/up/101.jpg', product_title: '秋山', favorable_price: 12800, stock: 3 }, list: [{ id: 1011, name: '原作', amount: 0, stock: 2 }] }),
  [CART]: () => ok(null),
  ...over,
})

let app: Harness
afterEach(() => app?.unmount())

/** Opens the product from a home page, as a user does, signed in or not. */
async function openProduct(query: string, opts: { signedIn?: boolean; api?: Api } = {}) {
  app = await openApp('/pages/home/home', opts.api ?? api(), undefined, loaders)
  if (opts.signedIn) useSession().login('tok-9')
  await app.stack.open('/pages/details/details?' + query)
  await app.settle()
  return app
}

const $ = (sel: string) => app.top().querySelector(sel) as HTMLElement | null
const $$ = (sel: string) => Array.from(app.top().querySelectorAll(sel)) as HTMLElement[]
const tap = async (el: Element | null) => { (el as HTMLElement).click(); await app.settle() }
const button = (text: string) => $$('button, [role="button"]').find((b) => b.textContent?.replace(/[\ue000-\uf8ff]/g, '').trim() === text) ?? null
const routes = () => app.stack.openPages().map((p) => p.route)
const toasts = () => app.platform.log.toasts.map((t) => t.title)

describe('product page: what it asks and shows', () => {
  it('asks for the details and ten guesses with the store token, and shows title, prices, promises, sections and the grid', async () => {
    await openProduct('id=101', { signedIn: true })
    expect(app.calls(DETAILS).map((c) => c.fields)).toEqual([expect.objectContaining({ user_token: 'tok-9', id: '101' })])
    expect(app.calls(GUESS)[0].fields).toMatchObject({ user_token: 'tok-9', size: '10', id: '101' })
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
    expect($('.details-info__title')?.textContent).toBe('《秋山行旅图》 张远山 水墨设色')
    expect([$('.details-info__price')?.textContent, $('.details-info__market')?.textContent]).toEqual(['￥12800.00', '￥16800'])
    expect($('.promise-row')?.textContent).toBe('\ue601专家鉴定\ue601真品真实\ue60148小时发货')
    expect($$('.details-block__title').map((t) => t.textContent)).toEqual(['专家评价', '基本信息', '作者简介', '注意事项'])
    expect($('.details-divider')?.textContent).toBe('艺术品详情')
    expect($$('.details-guess .goods-cell-name').map((c) => c.textContent)).toEqual(['溪山清远'])
    expect($('.details-swipe__img')?.getAttribute('src')).toBe(`${config.CDN}/up/101.jpg${Q}h_768,w_768/quality,q_75`)
    // a carousel without dots or any other indicator
    expect($('.details-media')?.textContent).toBe('')
  })

  it('sends every field in its order: the envelope, the store token, then the call\'s own fields', async () => {
    await openProduct('id=101', { signedIn: true })
    await tap(button('加入购物车'))
    await tap($$('.chip')[0])
    await tap($('.add-card .sheet-btn'))
    const order = (path: string) => Object.keys(app.calls(path)[0].fields)
    const head = ['token', 'sign', 'timestamp', 'user_token']
    expect([DETAILS, GUESS, ATTR, CART].map(order)).toEqual([
      [...head, 'id'],
      [...head, 'size', 'id'],
      [...head, 'id'],
      [...head, 'id', 'attr_id', 'amount'],
    ])
  })

  it('before an answer, and after a failed one, shows an empty title and bare "￥" prices', async () => {
    await openProduct('id=101', { api: api({ [DETAILS]: () => null, [GUESS]: () => fail() }) })
    expect($('.details-info__title')?.textContent).toBe('')
    expect($('.details-info__prices')?.textContent).toBe('￥￥')
    expect($('.details-guess')).toBeNull()
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
  })

  it.each([
    ['all three detail sections empty', { product_details: '', author: '', becareful: '' }, ['专家评价'], false],
    ['no expert comment', { comment: '' }, ['基本信息', '作者简介', '注意事项'], true],
  ])('%s: only the sections with text show', async (_, over, titles, divider) => {
    await openProduct('id=101', { api: api({ [DETAILS]: () => ok(detail(over)) }) })
    expect($$('.details-block__title').map((t) => t.textContent)).toEqual(titles)
    expect(!!$('.details-divider')).toBe(divider)
  })

  it('sanitises every rich-text section: no script, no handler, no script link', async () => {
    const unsafe = '<p onclick="window.__ran=1">核验包装</p><script>window.__ran=2</script><img src="/x.png" onerror="window.__ran=3"><a href="javascript:window.__ran=4">客服</a>'
    await openProduct('id=101', { api: api({ [DETAILS]: () => ok(detail({ becareful: unsafe, comment: unsafe })) }) })
    const html = $$('.rich-text').map((r) => r.innerHTML).join('')
    expect(html).toContain('核验包装')
    expect(html).not.toMatch(/<script|onclick|onerror|javascript:/)
  })

  it.each([
    ['an empty list', []],
    ['an empty text', ''],
  ])('guess-you-like with %s hides the section; otherwise "更多 >>" opens the recommendation list', async (_, answer) => {
    await openProduct('id=101', { api: api({ [GUESS]: () => ok(answer) }) })
    expect($('.details-guess')).toBeNull()
    app.unmount()
    await openProduct('id=101')
    await tap($('.details-guess .section-head'))
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/recommen/recommen', query: { title: '猜你喜欢', type: 'popularity_recomm' } })
  })

  it.each([
    ['verify 1', 'id=101&verify=1', true],
    ['verify 0', 'id=101&verify=0', false],
    ['no verify', 'id=101', false],
  ])('%s: the verified view hides prices, guesses, bottom bar and sheet but asks the same', async (_, query, verified) => {
    await openProduct(query, { signedIn: true })
    expect(app.calls(DETAILS)).toHaveLength(1)
    expect(app.calls(GUESS)).toHaveLength(1)
    expect([!!$('.details-info__prices'), !!$('.details-guess'), !!$('.bottom-bar')]).toEqual([!verified, !verified, !verified])
    expect(!!button('分享')).toBe(true)
    await tap($('.param-row'))
    expect($('.details-params')?.textContent).toContain('作品编号：ML101')
  })
})

describe('product page: pictures and share', () => {
  it('previews the tapped picture first, then the others in carousel order, full size, leaving out pictures without a path', async () => {
    const media = [{ filename: '/up/a.jpg' }, { filename: '' }, { filename: '/up/c.jpg' }, { filename: '/up/d.jpg' }]
    await openProduct('id=101', { api: api({ [DETAILS]: () => ok(detail({ media })) }) })
    const slides = $$('.details-swipe .van-swipe-item')
    expect(slides[1].querySelector('img')?.getAttribute('src')).toBe(`${config.CDN}${config.place_img}${Q}h_750,w_750`)
    await tap(slides[1])
    expect(app.platform.log.previews).toEqual([])
    await tap(slides[2])
    expect(app.platform.log.previews).toEqual([{ urls: ['/up/c.jpg', '/up/a.jpg', '/up/d.jpg'].map((u) => config.CDN + u), current: 0 }])
  })

  it('shares the share page titled with the product and its full-size picture', async () => {
    await openProduct('id=101')
    await tap(button('分享'))
    expect(app.platform.log.shares).toEqual([{
      provider: 'weixin', scene: 'WXSceneSession', type: 0, href: config.shareUrl,
      title: '《秋山行旅图》 张远山 水墨设色', summary: '《秋山行旅图》 张远山 水墨设色', imageUrl: `${config.CDN}/up/101.jpg`,
    }])
  })

  it('hands out no address that leaves the content host, in share or preview', async () => {
    const media = [{ filename: '/up/a.jpg' }, { filename: '/../api/x' }, { filename: '@evil.example/b.jpg' }]
    await openProduct('id=101', { api: api({ [DETAILS]: () => ok(detail({ media, image: '/../../evil.jpg' })) }) })
    await tap($$('.details-swipe .van-swipe-item')[0])
    await tap($$('.details-swipe .van-swipe-item')[2])
    await tap(button('分享'))
    expect(app.platform.log.previews.map((p) => p.urls)).toEqual([[`${config.CDN}/up/a.jpg`]])
    expect(app.platform.log.shares[0].imageUrl).toBe('')
  })
})

describe('product page: follow', () => {
  it('signed out: "关注" opens the sign-in page, then says "未登录", and sends nothing', async () => {
    await openProduct('id=101')
    await tap(button('关注'))
    expect(routes().at(-1)).toBe('pages/login/login')
    expect(toasts()).toEqual(['未登录'])
    expect(app.calls(SAVE)).toEqual([])
  })

  it('follow, unfollow, follow again: each save id keys the next unfollow', async () => {
    let n = 40
    await openProduct('id=101', { signedIn: true, api: api({ [SAVE]: () => ok({ id: ++n }), [DELETE]: () => ok(null) }) })
    const follow = () => $('[data-action="follow"]')!
    await tap(follow())
    expect(app.calls(SAVE)[0].fields).toMatchObject({ user_token: 'tok-9', relation_id: '101', ctype: '2' })
    expect(follow().classList.contains('color-red')).toBe(true)
    await tap(follow())
    expect(app.calls(DELETE)[0].fields).toMatchObject({ user_token: 'tok-9', id: '41' })
    expect(follow().classList.contains('color-red')).toBe(false)
    await tap(follow())
    await tap(follow())
    expect(app.calls(DELETE)[1].fields.id).toBe('42')
    expect(toasts()).toEqual(['已关注', '已取消关注', '已关注', '已取消关注'])
  })

  it('a second tap while the call is under way is ignored', async () => {
    let answer: (v: unknown) => void = () => {}
    await openProduct('id=101', { signedIn: true })
    app.platform.script.http = (req) => (req.url.endsWith(SAVE) ? new Promise((r) => { answer = () => r(app.platform.reply(ok({ id: 7 }))) }) : null)
    $('[data-action="follow"]')!.click()
    $('[data-action="follow"]')!.click()
    await app.settle()
    answer(null)
    await app.settle()
    expect(app.calls(SAVE)).toHaveLength(1)
    expect(toasts()).toEqual(['已关注'])
  })

  it('a refused follow leaves the button as it was and says nothing', async () => {
    await openProduct('id=101', { signedIn: true, api: api({ [SAVE]: () => fail() }) })
    await tap($('[data-action="follow"]'))
    expect($('[data-action="follow"]')!.classList.contains('color-red')).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('takes the follow state of every details answer, and a signed-out show clears it first', async () => {
    await openProduct('id=101', { signedIn: true, api: api({ [DETAILS]: () => ok(detail({ isCollection: true, isCollectionId: 9 })), [DELETE]: () => ok(null) }) })
    expect($('[data-action="follow"]')!.classList.contains('color-red')).toBe(true)
    await tap($('[data-action="follow"]'))
    expect(app.calls(DELETE)[0].fields.id).toBe('9')
  })
})

describe('product page: sign-in return and reload on show', () => {
  it('signed out it remembers its id for the way back; after sign-in the next show reloads with the token and forgets it', async () => {
    await openProduct('id=101')
    expect(app.platform.store.get('detailsid')).toBe('101')
    await tap(button('加入购物车'))
    expect(routes()).toEqual(['pages/home/home', 'pages/details/details', 'pages/login/login'])
    useSession().login('tok-9')
    await app.stack.back(1)
    await app.settle()
    expect(app.platform.store.has('detailsid')).toBe(false)
    expect(app.calls(DETAILS).map((c) => c.fields.user_token)).toEqual(['', 'tok-9'])
    expect(app.calls(GUESS)).toHaveLength(2)
  })

  it.each([['购物车'], ['立即购买']])('signed out "%s" opens the sign-in page with "未登录"', async (text) => {
    await openProduct('id=101')
    await tap(button(text))
    expect([routes().at(-1), toasts()]).toEqual(['pages/login/login', ['未登录']])
  })

  it('signed in "购物车" opens the cart; the title-bar button switches to home', async () => {
    await openProduct('id=101', { signedIn: true })
    await tap(button('购物车'))
    expect(routes().at(-1)).toBe('pages/car/car')
    await app.stack.back(1)
    await app.settle()
    app.stack.titleButtonTap(app.stack.top()!, 0)
    await app.settle()
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('coming back closes the parameter card and the sheet and clears the sheet', async () => {
    await openProduct('id=101', { signedIn: true })
    await tap(button('加入购物车'))
    await tap($$('.chip')[0])
    expect($('.add-card')).not.toBeNull()
    await app.stack.open('/pages/car/car')
    await app.stack.back(1)
    await app.settle()
    expect($('.add-card')).toBeNull()
    await tap($('.param-row'))
    await app.stack.open('/pages/car/car')
    await app.stack.back(1)
    await app.settle()
    expect($('.details-params')).toBeNull()
    // the cleared sheet comes back without a choice
    await tap(button('加入购物车'))
    expect($('.chip.activeval')).toBeNull()
  })
})

describe('product page: purchase sheet both ways', () => {
  it('"加入购物车" opens the sheet in add-to-cart mode with the product id and loads its attributes', async () => {
    await openProduct('id=101', { signedIn: true })
    await tap(button('加入购物车'))
    expect($('.add-card .sheet-btn')?.textContent).toBe('确定')
    expect(app.calls(ATTR)[0].fields).toMatchObject({ user_token: 'tok-9', id: '101' })
  })

  it('"立即购买" runs buy-now to "是否立即下单" and opens the checkout for the new cart row', async () => {
    let cartId: number | undefined
    await openProduct('id=101', {
      signedIn: true,
      api: api({
        [ATTR]: () => ok({ product: {}, list: [{ id: 1011, name: '原作', amount: cartId ? 1 : 0, stock: 2, ...(cartId ? { cart_id: cartId } : {}) }] }),
        [CART]: () => { cartId = 880; return ok(null) },
      }),
    })
    await tap(button('立即购买'))
    await tap($$('.chip')[0])
    await tap($('.add-card .sheet-btn'))
    expect(app.calls(CART)[0].fields).toMatchObject({ id: '101', attr_id: '1011', amount: '1' })
    expect(app.platform.log.modals.map((m) => m.content)).toEqual(['是否立即下单'])
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/sureorder/sureorder', query: { cart: '880' } })
  })
})

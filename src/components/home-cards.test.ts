/*
 * Mounts the cards of the home page one at a time and checks their prices, picture addresses, tap
 * targets, carousel paging and handling of bad rows. The page stack starts empty for each test,
 * because home is only provided to the card and never opened on it. Whatever the stack holds after
 * a tap was thus opened by that tap, and an empty stack means that the tap did nothing. Most
 * groups are tables that run several cards through the same assertions.
 */
import { to } from '@/pages/routes'
import { appPages } from '@/test/harness'
import { describe, it, expect, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import SlideTrack from '@/components/slideTrack/slideTrack.vue'
import { installPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { PageStack, installStack } from '@/runtime'
import { PAGE_KEY } from '@/runtime/context'
import type { PageInstance } from '@/runtime/stack'
import { config } from '@/common/config'
import { seParated } from '@/common/grouping'
import { artworkIn } from '@/common/records'
import cardSwiper from './cardSwiper/cardSwiper.vue'
import cardSpecial from './cardSpecial/cardSpecial.vue'
import cardArticle from './cardArticle/cardArticle.vue'
import cardPortrait from './cardPortrait/cardPortrait.vue'
import { ADVISER_LOOK, ARTIST_LOOK } from './cardPortrait/types'
import cardMechanism from './cardMechanism/cardMechanism.vue'
import cardTitle from './cardTitle/cardTitle.vue'
import cardVideo from './cardVideo/cardVideo.vue'
import cardCategory from './cardCategory/cardCategory.vue'

// The cards sit on the home page; every route they open answers with an empty page.
const Blank = defineComponent({ render: () => h('div') })
let stack: PageStack

beforeEach(() => {
  installPlatform(createMemoryPlatform())
  stack = new PageStack(appPages(new Proxy({}, { get: () => async () => ({ default: Blank }) })))
  installStack(stack)
})

function onHome(component: Component, props: Record<string, unknown>) {
  const home = { route: 'pages/home/home', query: {} } as unknown as PageInstance
  return mount(component, { props, global: { provide: { [PAGE_KEY as symbol]: home } } })
}

/** the page the tap opened, as that page reads its address */
async function opened() {
  // The page loader is asynchronous, so the stack is read only after pending promises have run.
  await flushPromises()
  const top = stack.top()
  // The query is copied into a plain object so that it can be compared with `toEqual`.
  return top ? { route: top.route, query: { ...top.query } } : null
}

/**
 * The start shared by the resize suffixes; each case below adds its own box and, for some stored
 * pictures, a quality.
 */
const SUFFIX = '?x-oss-process=image/resize,m_fill,'
const PIC = '/up/2024/a.jpg'
/**
 * Unencoded, `id=a&b=1 2` would read as id "a" plus a second key b, so any link that skips the
 * encoding fails the comparison.
 */
const ODD_ID = 'a&b=1 2'

describe('artwork price', () => {
  // The third column is the exact price text, or null when the price element must be missing.
  // Number 0 hides the price while text "0" shows "￥0", so the two must not be folded into one
  // truthiness check.
  it.each([
    ['absent', undefined, null],
    ['empty text', '', null],
    ['number 0', 0, null],
    ['text "0"', '0', '￥0'],
    ['number', 1280.5, '￥1280.5'],
    ['text', '3000', '￥3000'],
    // a price that is no amount never shows raw
    ['exponent text', '1e3', '￥--'],
    ['negative', -1, '￥--'],
    ['not a number', 'abc', '￥--'],
  ])('%s', (_, favorable_price, shown) => {
    // the rows as home reads them from its feed
    const w = onHome(cardSwiper, { items: [[artworkIn({ id: 1, image: PIC, product_title: '山水', favorable_price })]] })
    // The title is checked first, so a missing price cannot pass merely because the whole card
    // failed to draw.
    expect(w.text()).toContain('山水')
    const price = w.find('.card-swiper__price')
    if (shown === null) expect(price.exists()).toBe(false)
    else expect(price.text()).toBe(shown)
  })
})

describe('picture addresses', () => {
  // Columns: test name, card, a function that builds the props around one picture path, then the
  // suffix expected for a stored picture and the one for the placeholder. They differ where only
  // the stored picture asks for a quality, and for artists also in size: 380 stored, 300 for the
  // placeholder.
  const cases: Array<[string, Component, (image: string) => Record<string, unknown>, string, string]> = [
    ['cardSwiper', cardSwiper, (image) => ({ items: [[{ id: 1, image }]] }), 'h_300,w_300', 'h_300,w_300'],
    ['cardSpecial', cardSpecial, (image) => ({ items: [{ id: 1, image }] }), 'h_243,w_375/quality,q_75', 'h_243,w_375'],
    ['cardArticle', cardArticle, (image) => ({ items: [{ id: 1, image }] }), 'h_160,w_230/quality,q_75', 'h_160,w_230'],
    ['adviser portraits', cardPortrait, (image) => ({ ...ADVISER_LOOK, items: [{ id: 1, image }], link: to.artisticadviserInfo }), 'h_300,w_300/quality,q_75', 'h_300,w_300'],
    ['artist portraits', cardPortrait, (image) => ({ ...ARTIST_LOOK, items: [{ id: 1, image }], link: to.artistInfo }), 'h_380,w_380/quality,q_75', 'h_300,w_300'],
    ['cardMechanism', cardMechanism, (image) => ({ items: [[{ id: 1, image }]] }), 'h_300,w_300', 'h_300,w_300'],
  ]
  it.each(cases)('%s: stored picture, placeholder, lazy', (_, card, props, stored, placeholder) => {
    const withPic = onHome(card, props(PIC)).find('img')
    expect(withPic.attributes('src')).toBe(config.CDN + PIC + SUFFIX + stored)
    expect(withPic.attributes('loading')).toBe('lazy')
    // An empty path must lead to the placeholder rather than to the bare CDN address.
    expect(onHome(card, props('')).find('img').attributes('src')).toBe(config.CDN + config.place_img + SUFFIX + placeholder)
  })
})

describe('a tap opens the entry page with its id encoded', () => {
  // Columns: test name, card, props, the element to tap, then the expected route and query.
  // Sessions and topics pass their id as `cate_id`, the other entries as `id`. The first case taps
  // the second artwork, so a card that opened its first entry would give id 2 and fail.
  const cases: Array<[string, Component, Record<string, unknown>, string, string, Record<string, string>]> = [
    ['artwork name', cardSwiper, { items: [[{ id: 2, image: PIC }, { id: ODD_ID, image: PIC, product_title: '名' }]] },
      '.card-swiper__item:nth-child(2) .card-swiper__name', 'pages/details/details', { id: ODD_ID }],
    ['artwork placeholder', cardSwiper, { items: [[{ id: ODD_ID, image: '' }]] }, 'img', 'pages/details/details', { id: ODD_ID }],
    ['session', cardSpecial, { items: [{ id: ODD_ID, image: PIC, name: '春拍' }] }, '.pic-card', 'pages/category/category', { cate_id: ODD_ID }],
    ['topic', cardArticle, { items: [{ id: ODD_ID, image: PIC, name: '专题' }] }, '.card-article__row', 'pages/artworkspecial/artworkspecial', { cate_id: ODD_ID }],
    ['adviser', cardPortrait, { ...ADVISER_LOOK, items: [{ id: ODD_ID, name: '顾问' }], link: to.artisticadviserInfo },
      '.card-portrait__tile', 'pages/artisticadviser-info/artisticadviser-info', { id: ODD_ID }],
    ['artist', cardPortrait, { ...ARTIST_LOOK, items: [{ id: ODD_ID, name: '画家' }], link: to.artistInfo },
      '.card-portrait__tile', 'pages/artist-info/artist-info', { id: ODD_ID }],
    ['institution', cardMechanism, { items: [[{ id: ODD_ID, image: PIC }]] }, 'img', 'pages/aistdetails/aistdetails', { id: ODD_ID }],
    ['section head', cardTitle, { name: '艺术家', url: '/pages/artist/artist' }, '.section-head', 'pages/artist/artist', {}],
  ]
  it.each(cases)('%s', async (_, card, props, target, route, query) => {
    await onHome(card, props).find(target).trigger('click')
    expect(await opened()).toEqual({ route, query })
  })

  // An institution without a picture is inert even though it has an id, unlike the artwork
  // placeholder above, which still opens its page.
  it.each([
    ['an institution without a picture', cardMechanism, { items: [[{ id: 3, image: '' }]] }, 'img'],
    ['a section head without url', cardTitle, { name: '艺术家', url: '' }, '.section-head'],
  ])('%s opens nothing', async (_, card, props, target) => {
    await onHome(card, props).find(target).trigger('click')
    expect(await opened()).toBeNull()
  })
})

describe('carousel', () => {
  const art = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, image: PIC }))

  // one dot per page, whatever the grouping hands over
  it.each([[1], [4], [5]])('%i artworks in pages of 2: one dot per page', (n) => {
    // The expected dots come from the grouped pages themselves and not from n, so the test holds
    // however a short last group is treated.
    const pages = seParated(art(n), 2)
    const w = onHome(cardSwiper, { items: pages })
    expect(w.findAll('.swiper-dot')).toHaveLength(pages.length)
    // only the page in view is drawn until a finger touches the carousel
    expect(w.findAll('.card-swiper__item')).toHaveLength(pages[0].length)
  })

  it('draws the neighbours of the page in view once touched, and keeps the pages seen', async () => {
    const w = onHome(cardSwiper, { items: seParated(art(8), 2) })
    const drawn = () => w.findAll('.slide-track__page').map((item) => item.find('.card-swiper__item').exists())
    expect(drawn()).toEqual([true, false, false, false])
    // The touch listeners sit on the element around the track, so the event goes to the parent of
    // `.swiper-box`.
    await w.find('.swiper-box').element.parentElement!.dispatchEvent(new Event('pointerdown'))
    await w.vm.$nextTick()
    // At page 0 the neighbours are -1 and 1. This carousel does not go round, so -1 is dropped and
    // only page 1 is added.
    expect(drawn()).toEqual([true, true, false, false])
    // The track's event is emitted by hand in place of a swipe. Page 0 goes into the seen set,
    // page 2 becomes current and its neighbours are 1 and 3, which makes all four pages drawn.
    w.findComponent(SlideTrack).vm.$emit('change', 2)
    await w.vm.$nextTick()
    expect(drawn()).toEqual([true, true, true, true])
  })

  it('turns by hand only, over 500 ms, and the dot follows the visible page', async () => {
    const w = onHome(cardMechanism, { items: seParated(art(6), 3) })
    const swipe = w.findComponent(SlideTrack)
    // The track's own indicators stay off because the carousel draws its dots itself, under the
    // track.
    expect(swipe.props()).toMatchObject({ autoplay: 0, duration: 500, indicators: false })
    const marked = () => w.findAll('.swiper-dot').map((d) => d.classes('active'))
    expect(marked()).toEqual([true, false])
    swipe.vm.$emit('change', 1)
    await w.vm.$nextTick()
    expect(marked()).toEqual([false, true])
  })

  // Each session is a page of its own, so three records give three dots.
  it('sessions: no dots with hide, nothing at all without a list', () => {
    expect(onHome(cardSpecial, { items: art(3) }).findAll('.swiper-dot')).toHaveLength(3)
    expect(onHome(cardSpecial, { items: art(3), hide: true }).find('.swiper-dots').exists()).toBe(false)
    expect(onHome(cardSpecial, {}).find('img').exists()).toBe(false)
  })
})

describe('a bad row', () => {
  // what the server may put in a list: nothing, a number, a text, a record without its fields
  const BAD = [null, 3, 'x', {}]
  // cardSwiper takes a list of pages, so its bad rows form one page, and null and 'x' stand where
  // further pages would be. The other cards take the rows directly.
  const cases: Array<[string, Component, Record<string, unknown>, string]> = [
    ['cardSwiper', cardSwiper, { items: [BAD, null, 'x'] }, '.card-swiper__item'],
    ['cardSpecial', cardSpecial, { items: BAD }, '.pic-card'],
    ['cardArticle', cardArticle, { items: BAD }, '.card-article__row'],
    ['cardVideo', cardVideo, { items: BAD }, '.card-video__cover'],
    ['cardCategory', cardCategory, { items: BAD }, '.pic-card'],
  ]
  it.each(cases)('%s draws the record with placeholders, leaves the rest out and opens nothing for it', async (_, card, props, entry) => {
    const w = onHome(card, props)
    // Of the four bad rows only `{}` is a record, so exactly one entry is left.
    expect(w.findAll(entry)).toHaveLength(1)
    expect(w.find('img').attributes('src')).toContain(config.place_img)
    await w.find(entry).trigger('click')
    // The surviving record has no id, so there is no page to address.
    expect(await opened()).toBeNull()
    // The entry must also still be there after the tap.
    expect(w.findAll(entry)).toHaveLength(1)
  })
})

/*
 * Mounts the artwork grid as if it stood on the artwork list page and checks what its cells show
 * and which page a tap opens. Each test gets a new memory platform and page stack, and the stack's
 * page table loads an empty page for whatever it is asked. A tap therefore goes through the real
 * routing, and the result is read from the top of the stack.
 */
import { appPages } from '@/test/harness'
import { describe, it, expect, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { installPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { PageStack, installStack } from '@/runtime'
import { PAGE_KEY } from '@/runtime/context'
import type { PageInstance } from '@/runtime/stack'
import { config } from '@/common/config'
import goods from './goods.vue'
import type { ArtworkSummary } from '@/common/records'
import { money } from '@/common/money'

const Blank = defineComponent({ render: () => h('div') })
let stack: PageStack

beforeEach(() => {
  installPlatform(createMemoryPlatform())
  // The proxy returns a loader for any key looked up, so routes need no entries of their own here.
  stack = new PageStack(appPages(new Proxy({}, { get: () => async () => ({ default: Blank }) })))
  installStack(stack)
})

/**
 * Nothing surrounds the mounted grid, so the page it belongs to is provided by hand. Only the
 * route and the query are filled in, hence the cast.
 */
const onList = (items: ArtworkSummary[]) =>
  mount(goods, { props: { items }, global: { provide: { [PAGE_KEY as symbol]: { route: 'pages/artworklist/artworklist', query: {} } as unknown as PageInstance } } })

describe('artwork grid', () => {
  it('draws one cell per artwork in list order with its picture, title and price as sent', async () => {
    const w = onList([
      { id: 1, image: '/up/a.jpg', product_title: '秋山', favorable_price: money('12.50') },
      { id: 2, image: '/up/b.jpg', product_title: '墨竹', favorable_price: money(3600) },
    ])
    const cells = w.findAll('.goods-cell')
    expect(cells.map((c) => c.find('.goods-cell-name').text())).toEqual(['秋山', '墨竹'])
    // numeric text keeps its trailing zero; no currency sign is added
    expect(cells.map((c) => c.find('.goods-cell-price').text())).toEqual(['12.50', '3600'])
    expect(cells[0].find('img').attributes('src')).toBe(`${config.CDN}/up/a.jpg?x-oss-process=image/resize,m_fill,h_350,w_350/quality,q_75`)
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('an artwork with its picture %s shows the placeholder and still opens the product page', async (_, image) => {
    // Put raw into an address, this id would be cut at the "&" and arrive as "a"; the query below
    // must give it back whole.
    const w = onList([{ id: 'a&b 7', image, product_title: '无图', favorable_price: null }])
    expect(w.find('img').attributes('src')).toBe(`${config.CDN}${config.place_img}?x-oss-process=image/resize,m_fill,h_300,w_300`)
    await w.find('.goods-cell').trigger('click')
    await flushPromises()
    expect(stack.top()).toMatchObject({ route: 'pages/details/details', query: { id: 'a&b 7' } })
  })

  it('leaves out a row that is no record and draws a record without its fields blank and its price "--", without throwing', () => {
    // Five rows give two cells: null, 7 and 'x' are dropped, while record 3 stays although its
    // title and price are null.
    const rows = [null, 7, 'x', { id: 3, product_title: null, favorable_price: null }, { id: 4, product_title: '秋山', favorable_price: money('12.50') }]
    const w = onList(rows as unknown as ArtworkSummary[])
    const cells = w.findAll('.goods-cell')
    expect(cells.map((c) => [c.find('.goods-cell-name').text(), c.find('.goods-cell-price').text()])).toEqual([['', '--'], ['秋山', '12.50']])
  })
})

/*
 * Runs the three side pages of the auctions against the sample server, whose auction setting
 * decides whether one page hands over to the auctions tab or shows an article. The open helper
 * mounts home, applies the setting and only then opens the page. Covering a page and returning
 * counts as a new showing, and the recorded article requests show how often it read.
 */
import { describe, expect, it, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, PASS, type Harness } from '@/test/harness'
import { PAGE_LOADERS } from '@/pages/loaders'

// the three side pages of the auctions on the sample server; the pages they open are stand-ins
const OWN = ['pages/special-performance/special-performance', 'pages/auction-notice/auction-notice', 'pages/purchasenotes/purchasenotes']
const Blank = defineComponent({ render: () => h('div') })
/**
 * Routes outside OWN resolve to an empty div, so home, search and the auctions tab add no requests
 * or text to what is checked.
 */
const loaders = new Proxy({} as typeof PAGE_LOADERS, {
  get: (_, route: string) => (OWN.includes(route) ? PAGE_LOADERS[route] : async () => ({ default: Blank })),
})

let app: Harness
afterEach(() => app?.unmount())

async function open(url: string, auction: '0' | '1') {
  app = await openPage('/pages/home/home', { sample: true, loaders })
  // The setting must be in place before the page opens, because the page chooses its course by it.
  await app.server!.control('/settings', { auction })
  await app.stack.open(url)
  await app.settle()
}

/**
 * Search covers the page and is closed again, so the same page is shown a second time without
 * being rebuilt from a new url.
 */
const again = async () => {
  await app.stack.open('/pages/search/search')
  await app.stack.back()
  await app.settle()
}

describe('the auctions\' side pages', () => {
  it('with auctions on, the stand-in page hands over to the auctions tab with nothing left behind', async () => {
    await open('/pages/special-performance/special-performance', '1')
    // Home is gone from the stack as well, so this is a switch to a tab and not one more page on
    // top.
    expect(app.stack.state.pages.map((p) => p.route)).toEqual(['pages/auction/auction'])
  })

  it('with auctions off, it shows article 56 and reads it again at each showing', async () => {
    await open('/pages/special-performance/special-performance', '0')
    expect(app.$('.sp-title')?.textContent).toBeTruthy()
    await again()
    // Two entries mean one read for the opening and one for the return. A page that read only when
    // created would give a single 56.
    expect(app.calls('/v8/app/single/type/read').map((c) => c.fields.id)).toEqual(['56', '56'])
    expect(app.stack.top()?.route).toBe('pages/special-performance/special-performance')
  })

  it('the rules page shows the rules, reads them at each showing and searches from its title bar', async () => {
    await open('/pages/auction-notice/auction-notice', '1')
    expect(app.text()).toContain('出价规则')
    await again()
    expect(app.calls('/v8/app/single/type/identifier').map((c) => c.fields.identifier)).toEqual(['auction', 'auction'])
    app.stack.titleButtonTap(app.stack.top()!, 0)
    await app.settle()
    expect(app.stack.top()?.route).toBe('pages/search/search')
  })

  it('the rules page and the stand-in page whose read failed offer their retry', async () => {
    let answer: unknown = null
    // Mounted directly because open takes no handlers. Both routes share answer, which is looked
    // up at each request.
    app = await openPage('/pages/home/home', { sample: true, loaders, api: { '/v8/app/single/type/identifier': () => answer, '/v8/app/single/type/read': () => answer } })
    // With auctions on, the second page would leave for the auctions tab and never show its retry.
    await app.server!.control('/settings', { auction: '0' })
    for (const url of ['/pages/auction-notice/auction-notice', '/pages/special-performance/special-performance']) {
      // The previous round ended with PASS, so the failure has to be set again before the next
      // page opens.
      answer = null
      await app.stack.open(url)
      await app.settle()
      expect(app.text()).toContain('加载失败，点击重试')
      answer = PASS
      await app.tap('加载失败，点击重试')
      expect(app.text()).not.toContain('加载失败')
      expect(app.$('.rich-text')?.textContent).toBeTruthy()
    }
  })

  it('the purchase notes are six paragraphs of the app\'s own, with no request', async () => {
    await open('/pages/purchasenotes/purchasenotes', '1')
    expect(app.$$('p')).toHaveLength(6)
    // Both article endpoints have single in their path, so the filter catches either one while
    // ignoring unrelated requests made since the app started.
    expect(app.calls().filter((c) => c.req.url.includes('single'))).toEqual([])
  })
})

// @vitest-environment jsdom
// jsdom: the appointment notice goes through the rich-text sanitiser
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, ok, fail, type Harness } from '@/test/harness'
import { lastToast, order } from '@/test/signin-kit'

/**
 * Holds the app opened last, which is the one afterEach unmounts. A test that opens a second app
 * has to unmount the first itself. The optional call covers a first openApp that failed before
 * anything was assigned.
 */
let app: Harness
afterEach(() => app?.unmount())
async function click(sel: string) {
  app.$(sel)!.click()
  await app.settle()
}

describe('the service pages', () => {
  it('"about" shows the title of article 28; a refused read says so, without a toast, and reads again on a tap', async () => {
    const READ = '/v8/app/single/type/read'
    app = await openApp('/pages/about/about', { [READ]: () => ok({ title: '联系我们', content: '<p>x</p>' }) })
    // No token was put in the store, so the read goes out with an empty user_token instead of
    // leaving the field out.
    expect(app.calls(READ)[0].fields).toMatchObject({ id: '28', user_token: '' })
    expect(app.$('.about-title')?.textContent).toBe('联系我们')
    app.unmount()
    // The handler reads this variable at each request, so changing it later changes what the same
    // open page gets on its next read.
    let answer: object = fail(1, 'x')
    app = await openApp('/pages/about/about', { [READ]: () => answer })
    expect(app.$('.about')?.textContent).toContain('加载失败，点击重试')
    expect(app.platform.log.toasts).toHaveLength(0)
    answer = ok({ title: '联系我们' })
    await app.tap('加载失败，点击重试')
    // One refused read at load plus one from the tap. The first app's read is not in this count.
    expect(app.calls(READ)).toHaveLength(2)
    // The exact match also proves that the failure text has gone, and that an article without
    // content adds nothing to the page.
    expect(app.$('.about')?.textContent?.trim()).toBe('联系我们')
  })

  it('"马上一键拨号" hands the configured service number to the dialler', async () => {
    app = await openApp('/pages/dial/dial')
    await click('.service-btn')
    expect(app.platform.log.calls).toEqual(['4008-123-456'])
  })

  it('"进入客服会话" opens the platform\'s conversation, or points to the hotline where there is none', async () => {
    app = await openApp('/pages/customer-service/customer-service')
    app.platform.script.customerService = true
    await click('.service-btn')
    expect(app.platform.log.toasts).toHaveLength(0)
    // Switched while the page stays open: the second tap has to look again for a conversation, not
    // reuse what the first tap found.
    app.platform.script.customerService = false
    await click('.service-btn')
    // the number reads whole, and no line break falls inside it
    expect(lastToast(app)?.title.replace(/\u2060/g, '')).toBe('暂无在线客服，请拨打4008-123-456')
    // U+2060 is the word joiner, which forbids a line break where it stands. The twelve characters
    // of the number need eleven of them, one between each pair of neighbours; the assertion before
    // strips them to compare the readable text.
    expect(lastToast(app)?.title).toContain([...'4008-123-456'].join('\u2060'))
  })

  it('"support" and "test" show their fixed texts', async () => {
    app = await openApp('/pages/support/support')
    expect(app.$$('.support-head')).toHaveLength(2)
    expect(app.$('.support-text')?.textContent).toContain('这里是文案介绍这里是文案介绍')
    app.unmount()
    app = await openApp('/pages/test/test')
    expect(app.$('.test-band')?.textContent).toBe('test')
  })
})

describe('the appointment notice', () => {
  const NOTICE = '/v8/app/single/type/identifier'
  it('reads the "bespeak" article once, at load, and shows it sanitised', async () => {
    app = await openApp('/pages/subscribe/subscribe', { [NOTICE]: () => ok({ title: '预约须知', content: '<p>提前一天预约</p><img src="x" onerror="window.x=1">' }) },
      (p) => { p.store.set('user_token', 'tok-1') })
    const [call] = app.calls(NOTICE)
    // Comparing arrays checks the sequence as well as the names, so a parameter added, lost or
    // moved fails here.
    expect(order(call)).toEqual(['token', 'sign', 'timestamp', 'user_token', 'identifier'])
    expect(call.fields.identifier).toBe('bespeak')
    expect(app.$('.rich-text p')?.textContent).toBe('提前一天预约')
    expect(app.$('.rich-text')?.innerHTML).not.toContain('onerror')
    // Hiding and showing the app must not trigger another read: the count below stays at one.
    app.platform.setVisible(false)
    app.platform.setVisible(true)
    await app.settle()
    expect(app.calls(NOTICE)).toHaveLength(1)
  })

  it('stays empty when the read is refused', async () => {
    app = await openApp('/pages/subscribe/subscribe', { [NOTICE]: () => fail(1, '文章不存在') })
    // A missing wrapper would give undefined, not an empty string, so this also requires the
    // rich-text box to be there.
    expect(app.$('.rich-text')?.innerHTML).toBe('')
    expect(app.platform.log.toasts).toHaveLength(0)
  })
})

describe('the pages nothing opens', () => {
  it('"payment" starts with the first tile chosen and moves the choice on a tap; it sends nothing', async () => {
    app = await openApp('/pages/payment/payment')
    // A function, so that each call queries the tiles afresh. It gives one flag per tile, and
    // comparing the full array also fixes their number at three and allows a single choice.
    const chosen = () => Array.from(app.$$('[data-test="tile"]')).map((t) => t.classList.contains('ison'))
    expect(chosen()).toEqual([true, false, false])
    ;(app.$$('[data-test="tile"]')[2]).click()
    await app.settle()
    expect(chosen()).toEqual([false, false, true])
    await click('.payment-btn')
    // Without a path, calls() covers requests to every address, so even the pay button may send
    // nothing.
    expect(app.calls()).toHaveLength(0)
    expect(app.text()).toContain('￥5000.00')
  })

  it('"myfocus" asks "确定要取消收藏？" and changes nothing either way', async () => {
    app = await openApp('/pages/myfocus/myfocus')
    for (const answer of [true, false]) {
      // Set anew in each round: first the user confirms, then cancels. Both rounds must ask once
      // and leave the two rows in place.
      app.platform.script.modal = () => answer
      await click('.myfocus-off')
    }
    expect(app.platform.log.modals).toEqual([{ title: '提示', content: '确定要取消收藏？' }, { title: '提示', content: '确定要取消收藏？' }])
    expect(app.$$('.myfocus-row')).toHaveLength(2)
    expect(app.calls()).toHaveLength(0)
  })

  it.each([
    ['/pages/allorder/allorder', ['竞拍', '商城']],
    ['/pages/evaluate/evaluate', ['艺术品名称', '产品属性', '查看评价']],
    ['/pages/personalinfo/personalinfo', ['头像', '昵称', '性别', '保密', '城市', '广东省 广州市 天河区', '收货地址', '绑定手机']],
  ])('%s shows its fixed rows and sends nothing', async (url, texts) => {
    app = await openApp(url)
    // Checks only that each text occurs somewhere on the page, not its order or its row.
    for (const t of texts) expect(app.text()).toContain(t)
    expect(app.calls()).toHaveLength(0)
  })
})

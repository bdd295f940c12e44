// @vitest-environment jsdom
// jsdom: the rich-text sanitiser needs a faithful DOM (see richText.test.ts).
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, ok, fail, type Harness } from '@/test/harness'
import { pageUrl } from '@/runtime'

const READ = '/v8/app/single/type/read'
let app: Harness
// `?.` covers the case where the first openApp rejects and `app` was never assigned.
afterEach(() => app?.unmount())

const title = () => app.stack.top()?.title

describe('the article page', () => {
  it('reads the article by its number with the store\'s token and shows title and sanitised body', async () => {
    // The id is given as the number 49 and reaches the server as the string '49', since it travels
    // through the page address.
    app = await openApp(pageUrl('/pages/readpage/readpage', { id: 49, title: '会员说明' }), {
      [READ]: () => ok({ title: '会员说明', content: '<p>等级<b>说明</b></p><script>window.x = 1</script><img src="x" onerror="window.x = 2">' }),
    }, (p) => { p.store.set('user_token', 'tok-1') })
    const [call] = app.calls(READ)
    expect(call.fields).toMatchObject({ id: '49' })
    // Comparing the key array pins the order of the fields as well as their presence: user_token
    // comes before the page's own id.
    expect(Object.keys(call.fields)).toEqual(['token', 'sign', 'timestamp', 'user_token', 'id'])
    expect(title()).toBe('会员说明')
    expect(app.$('.readpage-title')?.textContent).toBe('会员说明')
    expect(app.$('.rich-text b')?.textContent).toBe('说明')
    expect(app.$('.rich-text')?.innerHTML).not.toMatch(/script|onerror/)
  })

  it('reads again on every show and keeps the last article when a later read fails', async () => {
    // The stub reads `answer` at each request, so reassigning it changes what the next read gets;
    // null stands for no reply.
    let answer: object | null = ok({ title: '联系我们', content: '<p>旧</p>' })
    app = await openApp('/pages/readpage/readpage?id=28&title=联系我们', {
      [READ]: (f) => (f.id === '28' ? answer : ok({ title: '商品置换', content: '<p>别的</p>' })),
    })
    expect(app.$('.rich-text')?.textContent).toBe('旧')
    answer = ok({ title: '联系我们', content: '<p>新</p>' })
    // Opening a second article covers the first, and going back shows the first again, which
    // triggers its second read.
    await app.stack.open('/pages/readpage/readpage?id=55')
    await app.stack.back()
    await app.settle()
    expect(app.$('.rich-text')?.textContent).toBe('新')
    // back from the background: refused, then no reply at all
    for (const later of [fail(1, 'x'), null]) {
      answer = later
      app.platform.setVisible(false)
      app.platform.setVisible(true)
      await app.settle()
    }
    // 28 is the opening, 55 the covering page, the next 28 the return to it, and the last two the
    // returns from the background, one refused and one unanswered.
    expect(app.calls(READ).map((c) => c.fields.id)).toEqual(['28', '55', '28', '28', '28'])
    // Both failed reads leave the newer body in place, with neither an error nor the older text
    // instead.
    expect(app.$('.rich-text')?.textContent).toBe('新')
  })

  it.each([
    ['without a title in its query: an empty page title, the article\'s own title over the body', '/pages/readpage/readpage?id=55', { title: '商品置换', content: '<p>正文</p>' }, '', '商品置换'],
    ['an article with an empty title shows its body only', '/pages/readpage/readpage?id=56&title=同步拍', { title: '', content: '<p>正文</p>' }, '同步拍', null],
  ])('%s', async (_case, url, data, pageTitle, heading) => {
    app = await openApp(url, { [READ]: () => ok(data) })
    expect(title()).toBe(pageTitle)
    // A missing heading gives undefined, which `?? null` turns into the table's null; a heading
    // drawn with empty text would give '' and fail.
    expect(app.$('.readpage-title')?.textContent ?? null).toBe(heading)
    expect(app.$('.rich-text')?.textContent).toBe('正文')
  })

  it('shows "加载中......" while the first read is out, then the failure with a retry that reads again', async () => {
    let answer: object | null = null
    // Another page is opened first because hold() needs a running app, and the article's first
    // read has to be caught before it is answered.
    app = await openApp('/pages/agreement/agreement', { [READ]: () => answer, '/v8/app/single/type/identifier': () => ok({ content: '' }) })
    const release = app.hold(READ)
    await app.stack.open('/pages/readpage/readpage?id=28')
    await app.settle()
    // The agreement page is still below in the stack, so the text is taken from the top page.
    expect(app.top().textContent).toContain('加载中......')
    // `answer` is still null at this point, so the released read ends as a failure.
    release()
    await app.settle()
    expect(app.top().textContent).toContain('加载失败，点击重试')
    answer = ok({ title: '联系我们', content: '<p>电话</p>' })
    await app.tap('加载失败，点击重试')
    expect(app.$('.readpage-title')?.textContent).toBe('联系我们')
    expect(app.top().textContent).not.toContain('加载失败')
  })
})

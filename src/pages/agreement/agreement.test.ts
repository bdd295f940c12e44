// @vitest-environment jsdom
// jsdom: the rich-text sanitiser needs a faithful DOM (see richText.test.ts).
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, ok, type Harness } from '@/test/harness'

const IDENTIFIER = '/v8/app/single/type/identifier'
let app: Harness
afterEach(() => app?.unmount())

describe('the user agreement', () => {
  // The second address carries a query of its own, and neither value may leak into the request:
  // the identifier stays userAgreement and no id is sent.
  it.each(['/pages/agreement/agreement', '/pages/agreement/agreement?id=userprotocol&identifier=help'])(
    '%s shows the user agreement, asked for once',
    async (url) => {
      app = await openApp(url, { [IDENTIFIER]: () => ok({ content: '<h3>一、协议的接受</h3><p>欢迎使用</p>' }) })
      const calls = app.calls(IDENTIFIER)
      expect(calls).toHaveLength(1)
      expect(calls[0].fields.identifier).toBe('userAgreement')
      expect(calls[0].fields).not.toHaveProperty('id')
      expect(app.$('.rich-text h3')?.textContent).toBe('一、协议的接受')
      // Hiding and showing the app fires the show step again. An agreement that has loaded is
      // kept, so the count stays at one.
      app.platform.setVisible(false)
      app.platform.setVisible(true)
      await app.settle()
      expect(app.calls(IDENTIFIER)).toHaveLength(1)
    },
  )

  it('says so when the read brings nothing, and reads again on a tap', async () => {
    // Null makes the first read bring nothing. The handler returns whatever is held here at that
    // moment, so assigning a reply lets the retry tap succeed on the same page.
    let answer: object | null = null
    app = await openApp('/pages/agreement/agreement', { [IDENTIFIER]: () => answer })
    expect(app.top().textContent).toContain('加载失败，点击重试')
    answer = ok({ content: '<p>欢迎使用</p>' })
    await app.tap('加载失败，点击重试')
    expect(app.$('.rich-text p')?.textContent).toBe('欢迎使用')
  })
})

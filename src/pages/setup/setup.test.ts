/*
 * Tests the help list, whose articles come from one list request and are followed by a fixed
 * contact row. Handlers that close over a changeable answer let a test alter the server's reply
 * between reads. Hiding and showing the platform triggers a new read, which is how kept, replaced
 * and outdated lists are told apart.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, ok, fail, type Harness } from '@/test/harness'
import { holdReplies } from '@/test/signin-kit'
import { useSession } from '@/common/session'

const LIST = '/v8/app/single/list'
let app: Harness
afterEach(() => app?.unmount())

const rows = () => Array.from(app.$$('.setup-label')).map((r) => r.textContent?.trim())

describe('the help page', () => {
  it('lists the help articles in the server\'s order before "联系我们", asked with the store\'s token', async () => {
    app = await openApp('/pages/setup/setup', { [LIST]: () => ok([{ id: 72, title: '如何购买艺术品' }, { id: 71, title: '如何注册与登录' }]) })
    const [call] = app.calls(LIST)
    // Comparing the key array fixes the order of the fields as well as their names, with the
    // shared ones ahead of identifier.
    expect(Object.keys(call.fields)).toEqual(['token', 'sign', 'timestamp', 'user_token', 'identifier'])
    expect(call.fields).toMatchObject({ user_token: '', identifier: 'help' })
    expect(rows()).toEqual(['如何购买艺术品', '如何注册与登录', '联系我们'])
  })

  it('an article opens the article page with its number and title; "联系我们" opens article 28', async () => {
    // The title holds spaces and an ampersand, so it reaches the article page intact only if it is
    // escaped in the url.
    app = await openApp('/pages/setup/setup', { [LIST]: () => ok([{ id: 74, title: '谨防诈骗 & 链接' }]) })
    app.$('[data-row="article"]')!.click()
    await app.settle()
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/readpage/readpage', query: { id: '74', title: '谨防诈骗 & 链接' } })
    await app.stack.back()
    await app.settle()
    app.$('[data-row="联系我们"]')!.click()
    await app.settle()
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/readpage/readpage', query: { id: '28', title: '联系我们' } })
  })

  it('reads again on every show and keeps the list when a read is refused or fails', async () => {
    let answer: object | null = ok([{ id: 71, title: '如何注册与登录' }])
    // The handler reads answer at call time, so assigning the variable later changes the next
    // reply without reopening the page.
    app = await openApp('/pages/setup/setup', { [LIST]: () => answer })
    // The two rounds cover a refusal by the server and then no reply at all.
    for (const later of [fail(1, 'x'), null]) {
      answer = later
      app.platform.setVisible(false)
      app.platform.setVisible(true)
      await app.settle()
    }
    // One read on opening plus one for each of the two showings.
    expect(app.calls(LIST)).toHaveLength(3)
    expect(rows()).toEqual(['如何注册与登录', '联系我们'])
  })

  it('shows only "联系我们" while nothing has come, under the failure text of a failed read, whose tap reads again', async () => {
    let answer: object | null = fail(1, 'x')
    app = await openApp('/pages/setup/setup', { [LIST]: () => answer })
    expect(rows()).toEqual(['联系我们'])
    expect(app.text()).toContain('加载失败，点击重试')
    // Must be set before the tap, since the retry sends its request at once.
    answer = ok([{ id: 71, title: '如何注册与登录' }])
    await app.tap('加载失败，点击重试')
    expect(rows()).toEqual(['如何注册与登录', '联系我们'])
    expect(app.text()).not.toContain('加载失败')
  })

  it('an answer asked for before a sign-in is not shown', async () => {
    // The title reveals which token a read carried: 旧 without one, 新 after the sign-in.
    app = await openApp('/pages/setup/setup', { [LIST]: (f) => ok([{ id: 1, title: f.user_token ? '新' : '旧' }]) })
    const release = holdReplies(app)
    app.platform.setVisible(false)
    // Signing in while hidden means the read made on showing already carries tok-9. Replies stay
    // held until that read has been sent.
    useSession().login('tok-9')
    app.platform.setVisible(true)
    release()
    await app.settle()
    expect(rows()).toEqual(['新', '联系我们'])
  })
})

/*
 * Checks the harness itself by opening the personal and login pages on the sample server and
 * reading back the screen, the route and the recorded calls. Each test leaves its harness in the
 * shared `app`, which the hook after it unmounts, clearing the document for the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type Harness } from './harness'
import { USERS } from './sample'
import { to } from '@/pages/routes'

let app: Harness
afterEach(() => app?.unmount())

describe('a page on the sample server', () => {
  it('shows the seed data, signed in as a seed user', async () => {
    app = await openPage(to.personal(), { signedInAs: USERS.demo })
    expect(app.byText('墨澜藏家')).toBeTruthy()
    expect(app.calls('/v8/app/User/type/read')).toHaveLength(1)
  })

  it('lets one path answer otherwise, the rest from the server', async () => {
    // Only this path has a handler, so the sign-in that `openPage` performs first still reaches
    // the server.
    app = await openPage(to.personal(), { signedInAs: USERS.demo, api: { '/v8/app/User/type/read': () => ({ code: 0, data: { name: '替身' }, msg: '' }) } })
    expect(app.byText('替身')).toBeTruthy()
  })

  it('settles after the replies and the navigation they start', async () => {
    app = await openPage(to.login(), { sample: true })
    app.byRole('textbox', '请输入手机号码')
    const phone = app.byRole('textbox', '请输入手机号码') as HTMLInputElement
    phone.value = USERS.demo.phone
    phone.dispatchEvent(new Event('input'))
    const password = app.byRole('textbox', '请输入密码') as HTMLInputElement
    password.value = USERS.demo.password
    password.dispatchEvent(new Event('input'))
    await app.tap('登录')
    expect(app.stack.top()?.route).toBe('pages/personal/personal')
    expect(app.byText('墨澜藏家')).toBeTruthy()
  })

  it('holds the replies of one path back until released; they then come from the server', async () => {
    app = await openPage(to.personal(), { signedInAs: USERS.demo })
    const release = app.hold('/v8/app/User/type/read')
    app.platform.setVisible(false)
    app.platform.setVisible(true)
    // This returns although a reply is outstanding: a held request joins `traffic.live` only once
    // its gate opens.
    await app.settle()
    const read = () => app.calls('/v8/app/User/type/read')
    // The first read was answered before `hold` began; the second, made on becoming visible again,
    // has no reply yet.
    expect(read().map((c) => c.reply === undefined)).toEqual([false, true])
    release()
    await app.settle()
    expect(read()[1].reply).toMatchObject({ code: 0, data: { name: '墨澜藏家' } })
  })
})

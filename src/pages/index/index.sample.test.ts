// The rental market on the sample server: what a user posts reaches the server and comes back
// in the lists.
import { describe, expect, it, afterEach } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { USERS } from '@/test/sample'
import { to } from '@/pages/routes'
import { field } from '@/test/signin-kit'

let app: Harness
afterEach(() => app?.unmount())

/**
 * Setting `value` alone fires no event, so the input event is what hands the text to the page's
 * state.
 */
async function type(el: Element | null, value: string) {
  const input = el as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.settle()
}
const tap = async (el: Element | null | undefined) => { (el as HTMLElement).click(); await app.settle() }

/** signed in at home, as the launch address finds the app, then the page */
async function openSignedIn(url: string) {
  // Home stays beneath the page under test, which gives the tests a page to go back to before
  // opening the market anew.
  app = await openPage(to.home(), { signedInAs: USERS.demo })
  await app.stack.open(url)
  await app.settle()
}

describe('rental market on the sample server', () => {
  it('a "放租" notice goes to the server and comes back first in its list and on the notice list, with a call button that dials it', async () => {
    await openSignedIn(to.index())
    const offered = () => app.$$('[data-card="rent"] .market-card__row').map((r) => r.children[0].textContent)
    expect(offered()).toEqual(['陈先生', '林女士', '周先生'])
    await tap(app.$('[data-entry="rent"]'))
    const form = app.$('[data-form="rent"]')!
    // The action sheet is answered by position, so the name is looked up in the items offered
    // rather than relying on a fixed index.
    app.platform.script.actionSheet = (items) => items.indexOf('古玩城二期')
    await tap(form.querySelector('.rental-form__row'))
    await type(form.querySelector('input[name="address"]'), '二层 8 号')
    await type(form.querySelector('input[name="rent"]'), '2600')
    // The tags test the whole round trip. Had the list rendered them as markup, its text would
    // read 何先生; the expected text still has the tags in it.
    await type(form.querySelector('input[name="fullname"]'), '<b>何</b>先生')
    await type(form.querySelector('input[name="phone"]'), '13812345678')
    await tap(form.querySelector('.rental-form__submit'))
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(['发布成功,请等待平台审核'])
    expect(app.$('[data-form="rent"]')).toBeNull()
    // the page keeps what it showed until it is opened again
    expect(offered()).toHaveLength(3)

    // Going back to home and opening the market again creates a fresh page, which reads the lists
    // anew; only then can the new notice appear, ahead of the three from the seed.
    await app.stack.back(1)
    await app.stack.open(to.index())
    await app.settle()
    expect(offered()[0]).toBe('<b>何</b>先生')

    await app.stack.open(to.demand({ currentTab: 0 }))
    await app.settle()
    expect(app.$$('.demand-row__market')[0].textContent).toBe('古玩城二期')
    // The first row is the notice just posted, as its market shows, so the number dialled must be
    // the one typed into the form.
    await tap(app.$$('.demand-row__call')[0])
    expect(app.platform.log.calls).toEqual(['13812345678'])
  })

  it('signed out, a form opens the sign-in page first, and the sign-in comes back to the market', async () => {
    app = await openPage(to.home(), { sample: true })
    await app.stack.open(to.index())
    await app.settle()
    await tap(app.$('[data-entry="renting"]'))
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(app.stack.top()?.route).toBe('pages/login/login')
    // These are the sample user's own details, which the sample server accepts, so the sign-in
    // really goes through.
    await type(field(app, '请输入手机号码'), USERS.demo.phone)
    await type(field(app, '请输入密码'), USERS.demo.password)
    await app.tap('登录')
    expect(app.stack.top()?.route).toBe('pages/index/index')
    // The entry is tapped a second time, now signed in, and the same tap that led to the sign-in
    // page has to open the form.
    await tap(app.$('[data-entry="renting"]'))
    expect(app.$('[data-form="renting"]')).not.toBeNull()
  })
})

/*
 * Covers the profile page: reading the name and avatar, changing the nickname in an overlay and
 * replacing the avatar by upload. `server` plays a small backend whose state the save and upload
 * handlers change, so the page's next read brings the new values. `openSignedIn` gives the session
 * store and the process different tokens, which lets the cases tell which one a request carried.
 * After each case the real clock comes back and the app is unmounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok, fail, type Harness, type Api } from '@/test/harness'
import { holdReplies, lastToast, openStack, order, routes, type } from '@/test/signin-kit'
import { setProcessToken, useSession } from '@/common/session'
import type { PickedFile } from '@/platform'

const READ = '/v8/app/User/type/read'
const SAVE = '/v8/app/user/type/informationsave'
const UPLOAD = '/v8/app/media/type/uploadfile'
const USERINFO = '/pages/userinfo/userinfo'

let app: Harness
afterEach(() => {
  // Runs even when a case fails halfway, so the fixed date of the upload case cannot leak into the
  // next one.
  vi.useRealTimers()
  app?.unmount()
})

/** a profile server: the name and the avatar change as the calls ask */
function server(over: Api = {}) {
  // Created per call, so cases do not share a profile. The read handler answers with a copy, which
  // keeps a later change of `me` out of replies already given.
  const me = { name: '墨澜藏家', image: 'http://cdn.example/a.jpg' }
  const api: Api = {
    [READ]: () => ok({ ...me }),
    [SAVE]: (f) => { me.name = f.name; return ok(null) },
    [UPLOAD]: () => { me.image = 'http://cdn.example/new.jpg'; return ok({ url: me.image }) },
    ...over,
  }
  // `me` is returned as well so that a case can change the profile behind the page's back.
  return { me, api }
}

/**
 * Signs in merely by putting a token in storage, which is enough for the case that needs a
 * signed-out user.
 */
async function open(api: Api, signedIn = true) {
  app = await openStack('/pages/details/details?id=0', [USERINFO], api, (p) => { if (signedIn) p.store.set('user_token', 'tok-1') })
  return app
}

/** the stand-in home restores nobody, so sign in as the tab would */
async function openSignedIn(api: Api) {
  app = await openStack('/pages/details/details?id=0', [], api)
  // Both tokens are set before the page opens, because it reads the profile as soon as it is
  // shown.
  useSession().login('tok-1')
  setProcessToken('proc-1')
  await app.stack.open(USERINFO)
  await app.settle()
  return app
}

const avatarSrc = () => app.$('.userinfo-avatar')?.getAttribute('src') ?? ''
/**
 * A number gives that many zero bytes and a string its own text. Size and MIME type are what the
 * check on the phone looks at, so these arguments pick the outcome.
 */
const file = (bytes: number | string, name = 'me.jpg', mime = 'image/jpeg'): PickedFile => ({
  name, blob: new Blob([typeof bytes === 'string' ? bytes : new Uint8Array(bytes)], { type: mime }), previewUrl: '',
})
async function click(sel: string) {
  app.$(sel)!.click()
  await app.settle()
}

describe('the profile on the page', () => {
  it('reads the profile with the store\'s token on every show and shows name and avatar', async () => {
    const { me, api } = server()
    await openSignedIn(api)
    const [call] = app.calls(READ)
    expect(call.req.method).toBe('POST')
    expect(order(call)).toEqual(['token', 'sign', 'timestamp', 'user_token'])
    expect(call.fields.user_token).toBe('tok-1')
    expect(app.$('.userinfo-name')?.textContent).toBe('墨澜藏家')
    expect(avatarSrc()).toBe('http://cdn.example/a.jpg')

    // The profile changes on the server alone. Leaving the page and coming back has to trigger the
    // second read that brings the new name.
    me.name = '新名字'
    await app.stack.open('/pages/details/details?id=1')
    await app.stack.back()
    await app.settle()
    expect(app.calls(READ)).toHaveLength(2)
    expect(app.$('.userinfo-name')?.textContent).toBe('新名字')
  })

  it('shows the default avatar without a picture, and keeps what it shows when a read fails', async () => {
    // The handler returns whatever `answer` holds when it is called, so assigning it later makes
    // the next read fail.
    let answer: object = ok({ name: '青山画友', image: '' })
    await openSignedIn({ [READ]: () => answer })
    expect(avatarSrc()).toMatch(/tabBarIcon4/)
    answer = fail(1, '登录已失效')
    // Hiding and showing the whole app counts as a show too, so the page reads again and gets the
    // failure.
    app.platform.setVisible(false)
    app.platform.setVisible(true)
    await app.settle()
    expect(app.$('.userinfo-name')?.textContent).toBe('青山画友')
  })

  it('"设置" opens the settings for a signed-in user and the sign-in page with "请先登录" otherwise', async () => {
    await openSignedIn(server().api)
    await click('[data-row="设置"]')
    expect(routes(app).at(-1)).toBe('personalsetup')
    // The hook unmounts just the last app, so the first has to go before a second one is opened.
    app.unmount()
    await open(server().api, false)
    await click('[data-row="设置"]')
    expect(routes(app).at(-1)).toBe('login')
    expect(lastToast(app)?.title).toBe('请先登录')
  })
})

describe('the nickname change', () => {
  // null means the field is left alone and '' that it is emptied. The two differ because the field
  // starts out with the current name.
  it.each([
    ['confirming without typing sends the current name', null, '墨澜藏家'],
    ['an emptied field sends the empty text', '', ''],
    ['a typed name is sent and shown after the read', '山水居士', '山水居士'],
  ])('%s', async (_case, typed, sent) => {
    await openSignedIn(server().api)
    await click('.userinfo-name')
    expect((app.$('input[name="newname"]') as HTMLInputElement).value).toBe('墨澜藏家')
    if (typed !== null) await type(app, 'newname', typed)
    await click('.userinfo-ok')
    expect(app.$('[data-test="cove"]')).toBeNull()
    expect(app.platform.log.modals.at(-1)).toMatchObject({ title: '提示', content: '是否确定修改' })
    const [save] = app.calls(SAVE)
    expect(order(save)).toEqual(['token', 'sign', 'timestamp', 'user_token', 'name'])
    expect(save.fields).toMatchObject({ user_token: 'tok-1', name: sent })
    // One read on opening and one after the save; the page takes the new name from the server.
    expect(app.calls(READ)).toHaveLength(2)
    expect(app.$('.userinfo-name')?.textContent).toBe(sent)
  })

  it('a cancelled change sends nothing, and the next opening shows the current name', async () => {
    await openSignedIn(server().api)
    // Declines the confirmation dialog, so the typed text must neither be sent nor turn up at the
    // next opening.
    app.platform.script.modal = () => false
    await click('.userinfo-name')
    await type(app, 'newname', '不要了')
    await click('.userinfo-ok')
    expect(app.calls(SAVE)).toHaveLength(0)
    await click('.userinfo-name')
    expect((app.$('input[name="newname"]') as HTMLInputElement).value).toBe('墨澜藏家')
  })

  it('taps inside the box keep the overlay; a tap on the dim area closes it and forgets the typing', async () => {
    await openSignedIn(server().api)
    await click('.userinfo-name')
    await type(app, 'newname', '半截')
    // The title and the input lie inside the overlay, so these clicks would close it if they
    // counted as taps on the dim area.
    await click('.userinfo-box-title')
    await click('input[name="newname"]')
    expect(app.$('[data-test="cove"]')).not.toBeNull()
    await click('[data-test="cove"]')
    expect(app.$('[data-test="cove"]')).toBeNull()
    await click('.userinfo-name')
    expect((app.$('input[name="newname"]') as HTMLInputElement).value).toBe('墨澜藏家')
    expect(app.calls(SAVE)).toHaveLength(0)
  })

  it.each<[string, unknown, string]>([
    ['a refused name says why', fail(1, '昵称不能超过20个字'), '昵称不能超过20个字'],
    ['a save with no answer says the network failed', null, '网络异常，请稍后重试'],
  ])('%s and keeps the old one', async (_case, answer, told) => {
    await openSignedIn(server({ [SAVE]: () => answer }).api)
    await click('.userinfo-name')
    await type(app, 'newname', '太长的名字')
    await click('.userinfo-ok')
    expect(lastToast(app)?.title).toBe(told)
    expect(app.$('.userinfo-name')?.textContent).toBe('墨澜藏家')
  })
})

describe('the avatar change', () => {
  it('signs the upload when the picture has been chosen, with the process-wide token, then shows the server\'s new picture', async () => {
    // Only `Date` is faked. The indicator's delay runs on the platform's own timers, which
    // `advance` moves further down.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-26T10:00:00.400Z'))
    await openSignedIn(server().api)
    let choose!: (files: PickedFile[]) => void
    // Leaves the picker open until the case calls `choose`, so that time can pass between the tap
    // and the choice.
    app.platform.picker.pick = () => new Promise((resolve) => { choose = resolve })
    app.$('[data-row="头像"]')!.click()
    await app.settle()
    // the user takes a while over the album
    vi.setSystemTime(new Date('2026-12-26T10:05:00.700Z'))
    choose([file(64)])
    await app.settle()
    const [up] = app.calls(UPLOAD)
    expect(up.req.multipart?.fileField).toBe('fileimage')
    expect(order(up)).toEqual(['timestamp', 'user_token', 'sign', 'token'])
    // Two things are checked here: the time is that of the choice and not of the tap five minutes
    // earlier, and it is cut to whole seconds, from 00.700 to 00.000.
    expect(up.fields.timestamp).toBe(String(Date.parse('2026-12-26T10:05:00.000Z')))
    expect(up.fields.user_token).toBe('proc-1')
    expect(avatarSrc()).toBe('http://cdn.example/new.jpg')
    // the indicator stays a moment after the new picture is read
    expect(app.platform.log.loading).toEqual(['show'])
    // The indicator is still there at 199 and goes at 200.
    app.platform.advance(199)
    expect(app.platform.log.loading).toEqual(['show'])
    app.platform.advance(1)
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
    expect(app.platform.timers()).toBe(0)
  })

  it('picking nothing sends nothing', async () => {
    await openSignedIn(server().api)
    app.platform.script.pick = []
    await click('[data-row="头像"]')
    expect(app.calls(UPLOAD)).toHaveLength(0)
    expect(app.platform.log.loading).toEqual([])
  })

  // The files come from functions, so the 20 MB blob is built only when its own case runs. Its
  // 20971520 bytes are twice the limit of 10485760.
  it.each([
    ['an empty file', () => file(0), '图片文件为空，请重新选择'],
    ['a 20 MB file', () => file(20 * 1024 * 1024), '图片不能超过10MB'],
    ['a text file', () => file('hello', 'notes.txt', 'text/plain'), '请选择图片文件'],
  ])('%s is refused on the phone, nothing sent', async (_case, picked, message) => {
    await openSignedIn(server().api)
    app.platform.script.pick = [picked()]
    await click('[data-row="头像"]')
    expect(lastToast(app)?.title).toBe(message)
    expect(app.calls(UPLOAD)).toHaveLength(0)
  })

  it('a picture the server refuses says so and keeps the old avatar', async () => {
    await openSignedIn(server({ [UPLOAD]: () => fail(1, '文件不是有效的图片') }).api)
    // Plain text labelled as image/jpeg passes the check on the phone, which does not look at the
    // content, so the refusal comes from the server.
    app.platform.script.pick = [file('not a picture', 'fake.jpg')]
    await click('[data-row="头像"]')
    expect(lastToast(app)?.title).toBe('文件不是有效的图片')
    expect(avatarSrc()).toBe('http://cdn.example/a.jpg')
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
  })

  it('an upload with no answer hides the indicator and says the network failed', async () => {
    await openSignedIn(server({ [UPLOAD]: () => null }).api)
    app.platform.script.pick = [file(64)]
    await click('[data-row="头像"]')
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
    expect(avatarSrc()).toBe('http://cdn.example/a.jpg')
  })

  it('a second tap while the upload runs sends nothing more', async () => {
    await openSignedIn(server().api)
    app.platform.script.pick = [file(64)]
    // Replies are held so that the second click falls within the running upload.
    const release = holdReplies(app)
    app.$('[data-row="头像"]')!.click()
    app.$('[data-row="头像"]')!.click()
    await app.settle()
    release()
    await app.settle()
    expect(app.calls(UPLOAD)).toHaveLength(1)
  })

  it('leaving the page while the indicator waits hides it at once, and only once', async () => {
    await openSignedIn(server().api)
    app.platform.script.pick = [file(64)]
    await click('[data-row="头像"]')
    // The upload is done but the delay is not over, so leaving must both hide the indicator and
    // cancel the timer.
    await app.stack.back()
    await app.settle()
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
    expect(app.platform.timers()).toBe(0)
    // Goes well past the delay of 200; a timer left behind would add a second "hide".
    app.platform.advance(500)
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
  })
})


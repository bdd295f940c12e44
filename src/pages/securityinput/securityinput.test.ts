/*
 * Drives the anti-counterfeit check through a mounted app, from scan to code field to result
 * dialog. Each test opens a page above home through openEntry, scripts the scanner or the read's
 * reply, taps, and then inspects toasts, the page stack and the recorded calls. The shared app
 * variable is replaced per test and unmounted afterwards, so the helpers must run after openEntry.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, ok, fail, type Api, type Harness } from '@/test/harness'
import { PAGE_LOADERS } from '@/pages/loaders'
import { setProcessToken } from '@/common/session'

const READ = '/v8/app/SecurityCode/type/read'
const Blank = defineComponent({ render: () => h('div') })
const real = new Set(['pages/securityinput/securityinput', 'pages/securitycheck/securitycheck', 'pages/home/home'])
/**
 * The get trap answers for whatever route is asked, so a page outside the set, such as details,
 * opens as an empty div and makes no requests of its own.
 */
const loaders = new Proxy({} as typeof PAGE_LOADERS, {
  get: (_, route: string) => (real.has(route) ? PAGE_LOADERS[route] : async () => ({ default: Blank })),
})

let app: Harness
afterEach(() => app?.unmount())

/**
 * Home is mounted first and the token set before the url opens, so the tested page already runs
 * with tok-2, which the read is later expected to carry.
 */
async function openEntry(url: string, api: Api) {
  app = await openApp('/pages/home/home', api, undefined, loaders)
  setProcessToken('tok-2')
  await app.stack.open(url)
  await app.settle()
}

/**
 * The cast hides a null: when the control is missing, click throws and the test fails here.
 */
const tap = async (el: Element | null) => { (el as HTMLElement).click(); await app.settle() }
const start = () => Array.from(app.$$('button')).find((b) => b.textContent === '开始认证') as HTMLButtonElement
const field = () => app.$('input') as HTMLInputElement

describe('anti-counterfeit check', () => {
  it('a scanned text with "&" and "=" arrives whole; the check starts only with "开始认证"', async () => {
    await openEntry('/pages/securitycheck/securitycheck', { [READ]: () => ok({ relation_id: 101 }) })
    app.platform.script.scan = { ok: true, result: 'ML1&v=2' }
    await tap(Array.from(app.$$('[role="button"]')).find((t) => t.textContent?.includes('二维码识别')) ?? null)
    // Had the scan been put into the url unescaped, ML1&v=2 would split into code=ML1 and v=2. One
    // code key with the full text rules that out.
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/securityinput/securityinput', query: { code: 'ML1&v=2' } })
    expect(app.toasts()).toContain('ML1&v=2')
    expect(field().value).toBe('ML1&v=2')
    expect(app.calls(READ)).toEqual([])
  })

  it('a failed scan says "扫码失败" and opens nothing', async () => {
    await openEntry('/pages/securitycheck/securitycheck', {})
    app.platform.script.scan = { ok: false }
    await tap(Array.from(app.$$('[role="button"]')).find((t) => t.textContent?.includes('二维码识别')) ?? null)
    expect(app.toasts()).toEqual(['扫码失败'])
    expect(app.stack.openPages().at(-1)?.route).toBe('pages/securitycheck/securitycheck')
  })

  it('a genuine code shows "验证成功" and "查看商品" opens the product in its verified view; coming back shows no dialog', async () => {
    await openEntry('/pages/securityinput/securityinput?code=ML9', { [READ]: () => ok({ relation_id: 101 }) })
    await tap(start())
    expect(app.calls(READ)[0].fields).toMatchObject({ code: 'ML9', user_token: 'tok-2' })
    expect(app.$('[role="dialog"]')?.textContent).toContain('验证成功')
    await tap(app.$('.dialog-link'))
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/details/details', query: { id: '101', verify: '1' } })
    await app.stack.back(1)
    await app.settle()
    // The dialog must have been closed on the way to the product, since the page beneath keeps its
    // state while covered.
    expect(app.$('[role="dialog"]')).toBeNull()
  })

  it('an answer without relation_id offers no product to open', async () => {
    await openEntry('/pages/securityinput/securityinput?code=ML9', { [READ]: () => ok({}) })
    await tap(start())
    expect(app.$('[role="dialog"]')?.textContent).toContain('验证成功')
    expect(app.$('.dialog-link')).toBeNull()
    await tap(app.$('[data-test="vfc-cover"]'))
    expect(app.$('[role="dialog"]')).toBeNull()
  })

  it('a refused code says "验证失败" and keeps the field; an empty field is sent too', async () => {
    await openEntry('/pages/securityinput/securityinput', { [READ]: () => fail(1, '防伪码不存在') })
    await tap(start())
    expect(app.calls(READ)[0].fields.code).toBe('')
    // The exact list also shows that the server's own message, 防伪码不存在, is not put in a toast.
    expect(app.toasts()).toEqual(['验证失败'])
    expect(app.$('[role="dialog"]')).toBeNull()
  })
})

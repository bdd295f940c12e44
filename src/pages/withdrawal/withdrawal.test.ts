/*
 * Drives the withdrawal page against a scripted server and checks the requests it sends, the
 * toasts it shows and what the form holds afterwards. `open` starts the page with or without a
 * token, `fill` types the four fields, and `apply` taps the button and waits for the app to
 * settle. They share `app`, so a page has to be opened before it is filled or tapped, and
 * afterEach unmounts it. Replies are held back where a test needs to act while a request is still
 * unanswered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, ok, fail, type Harness, type Api } from '@/test/harness'
import { holdReplies, lastToast, order, type } from '@/test/signin-kit'
import { getProcessToken, useSession } from '@/common/session'

const ACCOUNT = '/v8/app/User/type/readdistributor'
const APPLY = '/v8/app/cash/type/apply'
let app: Harness
afterEach(() => app?.unmount())

/** a wallet of `balance` that the applications draw on */
function server(balance: number | string = 100, over: Api = {}) {
  // The running balance lives in this closure, so each call of `server` starts a fresh wallet.
  let left = Number(balance)
  return {
    // Until something is drawn the balance goes out in the form it was given, so a text such as
    // '100.00' keeps its decimals. After a draw it is a plain number: 100 less 50 is shown as 50,
    // not 50.00.
    [ACCOUNT]: () => ok({ balance: left === Number(balance) ? balance : left }),
    // `price` arrives as text and is converted before the subtraction. A handler in `over`
    // replaces this one, and then `left` stays as it was.
    [APPLY]: (f: Record<string, string>) => { left -= Number(f.price); return ok(null) },
    ...over,
  } as Api
}

async function open(api: Api, stored: string | null = 'tok-1') {
  // With null the store has no `user_token` at all and the login below is skipped too.
  app = await openApp('/pages/withdrawal/withdrawal', api, (p) => { if (stored !== null) p.store.set('user_token', stored) })
  if (stored) useSession().login(stored)
  return app
}

const balanceLine = () => app.$('[data-test="balance"]')?.textContent
const amountField = () => app.$('input[name="amount"]') as HTMLInputElement
async function apply() {
  app.$('.withdrawal-btn')!.click()
  await app.settle()
}
async function fill(amount: string, account = '13800138000', name = '张三', pass = 'molan2024') {
  await type(app, 'amount', amount)
  await type(app, 'bank_accounts', account)
  await type(app, 'bank_identity', name)
  await type(app, 'pass', pass)
}

describe('the withdrawal page', () => {
  it('copies the stored token into the process-wide one and shows the balance it reads', async () => {
    await open(server(8800.5))
    expect(getProcessToken()).toBe('tok-1')
    const [call] = app.calls(ACCOUNT)
    // Arrays are compared in order, so this fixes the sequence of the fields as well as their
    // names.
    expect(order(call)).toEqual(['token', 'sign', 'timestamp', 'user_token'])
    expect(balanceLine()).toBe('钱包余额￥8800.5')
    expect(amountField().value).toBe('0')
  })

  // 50 is a well-formed amount; it fails because there is no balance to hold it against.
  it('without a stored token reads nothing, and no amount passes', async () => {
    await open(server(), null)
    expect(app.calls(ACCOUNT)).toHaveLength(0)
    expect(balanceLine()).toBe('钱包余额￥--')
    await fill('50')
    await apply()
    expect(lastToast(app)?.title).toBe('请输入有效金额')
  })

  it('applies after "确认申请提现吗" with the four fields in order, then reads the balance again and sets the amount to 0', async () => {
    await open(server(100))
    // Blanks around and inside the account and the name are dropped. The account field already
    // shows the stripped value before the button is tapped.
    await fill('50', ' 138 0013 8000 ', ' 张 三 ')
    expect((app.$('input[name="bank_accounts"]') as HTMLInputElement).value).toBe('13800138000')
    await apply()
    expect(app.platform.log.modals.at(-1)).toMatchObject({ title: '提示', content: '确认申请提现吗' })
    const [call] = app.calls(APPLY)
    expect(order(call)).toEqual(['token', 'sign', 'timestamp', 'user_token', 'price', 'pass', 'bank_accounts', 'bank_identity'])
    expect(call.fields).toMatchObject({ user_token: 'tok-1', price: '50', pass: 'molan2024', bank_accounts: '13800138000', bank_identity: '张三' })
    expect(lastToast(app)).toEqual({ title: '申请成功', icon: 'none', duration: 2000 })
    // 50 is what the server has left after the draw, so it proves a second read of the account.
    expect(balanceLine()).toBe('钱包余额￥50')
    expect(amountField().value).toBe('0')
    // the fields keep what was typed
    expect((app.$('input[name="bank_identity"]') as HTMLInputElement).value).toBe('张三')
  })

  // Without the reset the second tap would pass, as 50 is still within the 50 left, and the wallet
  // would be drawn on twice.
  it('the amount reset after an application is checked again: a second tap applies nothing', async () => {
    await open(server(100))
    await fill('50')
    await apply()
    await apply()
    expect(app.calls(APPLY)).toHaveLength(1)
    expect(lastToast(app)?.title).toBe('请输入有效金额')
  })

  // Each row breaks one rule, except the first, where both fields are empty and the account's
  // toast has to win. 100.01 is one cent over the balance of 100, and 1.005 lies within it but has
  // a decimal too many.
  it.each([
    ['a valid amount, both fields empty: the account first', '50', '', '', '请输入支付宝帐号'],
    ['a name of blanks only', '50', '13800138000', '   ', '请输入绑定支付宝帐号的姓名'],
    ['an account of letters', '50', 'zhangsan', '张三', '请输入正确的支付宝帐号'],
    ['more than the balance', '100.01', '13800138000', '张三', '请输入有效金额'],
    ['three decimals', '1.005', '13800138000', '张三', '请输入有效金额'],
    ['"abc"', 'abc', '13800138000', '张三', '请输入有效金额'],
    ['-1', '-1', '13800138000', '张三', '请输入有效金额'],
    ['0', '0', '13800138000', '张三', '请输入有效金额'],
  ])('%s: its toast and nothing sent', async (_case, amount, account, name, message) => {
    await open(server(100))
    await fill(amount, account, name)
    await apply()
    expect(lastToast(app)).toEqual({ title: message, icon: 'none', duration: 2000 })
    // No dialog was logged, so the checks run before the user is asked to confirm.
    expect(app.platform.log.modals).toHaveLength(0)
    expect(app.calls(APPLY)).toHaveLength(0)
  })

  // The amount is judged as it stands at the tap; an earlier value that was valid must not carry
  // over.
  it('typing 50 and then 500 against 100 fails, though 50 had passed', async () => {
    await open(server(100))
    await fill('50')
    await type(app, 'amount', '500')
    await apply()
    expect(lastToast(app)?.title).toBe('请输入有效金额')
    expect(app.calls(APPLY)).toHaveLength(0)
  })

  // The limit includes the balance itself: 100 against 100 passes.
  it('"全部提现" fills in the whole balance, which passes; an e-mail account is taken', async () => {
    await open(server(100))
    app.$('.withdrawal-all')!.click()
    await app.settle()
    expect(amountField().value).toBe('100')
    await type(app, 'bank_accounts', 'art.lover@example.com')
    await type(app, 'bank_identity', '张三')
    await apply()
    expect(app.calls(APPLY)[0].fields).toMatchObject({ price: '100', bank_accounts: 'art.lover@example.com' })
  })

  it('a refused application shows the server\'s message and keeps every field', async () => {
    await open(server(100, { [APPLY]: () => fail(1, '登录密码错误') }))
    await fill('50', '13800138000', '张三', 'wrong')
    await apply()
    expect(lastToast(app)?.title).toBe('登录密码错误')
    expect(amountField().value).toBe('50')
    expect((app.$('input[name="pass"]') as HTMLInputElement).value).toBe('wrong')
  })

  it('a cancelled dialog sends nothing; a network failure says so and keeps the form', async () => {
    // A null reply plays the network failure, in contrast to `fail`, which is an answer with a
    // message.
    await open(server(100, { [APPLY]: () => null }))
    await fill('50')
    app.platform.script.modal = () => false
    await apply()
    expect(app.calls(APPLY)).toHaveLength(0)
    app.platform.script.modal = () => true
    await apply()
    expect(app.calls(APPLY)).toHaveLength(1)
    // The full list holds one toast, so the cancelled dialog before it showed none.
    expect(app.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(amountField().value).toBe('50')
  })

  it('taps while an application is under way send one request', async () => {
    await open(server(100))
    await fill('50')
    // Replies are held before the first tap. The first two taps come in the same turn, so the page
    // must mark itself busy at once and not after the dialog is answered; the third comes while
    // the request is still waiting.
    const release = holdReplies(app)
    app.$('.withdrawal-btn')!.click()
    app.$('.withdrawal-btn')!.click()
    await app.settle()
    app.$('.withdrawal-btn')!.click()
    release()
    await app.settle()
    expect(app.calls(APPLY)).toHaveLength(1)
  })

  it('a failed balance read shows the failure text and lets no amount pass; its tap reads again', async () => {
    let answer: unknown = null
    // The handler reads `answer` at each call, so assigning it later changes what the retry gets.
    await open({ ...server(100), [ACCOUNT]: () => answer })
    expect(balanceLine()).toBe('钱包余额￥--')
    await fill('50')
    await apply()
    expect(lastToast(app)?.title).toBe('请输入有效金额')
    answer = ok({ balance: '100.00' })
    await app.tap('加载失败，点击重试')
    expect(balanceLine()).toBe('钱包余额￥100.00')
    // The form is not filled again: the 50 typed before the retry is still there and now passes
    // against 100.00.
    await apply()
    expect(app.calls(APPLY)).toHaveLength(1)
  })
})

describe('a slow application', () => {
  it('holds the user on the page behind the mask until it is answered; then the new balance shows here and on the balance page', async () => {
    // Both endpoints below read this one variable, so the drop to 50.00 can be seen on either
    // page.
    let balance = '100.00'
    app = await openApp('/pages/balance/balance', {
      '/v8/app/user/type/balance': () => ok({ balance }),
      [ACCOUNT]: () => ok({ balance }),
      [APPLY]: () => { balance = '50.00'; return ok(null) },
    }, (p) => p.store.set('user_token', 'tok-1'))
    useSession().login('tok-1')
    await app.tap('提现')
    await fill('50')
    // Only the application is held; the balance reads still get their answers.
    const release = app.hold(APPLY)
    await apply()
    // This is the whole log, so the balance reads before it raised no mask.
    expect(app.platform.log.loading).toEqual(['show'])
    // The back is refused while the mask is up, which keeps the page alive to receive the answer.
    expect(await app.stack.back()).toBe(false)
    await app.settle()
    expect(app.stack.top()?.route).toBe('pages/withdrawal/withdrawal')
    release()
    await app.settle()
    expect(app.toasts()).toEqual(['申请成功'])
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
    expect(balanceLine()).toBe('钱包余额￥50.00')
    await app.stack.back()
    await app.settle()
    // The same selector now finds the balance page's own line, which has no 钱包余额 before the sum.
    expect(app.$('[data-test="balance"]')?.textContent).toBe('￥50.00')
    expect(app.calls(APPLY)).toHaveLength(1)
  })
})

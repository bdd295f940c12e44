// The withdrawal page and its records on the sample server: its balance, its password check, its ledger.
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { USERS } from '@/test/sample'
import { lastToast, type } from '@/test/signin-kit'
import { to } from '@/pages/routes'

let app: Harness
afterEach(() => app?.unmount())

const balanceLine = () => app.$('[data-test="balance"]')?.textContent
/**
 * Settling after the tap lets the dialog, the request and the new balance read finish before a
 * test looks at the page.
 */
async function apply() {
  app.byRole('button', '申请提现').click()
  await app.settle()
}
async function fill(amount: string, account: string, name: string, pass: string) {
  await type(app, 'amount', amount)
  await type(app, 'bank_accounts', account)
  await type(app, 'bank_identity', name)
  await type(app, 'pass', pass)
}
describe('a withdrawal on the sample server', () => {
  it('holds 50 back from the balance and lists it in the records; a wrong password keeps everything', async () => {
    app = await openPage(to.personal(), { signedInAs: USERS.demo })
    // The withdrawal page opens on top of the personal page, in the session that signed in there.
    await app.stack.open(to.withdrawal())
    await app.settle()
    expect(balanceLine()).toBe('钱包余额￥8800.00')
    // The password is the one wrong field. The refusal must leave the other three as typed,
    // because the second attempt below retypes nothing but `pass`.
    await fill('50', '13800138000', '张三', 'not-it')
    await apply()
    expect(lastToast(app)?.title).toBe('登录密码错误')
    await type(app, 'pass', USERS.demo.password)
    await apply()
    expect(lastToast(app)?.title).toBe('申请成功')
    // 8800.00 less 50 gives 8750.00, so the refused attempt took nothing.
    expect(balanceLine()).toBe('钱包余额￥8750.00')

    await app.stack.open(to.withdrawaldetails())
    await app.settle()
    expect(app.byText('申请中')).toBeTruthy()
    // The amount has no "-" while the record is still 申请中.
    expect(app.$('.withdrawaldetails-amount')?.textContent).toBe('50.00')
  })
})

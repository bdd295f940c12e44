// The recharge on the sample server: the app creates the order and hands the provider's order
// info over; only the provider's notification pays it, never the app.
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { USERS } from '@/test/sample'
import { to } from '@/pages/routes'
import { loginRestore } from '@/common/session'
import { post, recordOf } from '@/common/request'

let app: Harness
afterEach(() => app?.unmount())

/**
 * Asks the server directly and not the page, so the checks below see the stored balance whatever
 * the screen claims.
 */
const balance = async () => recordOf<{ balance: number }>(await post('/v8/app/user/type/balance', {}, { userToken: 'store' }))?.balance

describe('recharge on the sample server', () => {
  it('a paid recharge shows "充值成功" and sends the server no outcome: the balance moves only with the notification', async () => {
    app = await openPage(to.personal(), { signedInAs: USERS.demo })
    loginRestore()
    const before = await balance()
    await app.stack.open(to.topup())
    await app.settle()
    const input = app.byRole('textbox', '请输入充值金额') as HTMLInputElement
    input.value = '100'
    input.dispatchEvent(new Event('input'))
    await app.tap('确定')
    // Taking the first entry apart also fails the test if no payment was recorded.
    const [{ orderInfo }] = app.platform.log.payments
    expect(orderInfo).toMatchObject({ code: 0, data: { total_amount: '100.00', out_trade_no: expect.stringMatching(/^R\d+/) } })
    expect(app.byRole('dialog', '充值成功')).toBeTruthy()
    // Sign-in, profile and balance reads are filtered out, since they are not part of the
    // recharge. Anything the app sent to report the outcome would remain and break the exact list
    // below.
    const paths = app.calls().map((c) => c.path).filter((p) => !['/v8/app/User/type/login', '/v8/app/User/type/read', '/v8/app/user/type/balance'].includes(p))
    expect(paths).toEqual(['/v8/app/OrderRecharge/type/save', '/v8/app/pay/type/unifiedorderRecharge'])
    // The dialog already announces success here, yet the balance must still be the old one.
    expect(await balance()).toBe(before)
    const sn = (orderInfo as { data: { out_trade_no: string } }).data.out_trade_no
    // Plays the provider's notification for this order number, which is what adds the 100.
    await app.server!.control('/payment/notify', { sn })
    expect(await balance()).toBe(before! + 100)
  })
})

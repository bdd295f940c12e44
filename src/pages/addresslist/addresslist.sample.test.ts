// Addresses on the sample server: the real region tree, the save, the default rule.
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { USERS } from '@/test/sample'
import { to } from '@/pages/routes'
import { addressList } from '@/api/address'
import { defaultAddressOf } from '@/common/address'
import { setProcessToken } from '@/common/session'

let app: Harness
// The optional call covers a test that fails before its harness exists.
afterEach(() => app?.unmount())

/**
 * Assigning value fires no event by itself, so the input event is sent by hand for the page to
 * take the text over.
 */
async function fill(placeholder: string, value: string) {
  const el = app.$(`[placeholder="${placeholder}"]`) as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
  await app.settle()
}

describe('addresses on the sample server', () => {
  it('adds an address through the region tree, makes it the default, and after deleting it the checkout has none', async () => {
    app = await openPage(to.personal(), { signedInAs: USERS.demo })
    setProcessToken(app.platform.store.get('user_token') ?? '')
    await app.stack.open(to.addresslist())
    await app.settle()
    expect(app.$$('[data-test="address-row"]')).toHaveLength(2)
    await app.tap('添加地址')
    await fill('请输入收货人姓名', '王一')
    await fill('请输入收货人电话', '13700000000')
    ;(app.$('[data-test="place"]') as HTMLElement).click()
    await app.settle()
    // The taps must run one after another: the cells of a layer appear only once the list asked
    // for by the tap above has come.
    for (const name of ['广东省', '深圳市', '南山区']) await app.tap(name)
    await fill('填写详细的收货地址，如街道、门牌号', '科技园1号')
    await app.tap('保存')
    expect(app.stack.top()?.route).toBe('pages/addresslist/addresslist')
    // The new row is found by its joined place text, so the test does not depend on where the list
    // puts it.
    const added = app.$$('[data-test="address-row"]').find((r) => r.textContent?.includes('广东省深圳市南山区科技园1号'))!
    ;(added.querySelector('input[type="radio"]') as HTMLInputElement).dispatchEvent(new Event('change'))
    await app.settle()
    // This asks the server again instead of reading the screen, so it proves the default was
    // stored.
    expect(defaultAddressOf(await addressList())).toMatchObject({ address: { fullname: '王一', area: '南山区' } })
    ;(added.querySelectorAll('.addr-action')[1] as HTMLElement).click()
    await app.settle()
    expect(app.$$('[data-test="address-row"]')).toHaveLength(2)
    // Two rows remain and neither is checked: deleting the default does not promote another
    // address.
    expect((app.$$('input[type="radio"]') as HTMLInputElement[]).some((r) => r.checked)).toBe(false)
    expect(defaultAddressOf(await addressList())).toEqual({ address: null })
  })
})

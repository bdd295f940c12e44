/*
 * Opens a page that shows a password form and limits the code to six characters, then taps both
 * buttons and expects no request, no toast and no change of page.
 */
import { afterEach, expect, it } from 'vitest'
import { type Harness } from '@/test/harness'
import { CODE, field, openStack, routes } from '@/test/signin-kit'

let app: Harness
afterEach(() => app?.unmount())

it('is a form that reacts to nothing and sends nothing', async () => {
  app = await openStack('/pages/changepsd/changepsd', [])
  for (const label of ['验证码', '新密码', '重复密码']) expect(app.text()).toContain(label)
  expect(field(app, CODE).maxLength).toBe(6)
  await app.tap('保存')
  await app.tap('获取验证码')
  expect(app.calls()).toHaveLength(0)
  expect(app.platform.log.toasts).toHaveLength(0)
  expect(routes(app)).toEqual(['changepsd'])
})

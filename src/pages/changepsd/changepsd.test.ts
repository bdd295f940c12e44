import { afterEach, expect, it } from 'vitest'
import { type Harness } from '@/test/harness'
import { openStack, routes, tap } from '@/test/signin-kit'

let app: Harness
afterEach(() => app?.unmount())

it('is a form that reacts to nothing and sends nothing', async () => {
  app = await openStack('/pages/changepsd/changepsd', [])
  for (const label of ['验证码', '新密码', '重复密码']) expect(app.text()).toContain(label)
  expect(app.top().querySelector<HTMLInputElement>('input[name="code"]')!.maxLength).toBe(6)
  await tap(app, '保存')
  ;(Array.from(app.top().querySelectorAll('span')).find((s) => s.textContent === '获取验证码') as HTMLElement).click()
  await app.settle()
  expect(app.calls()).toHaveLength(0)
  expect(app.platform.log.toasts).toHaveLength(0)
  expect(routes(app)).toEqual(['changepsd'])
})

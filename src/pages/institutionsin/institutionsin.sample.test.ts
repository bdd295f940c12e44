// The settle-in form on the sample server.
import { describe, expect, it, afterEach } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { to } from '@/pages/routes'

let app: Harness
afterEach(() => app?.unmount())

/**
 * Script assignment to value fires no event, so the input event is dispatched by hand for the form
 * to notice the new text.
 */
async function type(el: Element | null, value: string) {
  const input = el as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

describe('settle-in on the sample server', () => {
  it('reads the texts and takes the application', async () => {
    app = await openPage(to.institutionsin(), { sample: true })
    expect(app.byText('入驻须知')).toBeTruthy()
    // Relies on document order: the name input comes first, the phone second.
    const [name, phone] = Array.from(app.$$('input'))
    await type(name, '青禾画廊')
    // A landline with area code and hyphen passes the phone check, not just an eleven-digit mobile
    // number.
    await type(phone, '0571-88886666')
    await app.tap('提交')
    expect(app.platform.log.toasts.map((t) => [t.title, t.icon])).toEqual([['提交申请成功', 'success']])
  })
})

// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startSample, type RunningSample } from '../testing'
import { SECURITY_CODES } from './store'

let running: RunningSample
beforeAll(async () => { running = await startSample() })
afterAll(() => running.close())
afterEach(async () => { await fetch(`${running.base}/__sample/reset`, { method: 'POST' }) })

type Body<T = any> = { code: number; data: T; msg: string } // eslint-disable-line @typescript-eslint/no-explicit-any
const call = <T = any>(path: string, fields: Record<string, string | number> = {}) => // eslint-disable-line @typescript-eslint/no-explicit-any
  running.call(path, Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))) as Promise<Body<T>>

describe('anti-counterfeit codes', () => {
  it('a known code names its artwork; any other is refused', async () => {
    const { code, artworkId } = SECURITY_CODES[0]
    expect((await call('/v8/app/SecurityCode/type/read', { code })).data).toEqual({ relation_id: artworkId })
    expect((await call('/v8/app/SecurityCode/type/read', { code: 'FAKE' })).code).not.toBe(0)
    expect((await call('/v8/app/SecurityCode/type/read', { code: '' })).code).not.toBe(0)
  })

  it('prints each code as a QR picture on the content host', async () => {
    const r = await fetch(`${running.base}/cdn/security/${SECURITY_CODES[0].code}.png`)
    expect(r.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await r.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG')
    expect((await fetch(`${running.base}/cdn/security/NOPE.png`)).status).toBe(404)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSample } from '../sample-suite'
import { SECURITY_CODES } from './store'

/**
 * Checks the code lookup and the QR picture against a running sample. Both tests take the first
 * seed entry from the store instead of a literal, so changing the seed codes needs no edit here.
 */
const sample = useSample()
const { call } = sample

describe('anti-counterfeit codes', () => {
  it('a known code names its artwork; any other is refused', async () => {
    const { code, artworkId } = SECURITY_CODES[0]
    // toEqual allows no other keys in the data, so the answer has to hold the artwork number
    // alone.
    expect((await call('/v8/app/SecurityCode/type/read', { code })).data).toEqual({ relation_id: artworkId })
    expect((await call('/v8/app/SecurityCode/type/read', { code: 'FAKE' })).code).not.toBe(0)
    expect((await call('/v8/app/SecurityCode/type/read', { code: '' })).code).not.toBe(0)
  })

  it('prints each code as a QR picture on the content host', async () => {
    const r = await fetch(`${sample.base}/cdn/security/${SECURITY_CODES[0].code}.png`)
    expect(r.headers.get('content-type')).toBe('image/png')
    // A PNG file begins with the byte 0x89 followed by the ASCII letters "PNG", so bytes 1 to 3
    // identify the format without decoding the picture.
    expect(Buffer.from(await r.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG')
    // NOPE fits the picture path's pattern but is no issued code, so securityPicture returns null
    // for it, and the host has to turn that into a 404.
    expect((await fetch(`${sample.base}/cdn/security/NOPE.png`)).status).toBe(404)
  })
})

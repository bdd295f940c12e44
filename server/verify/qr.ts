// Every anti-counterfeit code printed as a QR picture on the content host, so that a scan can be
// walked in a browser (a picked picture or a fake camera).
import QRCode from 'qrcode'
import type { SampleState } from '../state'

const cache = new Map<string, Buffer>()
const PATH = /^\/security\/([A-Za-z0-9]{1,64})\.png$/

/** The PNG for a content-host path of a known code, or null for any other path. */
export async function securityPicture(state: SampleState, path: string): Promise<Buffer | null> {
  const code = PATH.exec(path)?.[1]
  if (!code || !state.areas.verify.codes.some((c) => c.code === code)) return null
  let png = cache.get(code)
  if (!png) {
    png = await QRCode.toBuffer(code, { type: 'png', width: 480, margin: 4, errorCorrectionLevel: 'M' })
    cache.set(code, png)
  }
  return png
}

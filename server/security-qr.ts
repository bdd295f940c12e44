// Every anti-counterfeit code printed as a QR picture, so that a scan can be walked in a browser.
import QRCode from 'qrcode'
import { SECURITY_CODES } from './seed/wallet'

const cache = new Map<string, Buffer>()

/** the PNG of a known code, or null */
export async function securityQr(code: string): Promise<Buffer | null> {
  if (!SECURITY_CODES.some((c) => c.code === code)) return null
  let png = cache.get(code)
  if (!png) {
    png = await QRCode.toBuffer(code, { type: 'png', width: 480, margin: 4, errorCorrectionLevel: 'M' })
    cache.set(code, png)
  }
  return png
}

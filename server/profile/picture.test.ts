/*
 * Runs pictures built in memory through the avatar check and reads the kept JPEG back with sharp,
 * so size, format and orientation are judged from the result itself. Refusals are compared with
 * the shared message table, which ties each kind of bad input to its own message. No server is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import sharp from 'sharp'
import { acceptPicture, REFUSED } from './picture'

const png = (width = 40, height = 30) => sharp({ create: { width, height, channels: 3, background: '#c51e1e' } }).png().toBuffer()

describe('the avatar picture check', () => {
  it('takes a real picture and keeps it as an upright JPEG no larger than 800 px', async () => {
    // Orientation 6 means a quarter turn: 1600 × 1200 becomes 1200 × 1600 upright, and fitting
    // that into 800 × 800 halves it to 600 × 800.
    const big = await sharp({ create: { width: 1600, height: 1200, channels: 4, background: { r: 0, g: 0, b: 255, alpha: 0.5 } } })
      .png().withMetadata({ orientation: 6 }).toBuffer()
    const result = await acceptPicture(big)
    expect(result.ok).toBe(true)
    if (!result.ok) return
    const meta = await sharp(result.jpeg).metadata()
    expect(meta.format).toBe('jpeg')
    // turned upright by the orientation it carried, then fitted
    expect([meta.width, meta.height]).toEqual([600, 800])
    expect(meta.orientation).toBeUndefined()
  })

  // The SVG is refused by its format, as sharp itself can read SVG.
  it.each<[string, () => Promise<Buffer | undefined>, string]>([
    ['no file at all', async () => undefined, REFUSED.missing],
    ['a 0-byte file', async () => Buffer.alloc(0), REFUSED.empty],
    ['a 20 MB file', async () => Buffer.alloc(20 * 1024 * 1024, 1), REFUSED.tooLarge],
    ['a text file named .jpg', async () => Buffer.from('这不是图片，只是一段文字'), REFUSED.notPicture],
    ['a picture cut short', async () => (await png(400, 300)).subarray(0, 200), REFUSED.notPicture],
    ['an SVG drawing', async () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>alert(1)</script></svg>'), REFUSED.notPicture],
  ])('refuses %s in Chinese', async (_case, make, msg) => {
    expect(await acceptPicture(await make())).toEqual({ ok: false, msg })
  })

  it('takes a small picture as it is, without enlarging it', async () => {
    // 40 × 30 already lies within the 800 px box.
    const result = await acceptPicture(await png())
    expect(result.ok && (await sharp(result.jpeg).metadata()).width).toBe(40)
  })
})

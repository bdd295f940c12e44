// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import sharp, { type Sharp } from 'sharp'
import { startSample, type RunningSample } from './testing'

/**
 * Assigned in `beforeAll`, so it can be read inside hooks and cases but not in the tables or
 * `describe` bodies, which run earlier, while the cases are collected.
 */
let run: RunningSample
beforeAll(async () => {
  run = await startSample()
})
afterAll(() => run.close())

/**
 * `fetch` rejects only when the request itself fails, so a 400 or 404 comes back here as an
 * ordinary result and the refusal cases can read its status. The body is read whole because sharp
 * needs all the bytes.
 */
async function picture(path: string) {
  const res = await fetch(`${run.base}/cdn${path}`)
  const body = Buffer.from(await res.arrayBuffer())
  return { status: res.status, type: res.headers.get('content-type'), body }
}

describe('the content host', () => {
  it.each([
    ['/uploads/ink/101.jpg', 1200, 1200, 'jpeg'],
    ['/uploads/guide/1.jpg', 750, 1334, 'jpeg'],
    ['/uploads/banner/1.jpg', 1500, 1000, 'jpeg'],
    ['/static/place.png', 600, 600, 'png'],
  ])('serves %s without a query at its original size', async (path, width, height, format) => {
    const { status, body } = await picture(path)
    expect(status).toBe(200)
    expect(await sharp(body).metadata()).toMatchObject({ width, height, format })
  })

  // The query names the height first, the expectation the width: `h_160,w_230` must give 230 ×
  // 160. The guide row also enlarges, since a 750 px wide original has to cover 768.
  it.each([
    ['/uploads/ink/101.jpg', 'image/resize,m_fill,h_300,w_300', 300, 300],
    ['/uploads/oil/111.jpg', 'image/resize,m_fill,h_160,w_230/quality,q_75', 230, 160],
    ['/uploads/banner/1.jpg', 'image/resize,m_fill,h_500,w_768/quality,q_75', 768, 500],
    ['/uploads/session/501.jpg', 'image/resize,m_fill,h_243,w_375', 375, 243],
    ['/uploads/guide/2.jpg', 'image/resize,m_fill,h_400,w_768', 768, 400],
    ['/static/place.png', 'image/resize,m_fill,h_416,w_750', 750, 416],
  ])('%s?x-oss-process=%s is exactly %i × %i', async (path, process, width, height) => {
    const { status, body } = await picture(`${path}?x-oss-process=${process}`)
    expect(status).toBe(200)
    expect(await sharp(body).metadata()).toMatchObject({ width, height })
  })

  it('m_fill crops the centre of the covering scale instead of stretching', async () => {
    // The banner is 1500 × 1000: scaled to cover 300 × 300 it is 450 × 300, of which the middle 300 stay.
    const original = (await picture('/uploads/banner/1.jpg')).body
    const cropped = (await picture('/uploads/banner/1.jpg?x-oss-process=image/resize,m_fill,h_300,w_300')).body
    // Raw pixels without alpha give each image 300 × 300 × 3 = 270,000 bytes, so the buffers can
    // be compared index by index.
    const raw = (img: Sharp) => img.removeAlpha().raw().toBuffer()
    // The left edge is (450 - 300) / 2 = 75.
    const centre = await raw(sharp(original).resize(450, 300).extract({ left: 75, top: 0, width: 300, height: 300 }))
    const stretched = await raw(sharp(original).resize(300, 300, { fit: 'fill' }))
    const got = await raw(sharp(cropped))
    // The mean absolute difference per channel byte: 0 for identical pixels, 255 at most.
    const distance = (a: Buffer, b: Buffer) => a.reduce((sum, v, i) => sum + Math.abs(v - b[i]), 0) / a.length
    // Equality would be too strict: the host draws the vector art at a reduced density and encodes
    // the crop separately, so its pixels differ slightly from this centre cut. Being less than
    // half as far from it as from the stretched version is enough to tell the two apart.
    expect(distance(got, centre)).toBeLessThan(distance(got, stretched) / 2)
  })

  it('asks for less data at quality 75', async () => {
    // Without a quality action the host encodes JPEG at 88, so quality is the only difference
    // between the two requests.
    const full = (await picture('/uploads/ink/102.jpg?x-oss-process=image/resize,m_fill,h_768,w_768')).body
    const q75 = (await picture('/uploads/ink/102.jpg?x-oss-process=image/resize,m_fill,h_768,w_768/quality,q_75')).body
    expect(q75.length).toBeLessThan(full.length)
  })

  it.each([
    ['a query without "image/"', '/uploads/ink/101.jpg?x-oss-process=resize,m_fill,h_300,w_300', 400],
    ['a size of 0', '/uploads/ink/101.jpg?x-oss-process=image/resize,m_fill,h_0,w_300', 400],
    ['an unknown mode', '/uploads/ink/101.jpg?x-oss-process=image/resize,m_zoom,h_300,w_300', 400],
    ['a path outside the uploads', '/etc/passwd', 404],
  ])('refuses %s', async (_case, path, status) => {
    expect((await picture(path)).status).toBe(status)
  })

  it('gives every record its own picture', async () => {
    // Folder, size and quality are the same for both, which leaves the path as the only source of
    // a difference.
    const a = (await picture('/uploads/ink/101.jpg?x-oss-process=image/resize,m_fill,h_150,w_150/quality,q_75')).body
    const b = (await picture('/uploads/ink/102.jpg?x-oss-process=image/resize,m_fill,h_150,w_150/quality,q_75')).body
    expect(a.equals(b)).toBe(false)
  })

  it('plays the sample video with byte ranges', async () => {
    // Both ends of a byte range are inclusive, so 0-99 asks for 100 bytes.
    const res = await fetch(`${run.base}/cdn/uploads/video/801.mp4`, { headers: { range: 'bytes=0-99' } })
    expect(res.status).toBe(206)
    expect(res.headers.get('content-type')).toBe('video/mp4')
    const head = Buffer.from(await res.arrayBuffer())
    expect(head.length).toBe(100)
    // An MP4 file opens with a box whose first four bytes are its length and whose next four are
    // its type, `ftyp`.
    expect(head.subarray(4, 8).toString('latin1')).toBe('ftyp')
  })
})

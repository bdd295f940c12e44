// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import sharp from 'sharp'
import { envelopeFor } from '../envelope'
import { useSample } from '../sample-suite'

const run = useSample({ reset: false })
let token: string
// `upload` takes this token as a default parameter, which is evaluated at each call and so sees
// the value set here.
beforeAll(() => { token = run.signIn() })

/** the app's upload: the envelope and the user's token as form fields, the file as "fileimage" */
async function upload(data: Uint8Array<ArrayBuffer>, name = 'me.jpg', type = 'image/jpeg', userToken = token) {
  const form = new FormData()
  // The envelope has a `token` of its own, renamed here because the user's token travels beside it
  // as `user_token`.
  const { timestamp, sign, token: apiToken } = envelopeFor(run.running.sample.settings, Date.now())
  form.append('timestamp', timestamp)
  form.append('user_token', userToken)
  form.append('sign', sign)
  form.append('token', apiToken)
  form.append('fileimage', new Blob([data], { type }), name)
  // No content type is set by hand: `fetch` derives the multipart header from the form, including
  // the boundary the server needs to split the fields.
  const res = await fetch(`${run.base}${run.running.sample.settings.apiBase}/v8/app/media/type/uploadfile`, { method: 'POST', body: form })
  return (await res.json()) as { code: number; msg: string; data: { path: string; url: string } | null }
}

const profile = async () => (await run.call('/v8/app/User/type/read', { user_token: token })).data as { name: string; image: string }
const picture = (w: number, h: number) => sharp({ create: { width: w, height: h, channels: 3, background: '#2255aa' } }).png().toBuffer()

describe('the avatar upload', () => {
  it('stores the picture, makes it the avatar and serves it from the content host, resized on request', async () => {
    // Sent as a PNG, yet expected back as `.jpg` and `image/jpeg`, since the upload check
    // re-encodes whatever it accepts.
    const sent = await upload(new Uint8Array(await picture(640, 480)), 'me.png', 'image/png')
    expect(sent.code).toBe(0)
    const { image } = await profile()
    expect(image).toBe(sent.data!.url)
    expect(image).toMatch(/\/cdn\/uploads\/avatar\/u10001-\d+\.jpg$/)
    const whole = await fetch(image)
    expect(whole.headers.get('content-type')).toBe('image/jpeg')
    // 640 × 480 fits within the 800 px limit, so the width is unchanged.
    expect((await sharp(Buffer.from(await whole.arrayBuffer())).metadata()).width).toBe(640)
    // To fill 100 × 100 the stored picture is scaled to about 133 × 100 and its sides are cropped.
    const small = await fetch(`${image}?x-oss-process=image/resize,m_fill,h_100,w_100`)
    const meta = await sharp(Buffer.from(await small.arrayBuffer())).metadata()
    expect([meta.width, meta.height]).toEqual([100, 100])
  })

  // The two large files are stopped at different places. 11 MB reaches the picture check and
  // exceeds its 10 MB limit; 20 MB gets a message that is not among that check's own, because the
  // request body limit applies first.
  it.each([
    ['a 0-byte file', () => new Uint8Array(0), '图片文件为空，请重新选择'],
    ['a text file named .jpg', () => new Uint8Array(Buffer.from('hello, not a picture')), '文件不是有效的图片'],
    ['an 11 MB file', () => new Uint8Array(11 * 1024 * 1024), '图片不能超过10MB'],
    ['a 20 MB file', () => new Uint8Array(20 * 1024 * 1024), '上传的内容过大'],
  ])('refuses %s with a Chinese msg and keeps the avatar', async (_case, make, msg) => {
    // Compared with the value read just before, so the case does not depend on which avatar
    // earlier cases left behind.
    const before = (await profile()).image
    const sent = await upload(make())
    expect(sent.code).not.toBe(0)
    expect(sent.msg).toBe(msg)
    expect((await profile()).image).toBe(before)
  })

  it('refuses a caller who is not signed in', async () => {
    // The picture is valid, which leaves the unknown token as the only reason to refuse.
    const sent = await upload(new Uint8Array(await picture(10, 10)), 'a.png', 'image/png', 'nobody')
    expect(sent).toMatchObject({ code: 1, msg: '请先登录' })
  })
})

describe('the nickname change', () => {
  it('saves a trimmed name, which the profile read then shows', async () => {
    expect((await run.call('/v8/app/user/type/informationsave', { user_token: token, name: '  山水居士 ' })).code).toBe(0)
    expect((await profile()).name).toBe('山水居士')
  })

  // Blanks are trimmed before the empty check, so they get the same message as no name. The last
  // row is one character over the limit of 20, which is counted in code points.
  it.each([
    ['an empty name', '', '昵称不能为空'],
    ['blanks only', '   ', '昵称不能为空'],
    ['21 characters', '墨'.repeat(21), '昵称不能超过20个字'],
  ])('refuses %s', async (_case, name, msg) => {
    const before = (await profile()).name
    expect(await run.call('/v8/app/user/type/informationsave', { user_token: token, name })).toMatchObject({ code: 1, msg })
    expect((await profile()).name).toBe(before)
  })
})

// The avatar upload's picture check. Only what sharp can decode as a picture is taken, whatever
// the file's name or declared type says; what is kept is a fresh JPEG without the original's
// metadata (camera, place), turned upright and no larger than an avatar needs.
import sharp from 'sharp'

/** the largest upload taken; the request body limit lies above it, so the refusal is ours */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
const KEPT_SIDE = 800
const FORMATS = new Set(['jpeg', 'png', 'webp', 'gif', 'heif', 'avif', 'tiff'])
/** pixels a decoder is allowed to allocate for one upload (a small file can claim a huge canvas) */
const MAX_PIXELS = 40_000_000

export type PictureCheck = { ok: true; jpeg: Buffer } | { ok: false; msg: string }

export const REFUSED = {
  missing: '请选择要上传的图片',
  empty: '图片文件为空，请重新选择',
  tooLarge: '图片不能超过10MB',
  notPicture: '文件不是有效的图片',
} as const

export async function acceptPicture(data: Buffer | undefined): Promise<PictureCheck> {
  if (data === undefined) return { ok: false, msg: REFUSED.missing }
  if (data.length === 0) return { ok: false, msg: REFUSED.empty }
  if (data.length > MAX_UPLOAD_BYTES) return { ok: false, msg: REFUSED.tooLarge }
  try {
    const image = sharp(data, { limitInputPixels: MAX_PIXELS, failOn: 'error' })
    const meta = await image.metadata()
    if (!meta.format || !FORMATS.has(meta.format) || !meta.width || !meta.height) return { ok: false, msg: REFUSED.notPicture }
    const jpeg = await image
      .rotate()
      .resize({ width: KEPT_SIDE, height: KEPT_SIDE, fit: 'inside', withoutEnlargement: true })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 85 })
      .toBuffer()
    return { ok: true, jpeg }
  } catch {
    return { ok: false, msg: REFUSED.notPicture }
  }
}

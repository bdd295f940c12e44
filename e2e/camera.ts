// A fake camera for Chromium: a Y4M clip of one still picture, which the browser plays in
// place of a webcam (--use-file-for-fake-video-capture).
import sharp from 'sharp'
import { writeFileSync } from 'node:fs'

/** writes `png`, centred on white at `size`×`size`, as a few frames of Y4M (4:2:0) and returns the path */
export async function stillCamera(png: Buffer, path: string, size = 640): Promise<string> {
  const { data } = await sharp(png).resize(size, size, { fit: 'contain', background: '#fff' }).flatten({ background: '#fff' })
    .removeAlpha().raw().toBuffer({ resolveWithObject: true })
  const y = Buffer.alloc(size * size)
  const half = size / 2
  const u = Buffer.alloc(half * half)
  const v = Buffer.alloc(half * half)
  for (let i = 0; i < size * size; i++) {
    const [r, g, b] = [data[i * 3], data[i * 3 + 1], data[i * 3 + 2]]
    y[i] = Math.round(0.299 * r + 0.587 * g + 0.114 * b)
  }
  for (let row = 0; row < half; row++) {
    for (let col = 0; col < half; col++) {
      const i = (row * 2 * size + col * 2) * 3
      const [r, g, b] = [data[i], data[i + 1], data[i + 2]]
      u[row * half + col] = Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b)
      v[row * half + col] = Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b)
    }
  }
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, u, v])
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${size} H${size} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame, frame, frame]))
  return path
}
